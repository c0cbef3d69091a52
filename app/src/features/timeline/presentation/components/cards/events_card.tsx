import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { SnackBars } from '@/core/common/widgets/snack_bars';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { useListen, useRead } from '@/platform/provider';
import { h, r, sp, w } from '@/platform/screen_util';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import {
  blockEventAdventureControllerProvider,
  blockListControllerProvider,
} from '../../controllers/block_event_provider';
import {
  BlockErrorState,
  BlockSuccessState,
  UnblockErrorState,
  UnblockSuccessState,
} from '../../controllers/block_state';
import { cardFrame, cardTextColumn } from './card_look';
import { ImageContainer, NO_IMAGE_ASSET } from './image_container';
import { descriptionText, startText } from './start_text';

export interface EventsCardProps {
  event: EventEntity;
  eventName: string;
  /** Without it the start line is left out; handed on to the detail screen as it is. */
  date?: string;
  description?: string;
  /** The picture's URL. */
  image?: string;
  price?: string;
  /** Given by the lists; the card doesn't show it. */
  participantCount: number;
  /** The member's `loggedInUserStatus` for the event. */
  joinStatus?: string;
  ownEvent: boolean;
  /** Design units: 150 in the tabs and blocked lists, 160 in search. */
  height: number;
  /** The blocked-events list's form: the button unblocks and the body is inert. */
  isBlocked: boolean;
}

/** One event of a list: picture, name, price, start and a button telling the member's relation. */
export function EventsCard(props: EventsCardProps) {
  const { event, isBlocked } = props;
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const snackBars = useRead(snackBarQueueProvider);
  const blockController = useRead(blockEventAdventureControllerProvider(event.id).notifier);
  const blockList = useRead(blockListControllerProvider.notifier);

  useListen(blockEventAdventureControllerProvider(event.id), (_previous, state) => {
    // A detail screen opened over the list tells the member itself; one message is enough.
    const entries = navigator.entries;
    const onTop = entries[entries.length - 1]?.key === entry.key;
    if (!onTop) {
      if (state instanceof BlockSuccessState) void blockList.getBlockedEventsList();
      return;
    }
    if (
      state instanceof UnblockErrorState ||
      state instanceof BlockErrorState ||
      state instanceof UnblockSuccessState
    ) {
      SnackBars.showBottomSnackBar(state.message, snackBars);
    } else if (state instanceof BlockSuccessState) {
      SnackBars.showBottomSnackBar(state.message, snackBars);
      void blockList.getBlockedEventsList();
      // The detail screen from which the block was made closes itself on the same state;
      // closing a route here as well would close a second one.
    }
  });

  const detailArguments = {
    eventImage: props.image,
    eventName: props.eventName,
    description: props.description,
    date: props.date,
    event,
    ownEvent: props.ownEvent,
  };

  const onButton = () => {
    if (isBlocked) {
      void blockController.unblockEventOrAdventure(event.id, false);
    } else {
      void navigator.pushNamed(RouteNames.editDetailPath, detailArguments);
    }
  };

  const label = isBlocked ? 'unblock' : props.ownEvent ? 'Detail' : (props.joinStatus ?? 'Join');
  const price = props.price === undefined || props.price === '' ? '0.00' : props.price;
  const start = props.date === undefined ? undefined : startText(event);

  return (
    <Box sx={{ ...cardFrame(props.height), my: `${h(10)}px` }}>
      {!isBlocked && (
        // The whole card opens the event; the button above it keeps its own action.
        <ButtonBase
          aria-label={props.eventName}
          onClick={() => {
            void navigator.pushNamed(RouteNames.editDetailPath, {
              ...detailArguments,
              isFromTimeline: false,
            });
          }}
          sx={{ position: 'absolute', inset: 0, borderRadius: `${r(30)}px` }}
        />
      )}
      <Box sx={{ display: 'flex', width: '100%', pointerEvents: 'none' }}>
        <ImageContainer
          imageUrl={props.image}
          height={131}
          width={125}
          fallbackAsset={NO_IMAGE_ASSET}
          alt={props.eventName}
        />
        <Box sx={{ ...cardTextColumn(), justifyContent: 'space-between', py: `${h(6)}px` }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: `${w(6)}px` }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: sp(15) }}>
              {props.eventName}
            </Typography>
            <Typography sx={{ fontSize: sp(12), color: toCss(AppColors.accent) }}>
              {`Price $${price}`}
            </Typography>
          </Box>
          {start !== undefined && <Typography sx={{ fontSize: sp(12) }}>{start}</Typography>}
          <Typography noWrap sx={{ fontSize: sp(13) }}>
            {descriptionText(props.description)}
          </Typography>
          <Box sx={{ alignSelf: 'flex-end', pointerEvents: 'auto', zIndex: 1 }}>
            <CustomButton
              text={label}
              width={w(70)}
              height={h(29)}
              fontSize={sp(9)}
              textColor={AppColors.white}
              backgroundColor={AppColors.accent}
              onPressed={onButton}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
