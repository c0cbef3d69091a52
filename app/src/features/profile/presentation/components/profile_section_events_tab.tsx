import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useRead, useWatch } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import {
  EventErrorState,
  EventInitialState,
  EventLoadingState,
  UsersEventsLoadedState,
} from '@/features/hosting/presentation/controllers/event_state';
import { AdventureCard } from '@/features/timeline/presentation/components/cards/adventure_card';
import { EventsCard } from '@/features/timeline/presentation/components/cards/events_card';
import { isOwnItem } from '@/features/timeline/presentation/components/cards/own_item';
import { profileControllerProvider } from '../providers/profile_providers';
import { ProfileScreenTitleWidget } from './profile_screen_title_widget';
import { listedEventCardProps } from '@/features/timeline/presentation/components/cards/listed_event_card_props';
import { ScheduleScreen } from '@/features/schedule/presentation/pages/schedule_screen';

export interface ProfileSectionEventsTabProps {
  username: string;
  memberId: number;
  /**
   * The signed-in member's own profile: the tab shows their week schedule. The schedule is the
   * viewer's, so another member's profile lists the items that member hosts instead.
   */
  own: boolean;
}

/** The member's week schedule (own profile) or the items they host (another member's). */
export function ProfileSectionEventsTab({ username, memberId, own }: ProfileSectionEventsTabProps) {
  const state = useWatch(eventControllerProvider);
  const controller = useRead(eventControllerProvider.notifier);
  const profile = useWatch(profileControllerProvider);

  // Once per appearance, with the member the tab appeared with.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void controller.getLoggedUsersEvents(memberId), []);

  let content = null;
  if (state instanceof UsersEventsLoadedState) {
    content = (
      <>
        <ProfileScreenTitleWidget title={`${username}\u2019s events`} />
        {state.events.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography variant="body1">No Event has been created</Typography>
          </Box>
        ) : own ? (
          <ScheduleScreen embedded />
        ) : (
          <Box component="ul" aria-label={`${username}\u2019s events`} sx={{ m: 0, p: 0 }}>
            {state.events.map((item) => (
              <Box component="li" key={item.id} aria-label={item.title} sx={{ listStyle: 'none' }}>
                {item.type.toLowerCase() === 'adventure' ? (
                  <AdventureCard
                    title={item.title}
                    image={item.image}
                    adventure={item}
                    isBlocked={false}
                  />
                ) : (
                  <EventsCard
                    {...listedEventCardProps(item)}
                    ownEvent={isOwnItem(profile, item)}
                    isBlocked={false}
                  />
                )}
              </Box>
            ))}
          </Box>
        )}
      </>
    );
  } else if (state instanceof EventErrorState) {
    content = <Typography variant="body1">{state.message}</Typography>;
  } else if (state instanceof EventLoadingState || state instanceof EventInitialState) {
    content = <CircularProgress aria-label="Loading events" sx={{ m: 'auto' }} />;
  }

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'common.white',
        px: `${w(12)}px`,
        pb: `${h(8)}px`,
      }}
    >
      {content}
    </Box>
  );
}
