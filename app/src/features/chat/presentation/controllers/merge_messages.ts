import { tryParseDateTime } from '@/core/utils/parse_date_time';
import type { MessageLogEntity } from '@/features/profile/domain/message_log_entity';

// Entries made on this device (own messages, messages received on the socket), as opposed to
// entries of the stored history.
const liveEntries = new WeakSet<MessageLogEntity>();

export function markLive(entry: MessageLogEntity): void {
  liveEntries.add(entry);
}

const timeOf = (entry: MessageLogEntity) =>
  tryParseDateTime(entry.createdAt)?.getTime() ?? Number.POSITIVE_INFINITY;

/**
 * The shown list with a page of history merged in, oldest first, each message once. A live
 * entry carries this device's clock and no stored id, so it never equals its stored copy: a
 * stored message not yet shown takes the place of one live entry of the same sender and text
 * (`keep` are live entries that must stay, such as the member's unsent messages).
 */
export function mergeMessages(
  shown: readonly MessageLogEntity[],
  page: readonly MessageLogEntity[],
  keep: readonly MessageLogEntity[] = [],
): MessageLogEntity[] {
  const remaining = [...shown];
  for (const stored of page) {
    if (remaining.some((entry) => entry.equals(stored))) continue;
    const copy = remaining.findIndex(
      (entry) =>
        liveEntries.has(entry) &&
        !keep.includes(entry) &&
        entry.userId === stored.userId &&
        entry.chatInfo === stored.chatInfo,
    );
    if (copy >= 0) remaining.splice(copy, 1);
  }
  const unique: MessageLogEntity[] = [];
  for (const entry of [...remaining, ...page]) {
    if (!unique.some((e) => e.equals(entry))) unique.push(entry);
  }
  // A stable sort keeps messages of the same moment in the order they came.
  return unique.sort((a, b) => timeOf(a) - timeOf(b));
}
