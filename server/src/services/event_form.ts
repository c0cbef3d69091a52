import { HttpError, type FieldErrors } from '../http/http_error';
import type { EventFields, HostedEvent } from '../repositories/event_repository';

/**
 * The hosting form's text fields as sent. The app sends "" for anything without a value, leaves
 * some fields out before they are typed, and echoes our own date and time texts when editing.
 */
export interface EventForm {
  title?: string;
  description?: string;
  message?: string;
  link?: string;
  address?: string;
  is_paid?: string;
  price?: string;
  limit?: string;
  start_date?: string;
  end_date?: string;
  start_time?: string;
  end_time?: string;
  latitude?: string;
  longitude?: string;
}

/** The most participants an item may take: more than any gathering the app is made for. */
export const MAX_LIMIT = 10_000;
const MAX_PRICE_CENTS = 100_000_000;

function label(field: string): string {
  return `The ${field.replace(/_/g, ' ')} field`;
}

/** "yyyy/MM/dd" from the form, "yyyy/M/d", or the "yyyy-MM-dd" we send out, as "yyyy-MM-dd". */
export function parseDate(text: string): string | undefined {
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return undefined;
  return date.toISOString().slice(0, 10);
}

/** "HH:mm:ss" as events send it, "H:m" as adventures do, or "HH:mm", as "HH:mm:ss". */
export function parseTime(text: string): string | undefined {
  const match = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim());
  if (match === null) return undefined;
  const parts = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  const [hours = 0, minutes = 0, seconds = 0] = parts;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return parts.map((n) => String(n).padStart(2, '0')).join(':');
}

/** Whole cents of a decimal text with at most two decimals ("12", "12.5", "12.50"). */
export function parsePriceCents(text: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (match === null) return undefined;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return cents <= MAX_PRICE_CENTS ? cents : undefined;
}

class FormReader {
  readonly errors: FieldErrors = {};

  refuse(field: string, text: string): undefined {
    (this.errors[field] ??= []).push(text);
    return undefined;
  }

  /** undefined: not sent (keep); null: sent empty (clear). */
  text(value: string | undefined): string | null | undefined {
    if (value === undefined) return undefined;
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }

  date(field: string, value: string | undefined): string | null | undefined {
    const text = this.text(value);
    if (text === undefined || text === null) return text;
    return (
      parseDate(text) ?? this.refuse(field, `${label(field)} must be a date such as 2026/05/04.`)
    );
  }

  time(field: string, value: string | undefined): string | null | undefined {
    const text = this.text(value);
    if (text === undefined || text === null) return text;
    return (
      parseTime(text) ?? this.refuse(field, `${label(field)} must be a time such as 18:30:00.`)
    );
  }

  coordinate(field: string, value: string | undefined, bound: number): number | null | undefined {
    const text = this.text(value);
    if (text === undefined || text === null) return text;
    const n = Number(text);
    if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text) || Math.abs(n) > bound)
      return this.refuse(field, `${label(field)} must be a number between -${bound} and ${bound}.`);
    return n;
  }

  limit(value: string | undefined): number | null | undefined {
    const text = this.text(value);
    if (text === undefined || text === null) return text;
    // Left empty, there is no limit; a limit nobody could join under is no limit at all.
    if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > MAX_LIMIT)
      return this.refuse(
        'limit',
        `${label('limit')} must be a whole number from 1 to ${MAX_LIMIT}, or left empty.`,
      );
    return Number(text);
  }

  link(value: string | undefined): string | null | undefined {
    if (value === undefined) return undefined;
    const text = asBrowserReadsLink(value);
    if (text === '') return null;
    // The app opens the link as a browser would read it; only a web address may come of it,
    // never a script, file or data address.
    if (!isWebAddress(text)) return this.refuse('link', `${label('link')} must be a web address.`);
    return text;
  }
}

/** Node's URL parser is the one browsers follow, so what passes here opens as a web page. */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * A browser's URL parser drops C0 controls and spaces at both ends and tabs and newlines anywhere
 * before it reads the scheme, so "java\tscript:" is a script link to it: check and keep that form.
 */
function asBrowserReadsLink(value: string): string {
  const isControlOrSpace = (i: number) => value.charCodeAt(i) <= 0x20;
  let start = 0;
  let end = value.length;
  while (start < end && isControlOrSpace(start)) start += 1;
  while (end > start && isControlOrSpace(end - 1)) end -= 1;
  return value.slice(start, end).replace(/[\t\n\r]/g, '');
}

