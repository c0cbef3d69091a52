import type { AdventureDataSource } from '@/features/hosting/data/adventure_data_source';
import { adventureDataSourceProvider } from '@/features/hosting/data/adventure_data_source_provider';
import type { EventDataSource } from '@/features/hosting/data/event_data_source';
import { eventDataSourceProvider } from '@/features/hosting/data/event_data_source_provider';
import type { EventModel } from '@/features/hosting/data/event_model';
import { PlainException } from '@/features/hosting/data/plain_exception';
import type { EventFormMap } from '@/features/hosting/domain/event_form_map';
import type { Override } from '@/platform/provider';

/**
 * The event and adventure requests of a hosting test: each sent form is kept as it was when sent (keys in
 * their order), the lists answer empty, and `failing` makes the sending requests fail.
 */
export class FakeHostingRequests implements EventDataSource {
  readonly created: EventFormMap[] = [];
  readonly updated: EventFormMap[] = [];
  readonly listLoads: string[] = [];
  failing = false;

  readonly adventures: AdventureDataSource & {
    readonly created: EventFormMap[];
    readonly updated: EventFormMap[];
  } = {
    created: [],
    updated: [],
    getAdventureList: (page) => {
      this.listLoads.push(`adventures page ${page}`);
      return Promise.resolve([]);
    },
    createAdventure: (form) => this.send(this.adventures.created, form),
    updateAdventureBulk: (form) => this.send(this.adventures.updated, form),
    deleteAdventure: unused,
  };

  get overrides(): Override[] {
    return [
      eventDataSourceProvider.overrideWithValue(this),
      adventureDataSourceProvider.overrideWithValue(this.adventures),
    ];
  }

  getEventList(page: number): Promise<EventModel[]> {
    this.listLoads.push(`events page ${page}`);
    return Promise.resolve([]);
  }

  getEventsAndAdventure(page: number): Promise<EventModel[]> {
    this.listLoads.push(`feed page ${page}`);
    return Promise.resolve([]);
  }

  createEvent(form: Readonly<EventFormMap>): Promise<void> {
    return this.send(this.created, form);
  }

  updateEventBulk(form: Readonly<EventFormMap>): Promise<void> {
    return this.send(this.updated, form);
  }

  getMessage = unused;
  updateEvent = unused;
  deleteEvent = unused;
  reportEvent = unused;
  matchEvent = unused;

  private send(sent: EventFormMap[], form: Readonly<EventFormMap>): Promise<void> {
    sent.push({ ...form });
    return this.failing ? Promise.reject(new PlainException('down')) : Promise.resolve();
  }
}

function unused(): never {
  throw new Error('not sent by the hosting form');
}
