import Box from '@mui/material/Box';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CheckBoxWidget } from '@/core/common/widgets/inputs/check_box_widget';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { h, w } from '@/platform/screen_util';
import type { EventEntity } from '../../domain/event_entity';
import type { EventFormMap } from '../../domain/event_form_map';
import type { HandOver } from './hand_over';
import { StepHeading } from './step_heading';
import { stepFieldLook } from './step_field_look';
import { keptOrRecorded, useEditedFlag } from './use_edited_flag';
import { useFieldErrors } from './use_field_errors';

export interface AddNewEventScreenProps {
  onChanged: HandOver;
  /** The event being updated; absent when hosting a new one. */
  event?: EventEntity;
}

/** What the page hands over before the member types: a new event is paid, an edited one as stored. */
function startingPage(event: EventEntity | undefined): EventFormMap {
  if (event === undefined) return { is_paid: 1 };
  const paid = event.isPaid === 1;
  return {
    is_paid: paid ? 1 : 0,
    ...(paid && event.price !== undefined ? { price: event.price } : {}),
    ...(event.link !== undefined ? { link: event.link } : {}),
  };
}

/**
 * The event's name step: title, paid or free, and the price and link of a paid event. The price
 * field shows exactly when the event counts as paid, so no hidden price is ever asked for.
 */
export function AddNewEventScreen(props: AddNewEventScreenProps) {
  const { onChanged, event } = props;
  const [start] = useState(() => startingPage(event));
  const title = useTextEditingController();
  const price = useTextEditingController(typeof start.price === 'string' ? start.price : '');
  const link = useTextEditingController(typeof start.link === 'string' ? start.link : '');
  const titleText = useSyncExternalStore(title.subscribe, () => title.text);
  const [paid, setPaid] = useState(start.is_paid === 1);
  const [free, setFree] = useState(start.is_paid !== 1);
  const page = useRef<EventFormMap>({ ...start });
  const titleEdited = useEditedFlag(props);
  const errors = useFieldErrors();

  useEffect(() => {
    if (event === undefined) {
      page.current.title = titleText;
    } else {
      const text = keptOrRecorded(titleText, titleEdited, event.title);
      page.current.title = text;
      title.text = text;
    }
    page.current.is_paid = paid ? 1 : 0;
    onChanged({ ...page.current });
    // The edited flag is read as it stands when the watched values change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [titleText, paid]);

  const typed = (key: 'title' | 'price' | 'link', text: string) => {
    if (key === 'title') titleEdited.set();
    page.current[key] = text;
    onChanged({ ...page.current });
  };

  const tapPaid = () => {
    setPaid(!paid);
    setFree(false);
  };

  const tapFree = () => {
    setFree(!free);
    setPaid(false);
  };

  const look = stepFieldLook();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px` }}>
      <StepHeading heading="Name your event" label="Add name" />
      <CustomTextInputField
        controller={title}
        hintText="Enter Name"
        maxLines={1}
        {...look}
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
            {...look}
            readOnly={false}
            keyboardType="number"
            errorText={errors.price}
            onChanged={(text) => typed('price', text)}
          />
          <CustomTextInputField
            controller={link}
            hintText="Link"
            maxLines={1}
            {...look}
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
