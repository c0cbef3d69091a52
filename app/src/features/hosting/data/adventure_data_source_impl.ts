import type { Ref } from '@/platform/provider';
import type { EventFormMap } from '../domain/event_form_map';
import type { AdventureDataSource } from './adventure_data_source';
import type { EventModel } from './event_model';
import { HostedItemRequests } from './hosted_item_requests';
import { everythingAsPlain } from './request_errors';

export class AdventureDataSourceImpl implements AdventureDataSource {
  private readonly requests: HostedItemRequests;

  constructor(ref: Ref) {
    this.requests = new HostedItemRequests(ref, {
      source: 'adventure data source',
      path: '/adventure',
      isAdventure: 1,
      listErrors: everythingAsPlain,
      strictTimes: true,
    });
  }

  getAdventureList(page: number, day: string | undefined): Promise<EventModel[]> {
    return this.requests.list(page, day);
  }

  createAdventure(form: Readonly<EventFormMap>): Promise<void> {
    return this.requests.create(form);
  }

  updateAdventureBulk(form: Readonly<EventFormMap>): Promise<void> {
    return this.requests.updateBulk(form);
  }

  deleteAdventure(id: number): Promise<void> {
    return this.requests.delete(id, everythingAsPlain);
  }
}
