import Box from '@mui/material/Box';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { h } from '@/platform/screen_util';
import type { EventEntity } from '../../domain/event_entity';
import type { EventFormMap } from '../../domain/event_form_map';
import type { HandOver } from './hand_over';
import { StepHeading } from './step_heading';
import { stepFieldLook } from './step_field_look';
import { keptOrRecorded, useEditedFlag } from './use_edited_flag';
import { useFieldErrors } from './use_field_errors';

export interface AddNewAdventureScreenProps {
  onChanged: HandOver;
  /** The adventure being updated; absent when hosting a new one. */
  adventure?: EventEntity;
}

/** The adventure's name step: title and link. */
export function AddNewAdventureScreen(props: AddNewAdventureScreenProps) {
  const { onChanged, adventure } = props;
  const title = useTextEditingController();
  const link = useTextEditingController();
  const titleText = useSyncExternalStore(title.subscribe, () => title.text);
  const linkText = useSyncExternalStore(link.subscribe, () => link.text);
  const page = useRef<EventFormMap>({});
  const titleEdited = useEditedFlag(props);
  const linkEdited = useEditedFlag(props);
  const errors = useFieldErrors();

  useEffect(() => {
    if (adventure === undefined) {
      page.current.title = titleText;
      page.current.link = linkText;
    } else {
      const titleNow = keptOrRecorded(titleText, titleEdited, adventure.title);
      const linkNow = keptOrRecorded(linkText, linkEdited, adventure.link);
      page.current.title = titleNow;
      page.current.link = linkNow;
      title.text = titleNow;
      link.text = linkNow;
    }
    onChanged({ ...page.current });
    // The edited flags are read as they stand when the texts change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [titleText, linkText]);

  const typed = (key: 'title' | 'link', text: string) => {
    (key === 'title' ? titleEdited : linkEdited).set();
    page.current[key] = text;
    onChanged({ ...page.current });
  };

  const look = stepFieldLook();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px` }}>
      <StepHeading heading="Name your Adventure" label="Add name" />
      <CustomTextInputField
        controller={title}
        hintText="Enter Name"
        maxLines={1}
        {...look}
        readOnly={false}
        errorText={errors.title}
        onChanged={(text) => typed('title', text)}
      />
      <CustomTextInputField
        controller={link}
        hintText="Link"
        maxLines={1}
        {...look}
        readOnly={false}
        errorText={errors.link}
        onChanged={(text) => typed('link', text)}
      />
    </Box>
  );
}
