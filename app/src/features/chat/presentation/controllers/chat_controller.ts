import { NoParams } from '@/core/usecases/no_params';
import { Notifier, type Ref } from '@/platform/provider';
import { getMessageUseCaseProvider } from '@/features/hosting/domain/event_use_case_providers';
import { MessageLogParams } from '@/features/hosting/domain/message_log_params';
import type { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import { isSubscribeFrame } from '../../domain/chat_frames';
import {
  disconnectChatUseCaseProvider,
  getChatStreamUseCaseProvider,
  sendMessageUseCaseProvider,
} from '../../domain/chat_use_case_providers';
import { Message } from '../../domain/message';
import type { MessageStream } from '../../domain/message_stream';
import {
  ChatClosedState,
  ChatConnectedState,
  ChatErrorState,
  ChatInitialState,
  ChatLoadingState,
  EventMessageLoadedState,
  type ChatState,
} from './chat_state';
import { refusalForGood } from './refusal_for_good';
import { addLive, identify, mergeMessages } from './merge_messages';

export const PAGE_SIZE = 50;
/** The newest page of a chat's history; each older page is the next number, as in every list. */
export const FIRST_PAGE = 1;
/** The server reads a subscribe only once the connection has settled. */
export const CONNECTED_DELAY_MS = 2000;
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

export type Wait = (ms: number) => Promise<void>;
const wait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One event's chat. The connection side connects, subscribes and, when the connection drops,
 * connects again with a growing pause until the screen is left; the list side pages the
 * history in and merges single messages, keeping the member's unsent ones for a retry.
 */
export class ChatController extends Notifier<ChatState> {
  private subscribe: string | undefined;
  private leaving = false;
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private connection = 0;
  /** The list of the chat being shown, which every merge builds on. */
  private chat: { eventId: number; list: EventMessageLoadedState } | undefined;
  /** The pages being asked, so that a page asked again before its answer is asked once. */
  private readonly asking = new Set<string>();

  constructor(
    private readonly ref: Ref,
    private readonly pause: Wait = wait,
  ) {
    super(new ChatInitialState());
  }

  async connectChat(): Promise<void> {
    this.leaving = false;
    this.attempts = 0;
    clearTimeout(this.retryTimer);
    await this.open(false);
  }

  async disconnectChat(): Promise<void> {
    this.leaving = true;
    clearTimeout(this.retryTimer);
    this.connection += 1;
    const result = await this.ref.read(disconnectChatUseCaseProvider).call(new NoParams());
    this.state = result.isLeft
      ? new EventMessageLoadedState({ messages: [], nextPageKey: FIRST_PAGE })
      : new ChatClosedState();
  }

  /**
   * Writes a frame. With `entry`, the member's own message: once stored it takes the id the
   * server gave it, so that its stored copy replaces it and no other does; when it can't be
   * written it is marked unsent, so the member sees that and may retry, instead of it passing
   * as sent, unless the server refused it for good.
   */
  async sendMessage(frame: string, entry?: MessageLogEntity): Promise<void> {
    if (isSubscribeFrame(frame)) this.subscribe = frame;
    const result = await this.ref.read(sendMessageUseCaseProvider).call(new Message(frame));
    if (entry === undefined) return;
    const list = this.listOf(entry.eventId);
    if (list === undefined) return;
    const others = list.unsent.filter((u) => u.entry !== entry);
    if (result.isLeft) {
      const unsent = { entry, frame, refusal: refusalForGood(result.value) };
      this.show(
        entry.eventId,
        new EventMessageLoadedState({ ...list, unsent: [...others, unsent] }),
      );
      return;
    }
    const storedId = result.value;
    const messages =
      storedId === undefined ? list.messages : identify(list.messages ?? [], entry, storedId);
    this.show(entry.eventId, new EventMessageLoadedState({ ...list, messages, unsent: others }));
  }

  /** Sends an unsent message again; it shows as unsent once more if that fails too. */
  async retry(entry: MessageLogEntity): Promise<void> {
    const list = this.listOf(entry.eventId);
    const unsent = list?.unsent.find((u) => u.entry === entry);
    if (list === undefined || unsent === undefined || unsent.refusal !== undefined) return;
    this.show(
      entry.eventId,
      new EventMessageLoadedState({ ...list, unsent: list.unsent.filter((u) => u !== unsent) }),
    );
    await this.sendMessage(unsent.frame, entry);
  }

  /**
   * Loads the page that `pageKey` names (`FIRST_PAGE` is the newest) and merges it in. A full
   * page that brought nothing new (newer messages pushed the older ones further back) is
   * followed by the next at once, since the member, already at the top, has nothing to scroll.
   */
  async getMessageList(
    eventId: number,
    pageKey: number,
    base: EventMessageLoadedState,
  ): Promise<void> {
    // The first page of a chat starts its list afresh: nothing of the chat before shows.
    if (pageKey === FIRST_PAGE && (base.messages ?? []).length === 0) {
      this.chat = { eventId, list: base };
      this.state = new ChatLoadingState();
    }
    const asked = `${eventId}/${pageKey}`;
    if (this.asking.has(asked)) return;
    this.asking.add(asked);
    const result = await this.ref
      .read(getMessageUseCaseProvider)
      .call(new MessageLogParams(eventId, pageKey, PAGE_SIZE))
      .finally(() => this.asking.delete(asked));
    const list = this.listOf(eventId);
    if (list === undefined) return;
    if (result.isLeft) {
      this.show(
        eventId,
        new EventMessageLoadedState({ ...list, error: 'Error', nextPageKey: pageKey }),
      );
      return;
    }
    const entries = result.value;
    const messages = this.merged(list, entries);
    const nextPageKey = entries.length >= PAGE_SIZE ? pageKey + 1 : undefined;
    this.show(eventId, new EventMessageLoadedState({ messages, nextPageKey, unsent: list.unsent }));
    const addedNone = messages.length === (list.messages ?? []).length;
    if (addedNone && nextPageKey !== undefined && pageKey !== FIRST_PAGE)
      await this.getMessageList(eventId, nextPageKey, this.listOf(eventId) ?? list);
  }

  /**
   * Merges the newest page into the list after the connection came back, so messages said
   * while this device was away show too. Paging and its error stay as they were.
   */
  async fillGap(eventId: number): Promise<void> {
    const result = await this.ref
      .read(getMessageUseCaseProvider)
      .call(new MessageLogParams(eventId, FIRST_PAGE, PAGE_SIZE));
    const list = this.listOf(eventId);
    if (result.isLeft || list === undefined) return;
    this.show(
      eventId,
      new EventMessageLoadedState({ ...list, messages: this.merged(list, result.value) }),
    );
  }

  /** Adds a message made on this device: the member's own, or one received on the socket. */
  addUserMessage(base: EventMessageLoadedState, entry: MessageLogEntity): Promise<void> {
    const list = this.listOf(entry.eventId) ?? base;
    this.show(
      entry.eventId,
      new EventMessageLoadedState({
        ...list,
        messages: addLive(list.messages ?? [], entry),
        error: undefined,
      }),
    );
    return Promise.resolve();
  }

  override dispose(): void {
    this.leaving = true;
    clearTimeout(this.retryTimer);
    super.dispose();
  }

  private merged(list: EventMessageLoadedState, entries: readonly MessageLogEntity[]) {
    return mergeMessages(list.messages ?? [], entries);
  }

  private listOf(eventId: number): EventMessageLoadedState | undefined {
    return this.chat?.eventId === eventId ? this.chat.list : undefined;
  }

  /** Shows the list of the chat being shown; an answer that belongs to another chat is dropped. */
  private show(eventId: number, list: EventMessageLoadedState): void {
    if (this.chat !== undefined && this.chat.eventId !== eventId) return;
    this.chat = { eventId, list };
    this.state = list;
  }

  private async open(again: boolean): Promise<void> {
    const connection = ++this.connection;
    this.state = new ChatLoadingState();
    const result = await this.ref.read(getChatStreamUseCaseProvider).call(new NoParams());
    if (connection !== this.connection) return;
    if (result.isLeft) {
      void this.ref.read(disconnectChatUseCaseProvider).call(new NoParams());
      this.state = new ChatErrorState(`Error connecting : ${result.value.toString()}`);
      this.retryLater();
      return;
    }
    await this.pause(CONNECTED_DELAY_MS);
    if (connection !== this.connection) return;
    this.attempts = 0;
    if (again && this.subscribe !== undefined) void this.sendMessage(this.subscribe);
    this.state = new ChatConnectedState(this.watched(result.value, connection));
  }

  /** The stream as the screen reads it, telling this controller when the connection ends. */
  private watched(stream: MessageStream, connection: number): MessageStream {
    return {
      listen: (onData, listeners = {}) =>
        stream.listen(onData, {
          ...listeners,
          onDone: () => {
            listeners.onDone?.();
            if (connection === this.connection) this.retryLater();
          },
        }),
    };
  }

  private retryLater(): void {
    if (this.leaving) return;
    clearTimeout(this.retryTimer);
    const ms = Math.min(FIRST_RETRY_MS * 2 ** this.attempts, LONGEST_RETRY_MS);
    this.attempts += 1;
    this.retryTimer = setTimeout(() => void this.reconnect(), ms);
  }

  private async reconnect(): Promise<void> {
    // The dead connection is dropped first, or connecting would reuse it.
    await this.ref.read(disconnectChatUseCaseProvider).call(new NoParams());
    if (this.leaving) return;
    await this.open(true);
  }
}
