import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DateTimeSection } from '@/core/common/widgets/form_sections/date_time_section';
import { DescriptionSection } from '@/core/common/widgets/form_sections/description_section';
import { MessageSection } from '@/core/common/widgets/form_sections/message_section';
import { LocationSection } from '@/core/common/widgets/location/location_section';
import { UploadLicenseCoverPhotoSection } from '@/core/common/widgets/uploaders/upload_license_cover_photo_section';
import { UploadProfileSection } from '@/core/common/widgets/uploaders/upload_profile_section';
import type { LatLangChanged } from '@/core/routers/route_arguments';
import { FORMTYPE } from '@/core/utils/form_type';
import type { EventEntity } from '../../domain/event_entity';
import { eventPosition } from '../../domain/event_position';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { w } from '@/platform/screen_util';
import { AddNewAdventureScreen } from './add_new_adventure_screen';
import { AddNewEventScreen } from './add_new_event_screen';
import type { HandOver } from './hand_over';
import { LimitScreen } from './limit_screen';

export interface GetFormSectionProps {
  currentStep: number;
  formType: FORMTYPE;
  event?: EventEntity;
  adventure?: EventEntity;
  onChanged: HandOver;
}

/**
 * Every step of the form at once, only the current one shown: a step left behind keeps what
 * the member entered, and each step's starting values reach the form before any tap.
 */
export function GetFormSection(props: GetFormSectionProps) {
  const { currentStep, formType, onChanged } = props;
  const isEvent = formType === FORMTYPE.Event;
  const record = isEvent ? props.event : props.adventure;

  const located: LatLangChanged = (position, address) =>
    onChanged({
      address,
      latitude: String(position.latitude),
      longitude: String(position.longitude),
    });
  const picked = (key: 'image' | 'cover') => (file: PickedFile) => onChanged({ [key]: file });

  const date = (
    <DateTimeSection
      isDate
      title="Date"
      subtitle="Add Date"
      iconPath="assets/svg/date.svg"
      startDate={record?.startDate}
      endDate={record?.endDate}
      onDateChanged={onChanged}
    />
  );
  const limit = (
    <LimitScreen
      onChanged={onChanged}
      editing={record !== undefined}
      limit={record?.limit === undefined ? undefined : String(record.limit)}
    />
  );
  // An edited record keeps its place unless the member picks another.
  const storedPosition = record && eventPosition(record);
  const location = (
    <LocationSection
      onLocationChanged={located}
      place={storedPosition && { position: storedPosition, address: record?.address ?? '' }}
    />
  );
  const photo = (
    <UploadProfileSection
      formType={formType}
      onImagePicked={picked('image')}
      imageUrl={record?.image}
    />
  );
  const cover = (
    <UploadLicenseCoverPhotoSection
      formType={formType}
      onImagePicked={picked('cover')}
      imageUrl={record?.cover}
    />
  );
  const description = (
    <DescriptionSection
      description={record?.description}
      onChanged={(text) => onChanged({ description: text })}
    />
  );
  // Never reached by Next, but it gives the form the record's message to send back.
  const message = (
    <MessageSection message={record?.message} onChanged={(text) => onChanged({ message: text })} />
  );

  const steps: readonly ReactNode[] = isEvent
    ? [
        <AddNewEventScreen key="name" onChanged={onChanged} event={record} />,
        date,
        <DateTimeSection
          key="time"
          isDate={false}
          title="Time"
          subtitle="Add Time"
          iconPath="assets/svg/time.svg"
          startTime={record?.startTime}
          endTime={record?.endTime}
          onTimeChanged={onChanged}
        />,
        limit,
        location,
        photo,
        cover,
        description,
        message,
      ]
    : [
        <AddNewAdventureScreen key="name" onChanged={onChanged} adventure={record} />,
        date,
        limit,
        location,
        photo,
        cover,
        description,
        message,
      ];

  // The picture steps keep a side margin of their own; the others are brought to the same line.
  const ownMargin = new Set<ReactNode>([photo, cover]);

  // Hidden steps keep their size, so the map of the location step is laid out before it shows.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {steps.map((step, index) => (
        <Box
          key={index}
          aria-hidden={index !== currentStep}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            visibility: index === currentStep ? 'visible' : 'hidden',
            px: ownMargin.has(step) ? 0 : `${w(10)}px`,
          }}
        >
          {step}
        </Box>
      ))}
    </Box>
  );
}
