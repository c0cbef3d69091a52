import { HttpError } from '../http/http_error';
import type { MemberEventRepository } from '../repositories/member_event_repository';
import type { Member, MemberRepository } from '../repositories/member_repository';
import type { EventJson, EventPresenter } from './event_presenter';
import type { UploadStore } from './upload_store';

/** One row of the chat list; the sender members are 0 and "" for a chat without messages. */
export interface ChatListItemJson {
  event_id: number;
  event_name: string;
  latest_message: string;
  sender_id: number;
  sender_name: string;
  event_start_date: string;
  image: string;
  cover: string | null;
}

/**
 * A member's events and chats. Whom a member hosts is public (the profile shows it to everyone);
 * what they joined and which chats they read is theirs alone.
 */
export class MemberEventsService {
  constructor(
    private readonly members: MemberRepository,
    private readonly memberEvents: MemberEventRepository,
    private readonly presenter: EventPresenter,
    private readonly uploads: UploadStore,
  ) {}

  async hosted(
    viewer: Member,
    memberId: number,
    page: { page: number; perPage: number },
    origin: string,
  ): Promise<EventJson[]> {
    if (memberId !== viewer.id && (await this.members.findById(memberId)) === undefined)
      throw HttpError.notFound('The member was not found.');
    const offset = (page.page - 1) * page.perPage;
    const events = await this.memberEvents.hostedBy(memberId, page.perPage, offset);
    return this.presenter.present(events, viewer.id, origin);
  }

  async participated(viewer: Member, memberId: number, origin: string): Promise<EventJson[]> {
    ownOnly(viewer, memberId);
    return this.presenter.present(
      await this.memberEvents.participatedIn(memberId),
      viewer.id,
      origin,
    );
  }

  async chatList(viewer: Member, memberId: number, origin: string): Promise<ChatListItemJson[]> {
    ownOnly(viewer, memberId);
    const chats = await this.memberEvents.chatsOf(memberId);
    return chats.map(({ event, latest }) => ({
      event_id: event.id,
      event_name: event.title,
      latest_message: latest?.text ?? '',
      sender_id: latest?.senderId ?? 0,
      sender_name: latest?.senderName ?? '',
      event_start_date: event.startDate,
      image: this.uploads.url(event.image, origin) ?? '',
      cover: this.uploads.url(event.cover, origin),
    }));
  }
}

// Also what the app's "0" (asked before its profile has loaded) gets.
function ownOnly(viewer: Member, memberId: number): void {
  if (memberId !== viewer.id) throw HttpError.forbidden('You can only see your own events.');
}
