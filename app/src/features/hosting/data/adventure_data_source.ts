import type { EventFormMap } from '../domain/event_form_map';
import type { EventModel } from './event_model';

/** The adventure requests on the wire; a failed request throws. */
export interface AdventureDataSource {
  getAdventureList(page: number, day: string | undefined): Promise<EventModel[]>;
  createAdventure(form: Readonly<EventFormMap>): Promise<void>;
  updateAdventureBulk(form: Readonly<EventFormMap>): Promise<void>;
  deleteAdventure(id: number): Promise<void>;
}
