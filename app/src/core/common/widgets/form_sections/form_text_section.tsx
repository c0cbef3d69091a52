import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useRef, useSyncExternalStore, type SyntheticEvent } from 'react';
import { h, sp, w } from '@/platform/screen_util';
import { toCss } from '@/core/theme/color';
import { CustomTextInputField } from '../inputs/custom_text_input_field';
import { useTextEditingController } from '../inputs/use_text_editing_controller';

const FIELD_FILL = 0xffeeeaeb;

export interface FormTextSectionProps {
  heading: string;
  subtitle: string;
  hint: string;
  /** The text of an edited record; absent for a new one. */
  startingText?: string;
  /**
   * Hears the field's text at every drawing, possibly the same text again. Owners keep it in
   * their form map without redrawing themselves for it: a redraw is itself a drawing.
   */
  onChanged: (text: string) => void;
  /**
   * Whether the member may empty a started field: once typed into, an emptied field stays
   * empty until the owner draws the section anew. Without it the starting text comes back.
   */
  clearable: boolean;
}

interface FieldValue {
  text: string;
  caret: string;
}

/**
 * A titled multi-line input that reports its text to the owner. With a starting text the
 * caret is kept at the end, and the field is refilled with that text when emptied.
 */
export function FormTextSection(props: FormTextSectionProps) {
  const controller = useTextEditingController();
  // Subscribed so that a change of the text draws the section, not only the field.
  useSyncExternalStore(controller.subscribe, () => controller.text);
  // A caret moved by the member draws the section too; one the section places does not.
  const caret = useRef('');
  const [, drawForCaret] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  // The field as the last drawing left it, and whether the owner has yet to hear that text.
  const seen = useRef<FieldValue | null>(null);
  const owed = useRef(false);
  // The configuration the member typed under; an owner's redraw brings a new one.
  const editedUnder = useRef<FormTextSectionProps | null>(null);
  // A refill done while drawing is no drawing of its own: the owner hears of it next time.
  const refilledUnder = useRef<FormTextSectionProps | null>(null);
  const pendingCaret = useRef<number | null>(null);

  const placeCaret = (offset: number) => {
    const field = box.current?.querySelector('textarea');
    if (!field) return;
    caret.current = `${offset}:${offset}`;
    field.setSelectionRange(offset, offset);
  };

  useEffect(() => {
    if (pendingCaret.current !== null) {
      placeCaret(pendingCaret.current);
      pendingCaret.current = null;
    }
    if (refilledUnder.current === props) {
      refilledUnder.current = null;
      return;
    }
    refilledUnder.current = null;
    const { startingText } = props;
    if (startingText === undefined) {
      props.onChanged(controller.text);
      return;
    }
    const same = seen.current?.text === controller.text && seen.current.caret === caret.current;
    if (same && !owed.current) return;
    const typed = controller.text;
    const edited = props.clearable && editedUnder.current === props;
    const shown = typed !== '' ? typed : edited ? '' : startingText;
    if (shown === typed) {
      placeCaret(typed.length);
    } else {
      // The caret goes into the refilled text once the field shows it.
      pendingCaret.current = typed.length;
      refilledUnder.current = props;
      controller.text = shown;
    }
    seen.current = { text: shown, caret: `${typed.length}:${typed.length}` };
    owed.current = shown !== typed;
    props.onChanged(typed);
  });

  const onSelect = (event: SyntheticEvent) => {
    const field = event.target;
    if (!(field instanceof HTMLTextAreaElement)) return;
    const now = `${field.selectionStart}:${field.selectionEnd}`;
    if (now === caret.current) return;
    caret.current = now;
    drawForCaret();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(6)}px` }}>
      <Typography variant="h2" component="h2">
        {props.heading}
      </Typography>
      <Typography variant="body1">{props.subtitle}</Typography>
      <Box
        ref={box}
        onSelect={onSelect}
        sx={{ width: '100%', borderRadius: '30px', backgroundColor: toCss(FIELD_FILL) }}
      >
        <CustomTextInputField
          controller={controller}
          hintText={props.hint}
          hintFontSize={sp(12)}
          maxLines={5}
          fillColor={FIELD_FILL}
          contentPadding={{ left: w(16), top: h(12), right: w(16), bottom: h(12) }}
          readOnly={false}
          onChanged={
            props.clearable
              ? () => {
                  editedUnder.current = props;
                }
              : undefined
          }
        />
      </Box>
    </Box>
  );
}
