import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { AddEditMessageSection } from '@/core/common/widgets/form_sections/add_edit_message_section';
import { showDeleteDialog } from '@/core/common/widgets/form_sections/show_delete_dialog';
import { ProfileAndCoverPhotoSection } from '@/core/common/widgets/uploaders/profile_and_cover_photo_section';
import { SnackBars } from '@/core/common/widgets/snack_bars';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { useContainer, useRead } from '@/platform/provider';
import { h, r, sp, w } from '@/platform/screen_util';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import {
  eventAndAdventureListControllerProvider,
  eventControllerProvider,
  eventListControllerProvider,
} from '@/features/hosting/presentation/controllers/event_controller_providers';
import { EventDeletedState } from '@/features/hosting/presentation/controllers/event_state';
import { DetailBlockControl } from '../components/detail/detail_block_control';
import { DetailGreyButton } from '../components/detail/detail_grey_button';
import { DetailCreatorAndPlace, dropFromFeed } from '../components/detail/detail_creator_and_place';
import { DetailHeaderPanel } from '../components/detail/detail_header_panel';
import { DetailJoinButton } from '../components/detail/detail_join_button';
import { couldNotLaunch, openLink } from '../components/detail/open_link';
import { useWorkingCopy } from '../components/detail/use_working_copy';
import { showReportDialog } from '../components/report_widget';

export interface EventsDetailScreenProps {
  description?: string;
  eventImage?: string;
  eventName: string;
  date: string;
  event: EventEntity;
  ownEvent: boolean;
  isFromTimeline: boolean;
}

/** The full page of one event: join, report and block it, or, for its host, edit or delete it. */
export function EventsDetailScreen(props: EventsDetailScreenProps) {
  const { event, ownEvent } = props;
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const container = useContainer();
  const snackBars = useRead(snackBarQueueProvider);
  const controller = useRead(eventControllerProvider.notifier);
  const { copy, state } = useWorkingCopy(event);

  useEffect(() => {
    // The shared lists were recreated by the deletion; the feed is asked for afresh.
    if (state instanceof EventDeletedState) {
      void container.read(eventControllerProvider.notifier).getEventAndAdventure({ refresh: true });
    }
  }, [state, container]);

  // Closed by key once the reload is done: the member may have left the dialog or the screen.
  const remove = () =>
    showDeleteDialog(navigator, (closeDialog) => {
      void controller.deleteEvent(event.id, () => {
        void (async () => {
          await container
            .read(eventAndAdventureListControllerProvider.notifier)
            .getEventAndAdventure({ refresh: true });
          closeDialog();
          navigator.removeRoute(entry.key);
        })();
      });
    });

  const onBlocked = async () => {
    if (props.isFromTimeline) {
      dropFromFeed(container, event.id);
      await container.read(eventAndAdventureListControllerProvider.notifier).getEventAndAdventure();
    } else {
      await container.read(eventListControllerProvider.notifier).getEvents({ refresh: true });
    }
  };

  const link = event.link;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <ProfileAndCoverPhotoSection
        editable={false}
        height={h(260)}
        coverImageUrl={event.cover}
        profileImageUrl={props.eventImage}
        onBack={() => navigator.pop(copy)}
        content={
          <DetailHeaderPanel
            title={props.eventName}
            dateLine={props.date}
            description={props.description ?? 'No description'}
            ownerActions={
              ownEvent
                ? [
                    {
                      text: 'Update Event',
                      onPressed: () => void navigator.pushNamed(RouteNames.updateEventsPath, copy),
                    },
                    { text: 'Delete Event', onPressed: remove },
                  ]
                : undefined
            }
          />
        }
      />
      <Box
        sx={{
          mx: `${w(16)}px`,
          mt: `${h(ownEvent ? 70 : 12)}px`,
          px: `${w(14)}px`,
          py: `${h(6)}px`,
          bgcolor: 'white',
          borderRadius: `${r(20)}px`,
          boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Typography sx={{ fontSize: sp(15), fontWeight: 700 }}>
          {`Price: $${event.price ?? '0.00'}`}
        </Typography>
        {!ownEvent && <DetailJoinButton copy={copy} item={event} label="Join" />}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: `${w(16)}px`,
          pt: `${h(12)}px`,
          // Room to scroll the last control above a snack bar.
          pb: `${h(80)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${h(14)}px`,
        }}
      >
        <DetailCreatorAndPlace item={event} />
        {link !== undefined && link !== '' && (
          <Box component="section" aria-label="Link">
            <Typography component="h2" variant="h3">
              Link
            </Typography>
            <Link
              component="button"
              onClick={() => {
                if (!openLink(link)) SnackBars.showBottomSnackBar(couldNotLaunch(link), snackBars);
              }}
              sx={{
                color: toCss(AppColors.accent),
                textDecorationColor: toCss(AppColors.accent),
                wordBreak: 'break-all',
                textAlign: 'start',
                fontSize: sp(13),
              }}
            >
              {link}
            </Link>
            <Box sx={{ mt: `${h(8)}px` }}>
              <DetailBlockControl id={event.id} isAdventure={false} onBlocked={onBlocked} />
            </Box>
          </Box>
        )}
        <AddEditMessageSection message={event.message} />
        {!ownEvent && (
          <Box sx={{ alignSelf: 'flex-end' }}>
            <DetailGreyButton
              text="Report"
              onPressed={() => void showReportDialog(navigator, event.id, 'Event')}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
