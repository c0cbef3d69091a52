import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { EventTypeSection } from '@/core/common/widgets/form_sections/event_type_section';
import { showDeleteDialog } from '@/core/common/widgets/form_sections/show_delete_dialog';
import { ProfileAndCoverPhotoSection } from '@/core/common/widgets/uploaders/profile_and_cover_photo_section';
import { RouteNames } from '@/core/routers/route_names';
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { useContainer } from '@/platform/provider';
import { h, r, sp, w } from '@/platform/screen_util';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import {
  adventureControllerProvider,
  adventureListControllerProvider,
} from '@/features/hosting/presentation/controllers/adventure_controller_providers';
import {
  eventAndAdventureListControllerProvider,
  eventControllerProvider,
} from '@/features/hosting/presentation/controllers/event_controller_providers';
import { EventDeletedState } from '@/features/hosting/presentation/controllers/event_state';
import { adventureFromForm } from '../components/detail/adventure_from_form';
import { DetailBlockControl } from '../components/detail/detail_block_control';
import { DetailGreyButton } from '../components/detail/detail_grey_button';
import { DetailCreatorAndPlace, dropFromFeed } from '../components/detail/detail_creator_and_place';
import { DetailHeaderPanel } from '../components/detail/detail_header_panel';
import { DetailJoinButton } from '../components/detail/detail_join_button';
import { useWorkingCopy } from '../components/detail/use_working_copy';
import { showReportDialog } from '../components/report_widget';

export interface AdventureCardDetailScreenProps {
  adventure: EventEntity;
  ownAdventure: boolean;
  isFromTimeline: boolean;
}

/** The full page of one adventure; built as the event's, with "Match" in place of "Join". */
export function AdventureCardDetailScreen(props: AdventureCardDetailScreenProps) {
  const { adventure, ownAdventure } = props;
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const container = useContainer();
  const { copy, setCopy, state } = useWorkingCopy(adventure);

  useEffect(() => {
    if (state instanceof EventDeletedState) {
      void container.read(eventControllerProvider.notifier).getEventAndAdventure();
    }
  }, [state, container]);

  const update = async () => {
    const saved = await navigator.pushNamed(RouteNames.updateAdventurePath, copy);
    if (saved !== undefined) setCopy((held) => adventureFromForm(held, saved));
  };

  // Asks first, as an event's deletion does: one stray tap must not delete an adventure. Closed
  // by key once the reload is done: the member may have left the dialog or the screen.
  const remove = () =>
    showDeleteDialog(
      navigator,
      (closeDialog) =>
        void container
          .read(adventureControllerProvider.notifier)
          .deleteAdventure(adventure.id, () => {
            void (async () => {
              await container
                .read(eventAndAdventureListControllerProvider.notifier)
                .getEventAndAdventure({ refresh: true });
              closeDialog();
              navigator.removeRoute(entry.key);
            })();
          }),
      'Adventure',
    );

  const onBlocked = async () => {
    dropFromFeed(container, adventure.id);
    if (props.isFromTimeline) {
      await container.read(eventAndAdventureListControllerProvider.notifier).getEventAndAdventure();
    } else {
      await container.read(adventureListControllerProvider.notifier).getAdventures();
    }
  };

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: 'white' }}>
      <ProfileAndCoverPhotoSection
        editable={false}
        height={h(280)}
        coverImageUrl={adventure.cover}
        profileImageUrl={adventure.image}
        content={
          <DetailHeaderPanel
            title={adventure.title}
            dateLine={adventure.startDate ?? 'No date set'}
            description={adventure.description ?? 'No description'}
            ownerActions={
              ownAdventure
                ? [
                    { text: 'Update Adventure', onPressed: () => void update() },
                    { text: 'Delete Adventure', onPressed: remove },
                  ]
                : undefined
            }
          />
        }
        overlay={
          ownAdventure ? undefined : (
            <Box sx={{ position: 'absolute', top: h(240), right: w(40) }}>
              <DetailJoinButton copy={copy} item={copy} label="Match" />
            </Box>
          )
        }
      />
      <Box
        sx={{
          px: `${w(16)}px`,
          pt: `${h(ownAdventure ? 80 : 24)}px`,
          pb: `${h(80)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${h(14)}px`,
        }}
      >
        <DetailCreatorAndPlace item={adventure} between={<EventTypeSection />} />
        <Box>
          <Typography component="h2" variant="h3">
            Message
          </Typography>
          <Box sx={{ mt: '8px', p: '16px', borderRadius: `${r(30)}px`, bgcolor: '#F7F7FA' }}>
            <Typography sx={{ fontSize: sp(12) }}>{adventure.message ?? 'No message'}</Typography>
          </Box>
        </Box>
        {!ownAdventure && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <DetailGreyButton
              text="Report"
              onPressed={() => void showReportDialog(navigator, adventure.id, 'Adventure')}
            />
            <DetailBlockControl id={adventure.id} isAdventure onBlocked={onBlocked} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
