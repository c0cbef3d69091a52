import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { EventTypeSection } from '../../../../core/common/widgets/form_sections/event_type_section';
import { showDeleteDialog } from '../../../../core/common/widgets/form_sections/show_delete_dialog';
import { CustomButton } from '../../../../core/common/widgets/inputs/custom_button';
import { LoadingOverlay } from '../../../../core/common/widgets/loading_overlay';
import { AddEditLocationSection } from '../../../../core/common/widgets/location/add_edit_location_section';
import { ProfileAndCoverPhotoSection } from '../../../../core/common/widgets/uploaders/profile_and_cover_photo_section';
import { RouteNames } from '../../../../core/routers/route_names';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavigator } from '../../../../platform/navigator';
import { useContainer, useRead } from '../../../../platform/provider';
import { h, r, sp, w } from '../../../../platform/screen_util';
import type { EventEntity } from '../../../hosting/domain/event_entity';
import {
  adventureControllerProvider,
  adventureListControllerProvider,
} from '../../../hosting/presentation/controllers/adventure_controller_providers';
import {
  eventAndAdventureListControllerProvider,
  eventControllerProvider,
} from '../../../hosting/presentation/controllers/event_controller_providers';
import { EventDeletedState } from '../../../hosting/presentation/controllers/event_state';
import { adventureFromForm } from '../components/detail/adventure_from_form';
import { DetailBlockControl } from '../components/detail/detail_block_control';
import { DetailGreyButton } from '../components/detail/detail_grey_button';
import { DetailHeaderPanel } from '../components/detail/detail_header_panel';
import { cardLatitude, itemPosition } from '../components/detail/item_position';
import { useWorkingCopy } from '../components/detail/use_working_copy';
import { ProfileCard } from '../components/profile_card';
import { showReportDialog } from '../components/report_widget';
import { eventAndAdventureListTempProvider } from '../providers/timeline_state_providers';

export interface AdventureCardDetailScreenProps {
  adventure: EventEntity;
  ownAdventure: boolean;
  isFromTimeline: boolean;
}

/** The full page of one adventure; built as the event's, with "Match" in place of "Join". */
export function AdventureCardDetailScreen(props: AdventureCardDetailScreenProps) {
  const { adventure, ownAdventure } = props;
  const navigator = useNavigator();
  const container = useContainer();
  const eventController = useRead(eventControllerProvider.notifier);
  const { copy, setCopy, state } = useWorkingCopy(adventure);
  const place = itemPosition(adventure);

  useEffect(() => {
    if (state instanceof EventDeletedState) {
      void container.read(eventControllerProvider.notifier).getEventAndAdventure();
    }
  }, [state, container]);

  const join = async () => {
    if (copy.loggedInUserStatus !== undefined) return;
    const overlay = LoadingOverlay.of(navigator);
    void overlay.show();
    await eventController.matchEvent(copy, 0);
    overlay.hide();
  };

  const update = async () => {
    const saved = await navigator.pushNamed(RouteNames.updateAdventurePath, copy);
    if (saved !== undefined) setCopy((held) => adventureFromForm(held, saved));
  };

  // Asks first, as an event's deletion does: one stray tap must not delete an adventure.
  const remove = () =>
    showDeleteDialog(
      navigator,
      () =>
        void container
          .read(adventureControllerProvider.notifier)
          .deleteAdventure(adventure.id, () => {
            void (async () => {
              await container
                .read(eventAndAdventureListControllerProvider.notifier)
                .getEventAndAdventure({ refresh: true });
              navigator.pop();
              navigator.pop();
            })();
          }),
      'Adventure',
    );

  const onBlocked = async () => {
    const feed = container.read(eventAndAdventureListTempProvider);
    const at = feed.findIndex((held) => held.id === adventure.id);
    if (at >= 0) feed.splice(at, 1);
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
              <CustomButton
                text={copy.loggedInUserStatus ?? 'Match'}
                width={w(90)}
                height={h(34)}
                fontSize={sp(13)}
                backgroundColor={AppColors.accent}
                textColor={AppColors.white}
                onPressed={() => void join()}
              />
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
        <Typography component="h2" variant="h3">
          Creator
        </Typography>
        <ProfileCard
          id={adventure.creator.id}
          eventId={adventure.id}
          latitude={cardLatitude(place)}
          longitude={place.position.longitude}
          message={adventure.message}
        />
        <EventTypeSection />
        <AddEditLocationSection
          editable={false}
          address={adventure.address ?? 'No Address'}
          position={place.position}
          onLocationChanged={() => undefined}
        />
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
