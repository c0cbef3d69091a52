import { tryParseDateTime } from '@/core/utils/parse_date_time';
import { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import { NOT_STORED } from '../../domain/chat_frames';

const timeOf = (entry: MessageLogEntity) =>
  tryParseDateTime(entry.createdAt)?.getTime() ?? Number.POSITIVE_INFINITY;

/**
 * The shown list with a page of history merged in, oldest first, each message once. An entry
 * shown before the page (the member's own, or one received on the socket) carries this device's
 * clock, so it never equals its stored copy: the stored entry of the same id takes its place.
 * An entry whose id isn't known yet (`NOT_STORED`) is never taken for a stored one, however
 * alike their sender and text.
 */
export function mergeMessages(
  shown: readonly MessageLogEntity[],
  page: readonly MessageLogEntity[],
): MessageLogEntity[] {
  const stored = new Map(page.map((entry) => [entry.id, entry]));
  const replaced = (entry: MessageLogEntity) => {
    const copy = entry.id === NOT_STORED ? undefined : stored.get(entry.id);
    return copy !== undefined && !copy.equals(entry);
  };
  const unique: MessageLogEntity[] = [];
  for (const entry of [...shown.filter((entry) => !replaced(entry)), ...page]) {
    if (!unique.some((e) => e.equals(entry))) unique.push(entry);
  }
  // A stable sort keeps messages of the same moment in the order they came.
  return unique.sort((a, b) => timeOf(a) - timeOf(b));
}

/**
 * The list with a message made on this device (the member's own, or one received on the
 * socket) added, unless its stored copy is listed already.
 */
export function addLive(
  shown: readonly MessageLogEntity[],
  entry: MessageLogEntity,
): MessageLogEntity[] {
  const listed = shown.some(
    (e) => e.equals(entry) || (entry.id !== NOT_STORED && e.id === entry.id),
  );
  return listed ? [...shown] : mergeMessages(shown, [entry]);
}

/**
 * The list once the server has told that `entry` is stored under `storedId`: the entry takes
 * that id, or leaves when its stored copy is listed already.
 */
export function identify(
  shown: readonly MessageLogEntity[],
  entry: MessageLogEntity,
  storedId: number,
): MessageLogEntity[] {
  if (shown.some((e) => e !== entry && e.id === storedId)) return shown.filter((e) => e !== entry);
  const identified = new MessageLogEntity({ ...entry, id: storedId });
  return shown.map((e) => (e === entry ? identified : e));
}
