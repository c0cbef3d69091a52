import Box from '@mui/material/Box';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import type { EventFormMap } from '../../domain/event_form_map';
import type { HandOver } from './hand_over';
import { StepHeading } from './step_heading';
import { stepFieldLook } from './step_field_look';
import { keptOrRecorded, useEditedFlag } from './use_edited_flag';

export const DEFAULT_LIMIT = '50';

export interface LimitScreenProps {
  onChanged: HandOver;
  /** Whether a record is being updated; its limit may still be absent. */
  editing: boolean;
  /** The record's limit as text. */
  limit?: string;
}

/** The step that sets the most participants. */
export function LimitScreen(props: LimitScreenProps) {
  const { onChanged, editing, limit } = props;
  const field = useTextEditingController(editing ? (limit ?? '') : DEFAULT_LIMIT);
  const text = useSyncExternalStore(field.subscribe, () => field.text);
  const page = useRef<EventFormMap>({});
  const edited = useEditedFlag(props);

  useEffect(() => {
    if (editing) return;
    page.current.limit = text;
    onChanged({ ...page.current });
  }, [editing, text, onChanged]);

  // An edited record's limit comes back after every drawing unless the member emptied it since.
  useEffect(() => {
    if (!editing) return;
    const now = keptOrRecorded(field.text, edited, limit);
    page.current.limit = now;
    field.text = now;
    onChanged({ ...page.current });
  });

  const typed = (typedText: string) => {
    edited.set();
    page.current.limit = typedText;
    onChanged({ ...page.current });
  };

  const look = stepFieldLook();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <StepHeading heading="Set max users count" />
      <CustomTextInputField
        controller={field}
        hintText="Set max users count"
        maxLines={1}
        {...look}
        readOnly={false}
        keyboardType="number"
        onChanged={typed}
      />
    </Box>
  );
}
