import Box from '@mui/material/Box';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CheckBoxWidget } from '../../../../core/common/widgets/inputs/check_box_widget';
import { CustomTextInputField } from '../../../../core/common/widgets/inputs/custom_text_input_field';
import { useTextEditingController } from '../../../../core/common/widgets/inputs/use_text_editing_controller';
import { h, w } from '../../../../platform/screen_util';
import type { EventEntity } from '../../domain/event_entity';
import type { EventFormMap } from '../../domain/event_form_map';
import type { HandOver } from './hand_over';
import { StepHeading } from './step_heading';
import { keptOrRecorded, useEditedFlag } from './use_edited_flag';
import { useFieldErrors } from './use_field_errors';

export interface AddNewEventScreenProps {
  onChanged: HandOver;
  /** The event being updated; absent when hosting a new one. */
  event?: EventEntity;
}

type Choice = 'paid' | 'free' | null;

/** The event's name step: title, paid or free, and the price and link of a paid event. */
export function AddNewEventScreen(props: AddNewEventScreenProps) {
  const { onChanged, event } = props;
  const title = useTextEditingController();
  const price = useTextEditingController();
  const link = useTextEditingController();
  const titleText = useSyncExternalStore(title.subscribe, () => title.text);
  const [paid, setPaid] = useState(true);
  const [free, setFree] = useState(false);
  const [choice, setChoice] = useState<Choice>(null);
  const page = useRef<EventFormMap>({ is_paid: 1 });
  const titleEdited = useEditedFlag(props);
  const errors = useFieldErrors();

  useEffect(() => {
    if (event === undefined) {
      page.current.title = titleText;
      // With neither box ticked the event counts as paid.
      page.current.is_paid = choice === 'free' ? 0 : 1;
    } else {
      const text = keptOrRecorded(titleText, titleEdited, event.title);
      page.current.title = text;
      title.text = text;
      // An edited event is paid until the member ticks "Free", whatever the record says.
      page.current.is_paid = paid ? 1 : 0;
      setPaid(page.current.is_paid === 1);
      setFree(page.current.is_paid !== 1);
    }
    onChanged({ ...page.current });
    // The edited flag is read as it stands when the watched values change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [titleText, paid, free, choice]);

  const typed = (key: 'title' | 'price' | 'link', text: string) => {
    if (key === 'title') titleEdited.set();
    page.current[key] = text;
    onChanged({ ...page.current });
  };

  const tapPaid = () => {
    setPaid(!paid);
    setFree(false);
    setChoice(paid ? null : 'paid');
  };

  const tapFree = () => {
    setFree(!free);
    setPaid(false);
    setChoice(free ? null : 'free');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: `${w(20)}px`, gap: `${h(8)}px` }}>
      <StepHeading heading="Name your event" label="Add name" />
      <CustomTextInputField
        controller={title}
        hintText="Enter Name"
        maxLines={1}
        readOnly={false}
        errorText={errors.title}
        onChanged={(text) => typed('title', text)}
      />
      <Box sx={{ display: 'flex', gap: `${w(20)}px` }}>
        <CheckBoxWidget label="Paid" value={paid} onTap={tapPaid} />
        <CheckBoxWidget label="Free" value={free} onTap={tapFree} />
      </Box>
      {paid && (
        <>
          <CustomTextInputField
            controller={price}
            hintText="Price"
            maxLines={1}
            readOnly={false}
            keyboardType="number"
            errorText={errors.price}
            onChanged={(text) => typed('price', text)}
          />
          <CustomTextInputField
            controller={link}
            hintText="Link"
            maxLines={1}
            readOnly={false}
            keyboardType="text"
            errorText={errors.link}
            onChanged={(text) => typed('link', text)}
          />
        </>
      )}
    </Box>
  );
}
