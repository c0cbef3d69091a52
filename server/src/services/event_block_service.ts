import type { EventType } from '../db/schema';
import { HttpError } from '../http/http_error';
import type { EventBlockRepository } from '../repositories/event_block_repository';
import type { EventRepository, HostedEvent } from '../repositories/event_repository';
import type { Member } from '../repositories/member_repository';
import type { EventJson, EventPresenter } from './event_presenter';

export interface BlockedItemJson {
  id: number;
  blocker_id: number;
  blockedAdventure: EventJson;
}

/**
 * A member's own block list of events and adventures. Blocking acts for the caller alone: it
 * hides the item from the caller's lists and changes nothing for anyone else.
 */
export class EventBlockService {
  constructor(
    private readonly events: EventRepository,
    private readonly blocks: EventBlockRepository,
    private readonly presenter: EventPresenter,
  ) {}

  async block(member: Member, type: EventType, id: number): Promise<string> {
    const event = await this.item(type, id);
    if (event.creatorId === member.id)
      throw HttpError.forbidden(`You cannot block your own ${type}.`);
    await this.blocks.add(event.id, member.id);
    return `The ${type} was blocked.`;
  }

  async unblock(member: Member, type: EventType, id: number): Promise<string> {
    const event = await this.item(type, id);
    await this.blocks.remove(event.id, member.id);
    return `The ${type} was unblocked.`;
  }

  async list(member: Member, origin: string): Promise<BlockedItemJson[]> {
    const blocks = await this.blocks.byMember(member.id);
    const events = await this.events.findByIds(blocks.map((block) => block.eventId));
    const shown = new Map(
      (await this.presenter.present(events, member.id, origin)).map((json) => [json.id, json]),
    );
    const out: BlockedItemJson[] = [];
    for (const block of blocks) {
      const json = shown.get(block.eventId);
      if (json !== undefined)
        out.push({ id: block.id, blocker_id: block.memberId, blockedAdventure: json });
    }
    return out;
  }

  /** The path names the kind, so an adventure's id on an event path is not found. */
  private async item(type: EventType, id: number): Promise<HostedEvent> {
    const event = await this.events.findById(id);
    if (event === undefined || event.type !== type)
      throw HttpError.notFound(`The ${type} was not found.`);
    return event;
  }
}
