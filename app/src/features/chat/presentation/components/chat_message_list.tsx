import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { forwardRef, memo, useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import type { EventMessageLoadedState } from '../controllers/chat_state';
import { ChatBubble } from './chat_bubble';

export interface ChatMessageListProps {
  list: EventMessageLoadedState;
  memberId: number;
  onOlder: (key: number) => void;
  onRetry: (entry: MessageLogEntity) => void;
}

// Virtuoso counts item indexes from here, so older pages can be put in front of the first one.
const FIRST_INDEX = 1_000_000_000;

/** The messages, newest at the bottom; scrolling to the top asks the next older page. */
export const ChatMessageList = forwardRef(function ChatMessageList(
  { list, memberId, onOlder, onRetry }: ChatMessageListProps,
  ref: Ref<VirtuosoHandle>,
) {
  const messages = list.messages ?? [];
  const firstIndex = useFirstIndex(messages);
  const olderExpected = list.nextPageKey !== undefined;
  // One handler for every row, reaching the latest `onRetry`, so that rows stay as they are.
  const latestRetry = useRef(onRetry);
  useLayoutEffect(() => {
    latestRetry.current = onRetry;
  });
  const retry = useCallback((entry: MessageLogEntity) => latestRetry.current(entry), []);

  if (messages.length === 0 && !olderExpected) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 700 }}>No items found</Typography>
        <Typography>The list is currently empty.</Typography>
      </Box>
    );
  }

  const top = () => {
    if (list.error !== undefined)
      return (
        <ButtonBase
          onClick={() => list.nextPageKey !== undefined && onOlder(list.nextPageKey)}
          sx={{ width: '100%', py: 2, gap: 1, flexDirection: 'column' }}
        >
          <Typography>Something went wrong. Tap to try again.</Typography>
          <RefreshIcon />
        </ButtonBase>
      );
    if (!olderExpected)
      return <Typography sx={{ textAlign: 'center', py: 2 }}>End of Conversation</Typography>;
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={24} aria-label="Loading older messages" />
      </Box>
    );
  };

  return (
    <Virtuoso
      ref={ref}
      style={{ flex: 1 }}
      data={messages}
      firstItemIndex={firstIndex}
      initialTopMostItemIndex={Math.max(messages.length - 1, 0)}
      alignToBottom
      followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
      startReached={() => {
        if (olderExpected && list.error === undefined && list.nextPageKey !== undefined)
          onOlder(list.nextPageKey);
      }}
      components={{ Header: top }}
      computeItemKey={(_i, m) => `${m.id}-${m.userId}-${m.createdAt}-${m.chatInfo}`}
      itemContent={(_i, m) => (
        <ChatRow
          message={m}
          isOwn={m.userId === memberId}
          unsent={list.isUnsent(m)}
          refusal={list.refusalOf(m)}
          onRetry={retry}
        />
      )}
    />
  );
});

interface ChatRowProps {
  message: MessageLogEntity;
  isOwn: boolean;
  unsent: boolean;
  /** Why the unsent message can never be sent: shown in place of a retry. */
  refusal: string | undefined;
  onRetry: (entry: MessageLogEntity) => void;
}

// A new message leaves the bubbles already shown alone.
const ChatRow = memo(function ChatRow({ message, isOwn, unsent, refusal, onRetry }: ChatRowProps) {
  return (
    <ChatBubble
      name={message.userName}
      text={message.chatInfo}
      isOwn={isOwn}
      picture={message.userImg}
      refusal={refusal}
      onRetry={unsent && refusal === undefined ? () => onRetry(message) : undefined}
    />
  );
});

/** Lowers the first index by the number of messages put in front of the old first one. */
function useFirstIndex(messages: readonly MessageLogEntity[]): number {
  const seen = useRef<{ first: MessageLogEntity | undefined; index: number }>({
    first: undefined,
    index: FIRST_INDEX,
  });
  const before = seen.current;
  const at = before.first === undefined ? -1 : messages.indexOf(before.first);
  const index =
    at > 0 ? before.index - at : at === 0 ? before.index : FIRST_INDEX - messages.length;
  seen.current = { first: messages[0], index };
  return index;
}
