import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useRef } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { RouteNames } from '@/core/routers/route_names';
import { useNavigator } from '@/platform/navigator';
import { useContainer, useListen, useWatch } from '@/platform/provider';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import {
  ChatListLoaded,
  EventLoadingState,
  UsersInvolvedEventLoadedState,
} from '@/features/hosting/presentation/controllers/event_state';
import { ProfileLoaded } from '@/features/profile/presentation/controllers/profile_state';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import type { DatumEntity } from '../../domain/datum_entity';
import { eventRingColour } from '../components/event_ring_colour';
import { RecentConversationTile } from '../components/recent_conversation_tile';
import { UserCirularAvatar } from '../components/user_cirular_avatar';

export interface ChatListScreenProps {
  /** Set when the list is a section of another screen: then it has no app bar. */
  isGroupSection?: boolean;
}

/** The events whose chats the member takes part in, each with its latest message. */
export function ChatListScreen({ isGroupSection }: ChatListScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const state = useWatch(eventControllerProvider);
  const kept = useRef<readonly DatumEntity[]>([]);
  // Watched, so that a profile loading after the list opened still loads the member's chats.
  const profileState = useWatch(profileControllerProvider);
  const profile = profileState instanceof ProfileLoaded ? profileState.profile : undefined;
  const memberId = profile?.id ?? 0;

  useEffect(() => {
    const load = setTimeout(
      () => void container.read(eventControllerProvider.notifier).getChatList(memberId),
    );
    return () => clearTimeout(load);
  }, [container, memberId]);

  // A chat closed above this list reloads the member's events; the list follows, so the chat
  // just left shows its latest message.
  useListen(eventControllerProvider, (_previous, next) => {
    if (next instanceof UsersInvolvedEventLoadedState)
      void container.read(eventControllerProvider.notifier).getChatList(memberId);
  });

  if (state instanceof ChatListLoaded) kept.current = state.chats;
  const items = kept.current;

  const open = (item: DatumEntity) => {
    // Without a loaded profile the chat would not know who is talking.
    if (profile === undefined) return;
    void navigator.pushNamed(RouteNames.chatScreenPath, {
      eventId: item.eventId,
      eventTitle: item.eventName,
      user: profile,
    });
  };

  const content = () => {
    if (state instanceof EventLoadingState)
      return (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading chats" />
        </Box>
      );
    if (items.length === 0)
      return (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography>Your events are empty</Typography>
        </Box>
      );
    return (
      <Box sx={{ flex: 1, minHeight: 0, px: '16px', display: 'flex', flexDirection: 'column' }}>
        <Typography variant="h3" component="h2" sx={{ fontWeight: 400, my: '16px' }}>
          Start A conversation
        </Typography>
        <Box
          role="list"
          aria-label="Chats"
          sx={{
            height: 105,
            flexShrink: 0,
            display: 'flex',
            overflowX: 'auto',
            alignItems: 'flex-start',
          }}
        >
          {items.map((item, i) => (
            <Fragment key={item.eventId}>
              {i > 0 ? (
                <Divider orientation="vertical" flexItem sx={{ mx: '4px', mb: '30px' }} />
              ) : null}
              <Box role="listitem">
                <UserCirularAvatar
                  ringColour={eventRingColour(item.eventStartDate)}
                  showTitle
                  eventTitle={item.eventName}
                  picture={item.image === '' ? undefined : item.image}
                  onOpen={() => open(item)}
                />
              </Box>
            </Fragment>
          ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
          {items.map((item) => (
            <RecentConversationTile key={item.eventId} item={item} onOpen={() => open(item)} />
          ))}
        </Box>
      </Box>
    );
  };

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}
    >
      {isGroupSection === true ? null : <CustomAppbar title="Recent Conversation" />}
      {content()}
    </Box>
  );
}
