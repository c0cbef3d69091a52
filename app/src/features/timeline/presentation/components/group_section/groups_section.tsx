import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { RouteNames } from '@/core/routers/route_names';
import { toCss, type Color } from '@/core/theme/color';
import { useNavigator } from '@/platform/navigator';
import { useRead, useWatch } from '@/platform/provider';
import { r, w } from '@/platform/screen_util';
import { eventRingColour } from '@/features/chat/presentation/components/event_ring_colour';
import type { DatumEntity } from '@/features/chat/domain/datum_entity';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import {
  ChatListLoaded,
  ChatLoadingState,
  EventInitialState,
} from '@/features/hosting/presentation/controllers/event_state';
import type { ProfileEntity } from '@/features/profile/domain/profile_entity';
import {
  ProfileError,
  ProfileLoaded,
} from '@/features/profile/presentation/controllers/profile_state';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import { CentredText } from '../centred_text';

/** The "Groups" tab: the group chats of the events the member takes part in. */
export function GroupsSection() {
  return <MyGroup groups={[]} />;
}

const EMPTY = 'Your events are empty';

export function MyGroup({ groups: initial }: { groups: DatumEntity[] }) {
  const profileState = useWatch(profileControllerProvider);
  const state = useWatch(eventControllerProvider);
  const controller = useRead(eventControllerProvider.notifier);
  const groups = useRef(initial);
  const member = profileState instanceof ProfileLoaded ? profileState.profile : null;
  const memberId = member?.id;

  useEffect(() => {
    // No list can be asked for a member not known yet: the tab waits for the profile.
    if (memberId !== undefined) void controller.getChatList(memberId);
  }, [memberId, controller]);

  if (member === null && profileState instanceof ProfileError) return <CentredText text={EMPTY} />;
  if (state instanceof ChatLoadingState || member === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading your groups" />
      </Box>
    );
  }
  if (state instanceof EventInitialState) return null;
  if (state instanceof ChatListLoaded) groups.current = [...state.chats];
  if (groups.current.length === 0) return <CentredText text={EMPTY} />;

  return (
    <Box component="ul" aria-label="Groups" sx={{ m: 0, p: `${w(12)}px`, overflowY: 'auto' }}>
      {groups.current.map((entry, i) => (
        <Box component="li" key={entry.eventId} sx={{ listStyle: 'none' }}>
          {i > 0 && <Divider />}
          <Box sx={{ py: '4px', mb: '8px' }}>
            <GroupCirularAvatar
              user={member}
              ringColor={eventRingColour(entry.eventStartDate)}
              eventTitle={entry.eventName}
              senderName={entry.senderName}
              image={entry.image}
              eventId={String(entry.eventId)}
            />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export interface GroupCirularAvatarProps {
  user: ProfileEntity;
  ringColor: Color;
  eventTitle: string;
  senderName: string;
  image: string;
  eventId: string;
}

const fading = {
  fontFamily: 'Nunito',
  fontSize: 12,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  maskImage: 'linear-gradient(to right, black 85%, transparent)',
} as const;

/** One group: the event's picture in its ring, which opens the chat, and who wrote last. */
export function GroupCirularAvatar(props: GroupCirularAvatarProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(8)}px` }}>
      <ButtonBase
        aria-label={`Open the chat of ${props.eventTitle}`}
        onClick={() =>
          void navigator.pushNamed(RouteNames.chatScreenPath, {
            eventId: Number.parseInt(props.eventId, 10),
            eventTitle: props.eventTitle,
            user: props.user,
          })
        }
        sx={{
          flexShrink: 0,
          width: r(68),
          height: r(68),
          borderRadius: '50%',
          bgcolor: toCss(props.ringColor),
        }}
      >
        <Box
          component="img"
          src={props.image}
          alt=""
          sx={{ width: r(60), height: r(60), borderRadius: '50%', objectFit: 'cover' }}
        />
      </ButtonBase>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...fading, fontWeight: 700 }}>{props.eventTitle}</Typography>
        <Typography sx={{ ...fading, fontWeight: 900 }}>{props.senderName}</Typography>
      </Box>
    </Box>
  );
}
