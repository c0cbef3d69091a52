import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { AddEditLocationSection } from '@/core/common/widgets/location/add_edit_location_section';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { useNavigator } from '@/platform/navigator';
import { useRead, useWatch } from '@/platform/provider';
import { h, r, sp, sw, w } from '@/platform/screen_util';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import { EventUpdatedState } from '@/features/hosting/presentation/controllers/event_state';
import { EventPhotoAndCoverPhotoSection } from '@/features/timeline/presentation/widgets/events_section/event_profile_photo_widget';
import { confirmDiscardPictures } from '../components/discard_pictures_dialog';
import { EventCreatorCard } from '../components/event_creator_card';
import { showLoader } from '../components/use_profile_update';
import {
  eventToSave,
  initialEventEdits,
  NO_MESSAGE,
  type EventEdits,
} from '../components/event_edits';

export const CHOOSE_LOCATION_FIRST = "Choose the event's location first";
const NO_ADDRESS = 'No address';
const GREY_TEXT = 0xff464e58;
const LIGHT_FILL = 0xfff7f7fa;
const PRICE_BORDER = 0xfff5f5f5;

export interface EditEventsScreenProps {
  eventName: string;
  date: string;
  event: EventEntity;
}

/** Edits an event in place: pictures, price, description, place and message. */
export function EditEventsScreen({ eventName, date, event }: EditEventsScreenProps) {
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const decoration = useOptionsContainerDecoration();
  // Watching keeps the shared controller alive while the save runs.
  useWatch(eventControllerProvider);
  const controller = useRead(eventControllerProvider.notifier);
  const [edits, setEdits] = useState<EventEdits>(() => initialEventEdits(event));
  const [priceText, setPriceText] = useState(event.price ?? '0.00');
  const [descriptionText, setDescriptionText] = useState(event.description ?? 'No description set');
  const [messageText, setMessageText] = useState(event.message ?? NO_MESSAGE);
  // Pictures picked since the last save that the server took.
  const unsavedPictures = useRef(false);
  const priceField = useRef<HTMLInputElement>(null);
  const descriptionField = useRef<HTMLTextAreaElement>(null);
  const messageField = useRef<HTMLTextAreaElement>(null);

  const change = (patch: Partial<EventEdits>) => setEdits((was) => ({ ...was, ...patch }));

  const back = async () => {
    if (unsavedPictures.current && !(await confirmDiscardPictures(navigator))) return;
    navigator.pop();
  };

  const save = async () => {
    if (!edits.position) {
      showBottomSnackBar(CHOOSE_LOCATION_FIRST, snackBars);
      return;
    }
    const hideLoader = showLoader(navigator);
    try {
      await controller.updateEvent(
        eventToSave(event, edits),
        edits.position,
        edits.image,
        edits.cover,
      );
    } finally {
      hideLoader();
    }
    if (controller.state instanceof EventUpdatedState) unsavedPictures.current = false;
  };

  const editButton = (label: string, onClick: () => void) => (
    <Button
      variant="text"
      aria-label={`Edit ${label}`}
      onClick={onClick}
      sx={{ minWidth: 0, p: 0, textTransform: 'none', fontSize: sp(12) }}
    >
      Edit
    </Button>
  );
  const heading = (text: string, action?: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography component="h2" variant="h3">
        {text}
      </Typography>
      {action}
    </Box>
  );
  const textBox = (children: ReactNode) => (
    <Box
      sx={{
        mt: `${h(8)}px`,
        p: `${w(16)}px`,
        borderRadius: `${r(30)}px`,
        bgcolor: toCss(LIGHT_FILL),
      }}
    >
      {children}
    </Box>
  );
  const areaSx = { width: '100%', fontSize: sp(12), color: toCss(GREY_TEXT) } as const;

  return (
    <Box
      component="main"
      aria-label="Edit event"
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', bgcolor: 'common.white' }}
    >
      <EventPhotoAndCoverPhotoSection
        imageUrl={event.image}
        coverUrl={event.cover}
        onBack={() => void back()}
        onImagePicked={(file) => {
          unsavedPictures.current = true;
          change({ image: file });
        }}
        onCoverPicked={(file) => {
          unsavedPictures.current = true;
          change({ cover: file });
        }}
        content={
          <Box sx={{ pl: `${w(110)}px`, pr: `${w(12)}px`, pt: `${h(12)}px` }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: sp(18) }}>
              {eventName}
            </Typography>
            <Typography sx={{ fontSize: sp(13), color: toCss(GREY_TEXT) }}>{date}</Typography>
            <Typography noWrap sx={{ fontSize: sp(13), color: toCss(GREY_TEXT) }}>
              {edits.description}
            </Typography>
            <CustomButton
              text="Update Event"
              width={w(80)}
              height={h(29)}
              fontSize={sp(9)}
              backgroundColor={AppColors.accent}
              textColor={AppColors.white}
              onPressed={() => void navigator.pushNamed(RouteNames.updateEventsPath, event)}
            />
          </Box>
        }
      />
      <Box sx={{ px: `${w(16)}px`, py: `${h(10)}px` }}>
        <Box
          sx={{
            ...decoration.decorationCss,
            borderColor: toCss(PRICE_BORDER),
            boxShadow: decoration.boxShadowCss,
            height: h(32),
            px: `${w(10)}px`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Typography sx={{ fontSize: sp(12) }}>Price: $</Typography>
          <InputBase
            inputRef={priceField}
            value={priceText}
            onChange={(e) => {
              setPriceText(e.target.value);
              change({ price: e.target.value });
            }}
            inputProps={{ 'aria-label': 'Price', inputMode: 'decimal', enterKeyHint: 'done' }}
            sx={{ width: sw(0.5), fontSize: sp(12), ml: `${w(4)}px` }}
          />
          <Box sx={{ flex: 1 }} />
          {editButton('Price', () => priceField.current?.focus())}
        </Box>
        <Box sx={{ mt: `${h(8)}px` }}>{heading('Creator')}</Box>
        <Box sx={{ mt: `${h(8)}px` }}>
          <EventCreatorCard creator={event.creator} message={event.message ?? 'No message set'} />
        </Box>
        <Box sx={{ mt: `${h(16)}px` }}>
          {heading(
            'Description',
            editButton('Description', () => descriptionField.current?.focus()),
          )}
        </Box>
        {textBox(
          <InputBase
            multiline
            inputRef={descriptionField}
            value={descriptionText}
            onChange={(e) => {
              setDescriptionText(e.target.value);
              change({ description: e.target.value });
            }}
            inputProps={{ 'aria-label': 'Description' }}
            sx={areaSx}
          />,
        )}
        <Box sx={{ mt: `${h(32)}px` }}>
          <AddEditLocationSection
            editable
            address={edits.address ?? NO_ADDRESS}
            // Without a place of its own the event is not moved anywhere until one is approved.
            position={edits.position ?? { latitude: Number.NaN, longitude: Number.NaN }}
            onLocationChanged={(position, address) => {
              if (Number.isFinite(position.latitude) && Number.isFinite(position.longitude)) {
                change({ position, address });
              }
            }}
          />
        </Box>
        <Box sx={{ mt: `${h(16)}px` }}>
          {heading(
            'Message',
            editButton('Message', () => messageField.current?.focus()),
          )}
        </Box>
        {textBox(
          <InputBase
            multiline
            inputRef={messageField}
            value={messageText}
            onChange={(e) => {
              setMessageText(e.target.value);
              change({ message: e.target.value });
            }}
            inputProps={{ 'aria-label': 'Message' }}
            sx={areaSx}
          />,
        )}
      </Box>
      <Fab
        size="small"
        aria-label="Save event"
        onClick={() => void save()}
        sx={{
          position: 'absolute',
          top: h(8),
          right: w(8),
          bgcolor: toCss(AppColors.accent),
          color: 'common.white',
          '&:hover': { bgcolor: toCss(AppColors.accent) },
        }}
      >
        <CheckIcon sx={{ fontSize: r(16) }} />
      </Fab>
    </Box>
  );
}
