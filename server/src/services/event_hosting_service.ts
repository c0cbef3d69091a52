/*
 * Writes events and adventures for their host and keeps each record in step with its picture
 * files. Creating and updating turn the form into fields first, so a refused form throws before
 * any file is saved; the pictures are stored next, then the record is written with their names and
 * handed to the presenter. Updating and deleting start by loading the record and checking its kind
 * and host. Old files go after the record has changed, so a failure between the two leaves a spare
 * file rather than a record naming a missing one.
 */
import type { EventType } from '../db/schema';
import { HttpError } from '../http/http_error';
import type { Member } from '../repositories/member_repository';
import type { EventFields, EventRepository, HostedEvent } from '../repositories/event_repository';
import { readEventChanges, readNewEvent, type EventForm } from './event_form';
import type { EventJson, EventPresenter } from './event_presenter';
import type { FormFile, UploadStore } from './upload_store';

export interface EventPictures {
  image?: FormFile;
  cover?: FormFile;
}

const nouns: Record<EventType, string> = { event: 'event', adventure: 'adventure' };

/** Creating, changing and deleting events and adventures: only their host may change them. */
export class EventHostingService {
  constructor(
    private readonly events: EventRepository,
    private readonly presenter: EventPresenter,
    private readonly uploads: UploadStore,
  ) {}

  async create(
    host: Member,
    type: EventType,
    form: EventForm,
    pictures: EventPictures,
    origin: string,
  ): Promise<EventJson> {
    const fields = readNewEvent(form);
    // The new item's fields hold null for image and cover, so `stored` is spread last: a saved
    // name replaces the null, and a picture that was not sent stays null.
    const event = await this.withPictures(pictures, (stored) =>
      this.events.create(type, host.id, { ...fields, ...stored }),
    );
    return this.presenter.presentNew(event, origin);
  }

  async update(
    host: Member,
    type: EventType,
    id: number,
    form: EventForm,
    pictures: EventPictures,
    origin: string,
  ): Promise<EventJson> {
    const current = await this.hostedBy(host, type, id);
    const changes = readEventChanges(form, current);
    const updated = await this.withPictures(pictures, async (stored) => {
      // `changes` never holds image or cover, so a picture that was not sent keeps its old name.
      // Throwing inside this callback, when the record has gone since the check, lets withPictures
      // remove the files just saved.
      const event = await this.events.update(id, { ...changes, ...stored });
      if (event === undefined) throw this.notFound(type);
      return event;
    });
    // Replaced pictures go only once the record no longer names them.
    for (const key of ['image', 'cover'] as const) {
      const old = current[key];
      // When only a new cover is sent, image is the same before and after, so just the old cover
      // is removed.
      if (old !== null && old !== updated[key]) await this.uploads.remove(old);
    }
    return this.presenter.presentOne(updated, host.id, origin);
  }

  async delete(host: Member, type: EventType, id: number): Promise<void> {
    const current = await this.hostedBy(host, type, id);
    await this.events.delete(id);
    for (const name of [current.image, current.cover])
      if (name !== null) await this.uploads.remove(name);
  }

  /** The record of that kind, if the member hosts it: a stranger's is a 403, another kind a 404. */
  private async hostedBy(member: Member, type: EventType, id: number): Promise<HostedEvent> {
    const event = await this.events.findById(id);
    if (event === undefined || event.type !== type) throw this.notFound(type);
    if (event.creatorId !== member.id)
      throw HttpError.forbidden(`Only the host can change this ${nouns[type]}.`);
    return event;
  }

  private notFound(type: EventType): HttpError {
    return HttpError.notFound(`The ${nouns[type]} was not found.`);
  }

  /** Stores the pictures, runs the write, and removes them again if the write fails. */
  private async withPictures(
    pictures: EventPictures,
    write: (stored: Partial<EventFields>) => Promise<HostedEvent>,
  ): Promise<HostedEvent> {
    // Filled one picture at a time, so the catch knows what was saved: if the cover fails to save,
    // the image is already here and is removed.
    const stored: Partial<EventFields> = {};
    try {
      if (pictures.image !== undefined) stored.image = await this.uploads.save(pictures.image);
      if (pictures.cover !== undefined) stored.cover = await this.uploads.save(pictures.cover);
      // The await matters: returning the bare promise would let a failed write skip the catch and
      // leave its files behind.
      return await write(stored);
    } catch (error) {
      for (const name of [stored.image, stored.cover])
        if (typeof name === 'string') await this.uploads.remove(name);
      throw error;
    }
  }
}
