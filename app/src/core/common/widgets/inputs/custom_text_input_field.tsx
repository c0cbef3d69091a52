import ButtonBase from '@mui/material/ButtonBase';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useId, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { h, sp, w } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss, type Color } from '@/core/theme/color';
import { useCustomTextStyle } from '@/core/theme/use_theme_extensions';
import { SvgAssetIcon } from '../svg_asset_icon';
import { roundedWhiteOutline, twoLineHelperText } from './field_look';
import { inputHintsOf, type KeyboardType } from './keyboard_type';
import type { TextEditingController } from './text_editing_controller';
import type { EdgeInsets } from './edge_insets';

const TOGGLE_HIDDEN = 0xffeeeaeb;
const ICON_SIZE = 20;

export interface CustomTextInputFieldProps {
  /** Asset path of the icon at the start, drawn in the accent colour. */
  prefixIconPath?: string;
  /** One path: the show/hide toggle. Two or more: the first two, as one tap area. */
  suffixIconPaths?: readonly string[];
  hintText?: string;
  /** A line above the field, in the accent colour. */
  labelText?: string;
  maxLines: number;
  fillColor?: Color;
  hintFontSize?: number;
  contentPadding?: EdgeInsets;
  errorText?: string;
  controller: TextEditingController;
  /** Whether the text starts hidden; read once, when the field first shows. */
  obscureText?: boolean;
  readOnly: boolean;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  /** Tap on the two-icon suffix. */
  onSuffixTap?: () => void;
  /** Browser autocomplete tokens, e.g. "email", "current-password". */
  autofillHints?: readonly string[];
  /** Accessible name of the two-icon suffix. */
  suffixLabel?: string;
}

export function CustomTextInputField(props: CustomTextInputFieldProps) {
  const { controller, maxLines, readOnly, errorText, labelText, hintText } = props;
  const textStyle = useCustomTextStyle();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Taken once: a caller that later flips `obscureText` doesn't undo the member's choice.
  const [hidden, setHidden] = useState(() => props.obscureText ?? false);
  const id = useId();
  const helperTextId = `${id}-helper-text`;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    controller.text = event.target.value;
    if (props.onChanged) props.onChanged(event.target.value);
    else console.debug('log');
  };

  const padding = props.contentPadding ?? { left: w(2), top: h(12), right: w(2), bottom: h(12) };
  const hint = { ...textStyle.hintCss, fontSize: props.hintFontSize ?? sp(14), opacity: 1 };

  return (
    <div style={{ width: '100%' }}>
      {labelText !== undefined && (
        <Typography
          component="label"
          htmlFor={id}
          sx={{ display: 'block', color: toCss(AppColors.accent), mb: 0.5 }}
        >
          {labelText}
        </Typography>
      )}
      {/* The parts of an outlined text field, without the select menu that a text field would
          bring into the first screen's script. */}
      <FormControl
        fullWidth
        error={errorText !== undefined}
        sx={{
          '& .MuiOutlinedInput-root': {
            ...roundedWhiteOutline(),
            backgroundColor: props.fillColor === undefined ? undefined : toCss(props.fillColor),
            alignItems: 'center',
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          },
          '& .MuiOutlinedInput-input': {
            padding: 0,
            '&::placeholder': hint,
          },
        }}
      >
        <OutlinedInput
          id={id}
          fullWidth
          value={text}
          onChange={onChange}
          placeholder={hintText ?? ''}
          type={hidden ? 'password' : 'text'}
          multiline={maxLines > 1 && !hidden}
          rows={maxLines > 1 && !hidden ? maxLines : undefined}
          aria-describedby={errorText ? helperTextId : undefined}
          inputProps={{
            readOnly,
            autoComplete: props.autofillHints?.join(' '),
            'aria-label': labelText === undefined ? hintText : undefined,
            ...inputHintsOf(props.keyboardType),
          }}
          startAdornment={
            props.prefixIconPath !== undefined && (
              <InputAdornment position="start" sx={{ m: 0, p: `${w(10)}px` }}>
                <SvgAssetIcon
                  path={props.prefixIconPath}
                  height={ICON_SIZE}
                  tint={AppColors.accent}
                />
              </InputAdornment>
            )
          }
          endAdornment={
            <Suffix
              paths={props.suffixIconPaths ?? []}
              hidden={hidden}
              onToggle={() => setHidden((was) => !was)}
              onSuffixTap={props.onSuffixTap}
              label={props.suffixLabel ?? 'More'}
            />
          }
        />
        {errorText ? (
          <FormHelperText id={helperTextId} sx={twoLineHelperText}>
            {errorText}
          </FormHelperText>
        ) : null}
      </FormControl>
    </div>
  );
}

function Suffix(props: {
  paths: readonly string[];
  hidden: boolean;
  onToggle: () => void;
  onSuffixTap: (() => void) | undefined;
  label: string;
}) {
  const { paths, hidden } = props;
  if (paths.length === 0) return null;
  if (paths.length === 1) {
    return (
      <InputAdornment position="end">
        <IconButton
          aria-label={hidden ? 'Show password' : 'Hide password'}
          onClick={props.onToggle}
          sx={{ p: `${w(10)}px` }}
        >
          <SvgAssetIcon
            path={paths[0]}
            height={ICON_SIZE}
            tint={hidden ? TOGGLE_HIDDEN : AppColors.accent}
          />
        </IconButton>
      </InputAdornment>
    );
  }
  return (
    <InputAdornment position="end">
      <ButtonBase
        aria-label={props.label}
        onClick={() => props.onSuffixTap?.()}
        sx={{ display: 'flex', gap: 1, p: `${w(10)}px`, borderRadius: '30px' }}
      >
        {paths.slice(0, 2).map((path) => (
          <SvgAssetIcon key={path} path={path} height={ICON_SIZE} tint={AppColors.accent} />
        ))}
      </ButtonBase>
    </InputAdornment>
  );
}
