/** Wire forms of notifications and join requests, as the server sends them; for tests. */

export function eventSample(id: number, fields: Record<string, unknown> = {}) {
  // The caller's fields are spread last, so they replace the defaults key by key; a nested value
  // such as creator is replaced whole.
  return {
    id,
    title: `Event ${id}`,
    type: 'event',
    image: null,
    start_date: '2026-06-01',
    creator: { id: 7, username: 'ann', fullname: 'Ann Kowalski' },
    event_participants: [],
    ...fields,
  };
}

/**
 * The username is the first word of the full name in lower case, so 'Cy Dahl' gives 'cy'.
 */
export function memberSample(id: number, fullname: string) {
  return { id, username: fullname.split(' ')[0]?.toLowerCase(), fullname, profile_picture: null };
}

/**
 * The id and the event both follow from eventId: 4 gives 'request-4' around event 4. A field
 * passed as undefined still overrides its default.
 */
export function notificationSample(
  eventId: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: `request-${eventId}`,
    type: 'request',
    message: 'Someone wants to join',
    created_at: '2026-05-01T10:00:00.000Z',
    updated_at: '2026-05-01T10:00:00.000Z',
    event: eventSample(eventId),
    intrested_users: null,
    ...fields,
  };
}

/**
 * The user's id is 100 plus the request's, so request 1 comes from member 101.
 */
export function requestSample(id: number, eventId: number, fullname: string) {
  return {
    id,
    user: memberSample(100 + id, fullname),
    event_id: eventId,
    event_name: `Event ${eventId}`,
    created_at: '2026-05-01T10:00:00.000Z',
    updated_at: '2026-05-01T10:00:00.000Z',
  };
}
