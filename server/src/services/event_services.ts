/*
 * Builds the event services from one database and upload store. The event repository, the
 * participant repository and the presenter are made once per call and shared, so hosting and feed
 * present events through the same object; the other repositories each go to the one part that
 * needs them. Each call makes a new set.
 */
import type { AppContext } from '../app_context';
import { EventMemberRepository } from '../repositories/event_member_repository';
import { EventMessageRepository } from '../repositories/event_message_repository';
import { EventParticipantRepository } from '../repositories/event_participant_repository';
import { EventReportRepository } from '../repositories/event_report_repository';
import { EventRepository } from '../repositories/event_repository';
import { FeedStateRepository } from '../repositories/feed_state_repository';
import { EventFeedService } from './event_feed_service';
import { EventHostingService } from './event_hosting_service';
import { EventMembershipService } from './event_membership_service';
import { EventPresenter } from './event_presenter';

export interface EventServices {
  hosting: EventHostingService;
  feed: EventFeedService;
  membership: EventMembershipService;
}

export function eventServices(ctx: Pick<AppContext, 'db' | 'uploads'>): EventServices {
  const events = new EventRepository(ctx.db);
  const participants = new EventParticipantRepository(ctx.db);
  const presenter = new EventPresenter(
    new EventMemberRepository(ctx.db),
    participants,
    ctx.uploads,
  );
  // The membership service is given no clock here, so it falls back to the current time when it
  // checks whether an event has ended.
  return {
    hosting: new EventHostingService(events, presenter, ctx.uploads),
    feed: new EventFeedService(events, presenter, new FeedStateRepository(ctx.db)),
    membership: new EventMembershipService(
      events,
      participants,
      new EventReportRepository(ctx.db),
      new EventMessageRepository(ctx.db),
      ctx.uploads,
    ),
  };
}