function paidChoice(value: string | undefined): boolean | undefined {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return undefined;
}

function readForm(form: EventForm, current?: HostedEvent): Partial<EventFields> {
  const read = new FormReader();
  const out: Partial<EventFields> = {};

  const title = read.text(form.title);
  if (title === null || (title === undefined && current === undefined))
    read.refuse('title', `${label('title')} is required.`);
  else if (title !== undefined) out.title = title;

  for (const key of ['description', 'message', 'address'] as const) {
    const value = read.text(form[key]);
    if (value !== undefined) out[key] = value;
  }
  const link = read.link(form.link);
  if (link !== undefined) out.link = link;

  const price = read.text(form.price);
  const cents =
    price === undefined || price === null
      ? price
      : (parsePriceCents(price) ??
        read.refuse('price', `${label('price')} must be an amount such as 12.50.`));
  if (!('price' in read.errors)) {
    // A blank is_paid leaves it to the price: the record's own update sends both, the form never blank.
    const isPaid =
      paidChoice(form.is_paid) ??
      (cents !== undefined ? (cents ?? 0) > 0 : (current?.isPaid ?? false));
    const priceCents = cents === undefined ? (current?.priceCents ?? null) : cents;
    if (isPaid && (priceCents ?? 0) <= 0)
      read.refuse('price', `${label('price')} is required when the event is paid.`);
    out.isPaid = isPaid;
    out.priceCents = isPaid ? priceCents : null;
  }

  const limit = read.limit(form.limit);
  if (limit !== undefined) out.limit = limit;

  const startDate = read.date('start_date', form.start_date);
  const endDate = read.date('end_date', form.end_date);
  const start = startDate === undefined ? current?.startDate : (startDate ?? undefined);
  if (start === undefined) {
    if (!('start_date' in read.errors))
      read.refuse('start_date', `${label('start_date')} is required.`);
  } else {
    // A one-day item may leave the end date out.
    const end =
      endDate === undefined ? (current?.endDate ?? start) : endDate === null ? start : endDate;
    if (end < start && !('end_date' in read.errors))
      read.refuse('end_date', `${label('end_date')} must be a date after or equal to start date.`);
    out.startDate = start;
    out.endDate = end;
  }

  const startTime = read.time('start_time', form.start_time);
  if (startTime !== undefined) out.startTime = startTime;
  const endTime = read.time('end_time', form.end_time);
  if (endTime !== undefined) out.endTime = endTime;
  // Within one day the end comes after the start; over several days any times go.
  const from = startTime === undefined ? current?.startTime : startTime;
  const until = endTime === undefined ? current?.endTime : endTime;
  if (
    out.startDate !== undefined &&
    out.startDate === out.endDate &&
    from != null &&
    until != null &&
    until < from &&
    !('start_time' in read.errors || 'end_time' in read.errors)
  )
    read.refuse('end_time', `${label('end_time')} must not be before the start time on the same day.`);

  const latitude = read.coordinate('latitude', form.latitude, 90);
  const longitude = read.coordinate('longitude', form.longitude, 180);
  if (latitude !== undefined) out.latitude = latitude;
  if (longitude !== undefined) out.longitude = longitude;
  const lat = latitude === undefined ? current?.latitude : latitude;
  const lng = longitude === undefined ? current?.longitude : longitude;
  if ((lat ?? null) === null && (lng ?? null) !== null && !('latitude' in read.errors))
    read.refuse('latitude', `${label('latitude')} is required with the longitude.`);
  if ((lng ?? null) === null && (lat ?? null) !== null && !('longitude' in read.errors))
    read.refuse('longitude', `${label('longitude')} is required with the latitude.`);

  if (Object.keys(read.errors).length > 0) throw HttpError.fields(read.errors);
  return out;
}

const blank: EventFields = {
  title: '',
  description: null,
  message: null,
  link: null,
  isPaid: false,
  priceCents: null,
  limit: null,
  startDate: '',
  endDate: '',
  startTime: null,
  endTime: null,
  address: null,
  latitude: null,
  longitude: null,
  image: null,
  cover: null,
};

/** The fields of a new item; a form without a title or a start date never gets this far. */
export function readNewEvent(form: EventForm): EventFields {
  return { ...blank, ...readForm(form) };
}

/**
 * The fields an update changes: one left out keeps its value and one sent empty is cleared; the
 * dates and the price are checked against the record they end up in.
 */
export function readEventChanges(form: EventForm, current: HostedEvent): Partial<EventFields> {
  return readForm(form, current);
}
