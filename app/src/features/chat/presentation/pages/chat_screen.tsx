import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { GlobalWebSocket } from '@/core/network/global_web_socket';
import { formatDateTime } from '@/core/utils/format_date_time';
import { useContainer, useListen, useWatch } from '@/platform/provider';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import type { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { groupMessageFrame, NOT_STORED, subscribeFrame } from '../../domain/chat_frames';
import type { MessageStream } from '../../domain/message_stream';
import { ChatInputBar } from '../components/chat_input_bar';
import { ChatMessageList } from '../components/chat_message_list';
import { FIRST_PAGE } from '../controllers/chat_controller';
import {
  chatControllerProvider,
  chatStreamControllerProvider,
} from '../controllers/chat_controller_providers';
import { ChatConnectedState, EventMessageLoadedState } from '../controllers/chat_state';

export interface ChatScreenProps {
  user: ProfileEntity;
  eventId: number;
  eventTitle: string;
}

/** The group chat of one event. */
export function ChatScreen({ user, eventId, eventTitle }: ChatScreenProps) {
  const container = useContainer();
  const state = useWatch(chatControllerProvider);
  const [text, setText] = useState('');
  const list = useRef<VirtuosoHandle>(null);
  const talked = useRef(false);

  const messages = () => container.read(chatControllerProvider.notifier);
  const connection = () => container.read(chatStreamControllerProvider.notifier);
  const shown = () => {
    const current = container.read(chatControllerProvider);
    return current instanceof EventMessageLoadedState ? current : new EventMessageLoadedState();
  };

  useState(() => GlobalWebSocket.instance(container));

  // The member's events load once here and once more on leaving if anything was said, so the
  // lists behind show the latest message without a reload at every message.
  useEffect(() => {
    const reloadEvents = () => {
      container.refresh(eventControllerProvider);
      void container.read(eventControllerProvider.notifier).getParticipatedAndHostedEvnet(user.id);
    };
    const start = setTimeout(reloadEvents);
    return () => {
      clearTimeout(start);
      if (talked.current) setTimeout(reloadEvents);
    };
  }, [container, user.id]);

  // Before the first paint, so that the list the previous chat left never shows in this one.
  useLayoutEffect(() => {
    void messages().getMessageList(
      eventId,
      FIRST_PAGE,
      new EventMessageLoadedState({ messages: [], nextPageKey: FIRST_PAGE }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per event
  }, [eventId]);

  useEffect(() => {
    void (async () => {
      await connection().connectChat();
      void connection().sendMessage(subscribeFrame(eventId));
    })();
    return () => void connection().disconnectChat();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per event
  }, [eventId]);

  useConnectionStream((stream, reconnected) => {
    if (reconnected) void messages().fillGap(eventId);
    return stream.listen((received) => {
      talked.current = true;
      const entry = new MessageLogEntity({
        id: received.id,
        userId: received.userId,
        eventId,
        userName: received.userName,
        userEmail: received.userEmail,
        chatInfo: received.chatInfo,
        createdAt: formatDateTime(new Date()),
        userImg: received.userImg,
      });
      void messages().addUserMessage(shown(), entry);
    });
  });

  const send = () => {
    // The server stores no message of only white space; nothing goes out, nothing is shown.
    if (text.trim() === '') return;
    const entry = new MessageLogEntity({
      id: NOT_STORED,
      userId: user.id,
      eventId,
      userName: user.fullname,
      userEmail: user.email,
      chatInfo: text,
      createdAt: formatDateTime(new Date()),
      userImg: user.profilePicture,
    });
    const frame = groupMessageFrame({
      userId: user.id,
      fullname: user.fullname,
      eventId,
      eventTitle,
      text,
      picture: user.profilePicture,
    });
    talked.current = true;
    void messages().addUserMessage(shown(), entry);
    void messages().sendMessage(frame, entry);
    setText('');
    requestAnimationFrame(() => list.current?.scrollToIndex({ index: 'LAST', behavior: 'smooth' }));
  };

  if (!(state instanceof EventMessageLoadedState)) {
    return (
      <Box
        component="main"
        sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'common.white' }}
      >
        <CircularProgress aria-label="Loading messages" />
      </Box>
    );
  }

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}
    >
      <CustomAppbar title={eventTitle} />
      <Box
        sx={{ flex: 1, minHeight: 0, p: '20px', display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <ChatMessageList
          ref={list}
          list={state}
          memberId={user.id}
          onOlder={(key) => void messages().getMessageList(eventId, key, state)}
          onRetry={(entry) => void messages().retry(entry)}
        />
        <ChatInputBar value={text} onChange={setText} onSend={send} />
      </Box>
    </Box>
  );
}

/**
 * Listens to the stream of every new connection of the chat, for as long as the screen shows;
 * `reconnected` tells a connection after the first, which may have missed messages.
 */
function useConnectionStream(
  listen: (stream: MessageStream, reconnected: boolean) => { cancel(): void },
) {
  const subscription = useRef<{ cancel(): void } | undefined>(undefined);
  const connections = useRef(0);
  useListen(chatStreamControllerProvider, (_previous, next) => {
    if (!(next instanceof ChatConnectedState)) return;
    subscription.current?.cancel();
    connections.current += 1;
    subscription.current = listen(next.stream, connections.current > 1);
  });
  useEffect(() => () => subscription.current?.cancel(), []);
}
