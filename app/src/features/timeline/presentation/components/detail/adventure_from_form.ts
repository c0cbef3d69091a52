import { EventEntity, type EventFields } from '@/features/hosting/domain/event_entity';
import type { EventFormMap } from '@/features/hosting/domain/event_form_map';

/** Text fields the hosting form saves, by the form's request key. */
const TEXT_KEYS = {
  title: 'title',
  description: 'description',
  address: 'address',
  message: 'message',
  start_date: 'startDate',
  end_date: 'endDate',
  link: 'link',
  price: 'price',
  latitude: 'latitude',
  longitude: 'longitude',
} as const satisfies Record<string, keyof EventFields>;

/**
 * The adventure as the hosting form saved it. The form's map holds only what its steps edit,
 * with numbers and times of day in its own forms, so the saved values are laid over the record
 * that was edited; everything else (creator, pictures, join status) is kept.
 */
export function adventureFromForm(edited: EventEntity, form: unknown): EventEntity {
  if (typeof form !== 'object' || form === null) return edited;
  const map = form as EventFormMap;
  const fields: Record<string, unknown> = { ...edited.toFields() };
  for (const [key, field] of Object.entries(TEXT_KEYS)) {
    const value = map[key];
    if (typeof value === 'string') fields[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) fields[field] = String(value);
  }
  return new EventEntity(fields as unknown as EventFields);
}
