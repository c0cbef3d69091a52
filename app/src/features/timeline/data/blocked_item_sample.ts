/** One element of a block-list answer's "data", as the server sends it; for tests. */
export function blockedItemSample(
  id: number,
  item: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: 100 + id,
    blocker_id: 3,
    blockedAdventure: {
      id,
      title: `Item ${id}`,
      type: 'event',
      is_paid: 0,
      price: null,
      start_date: '2026-06-01',
      end_date: '2026-06-01',
      start_time: null,
      end_time: null,
      address: null,
      image: null,
      cover: null,
      message: null,
      limit: null,
      description: 'An easy walk',
      created_at: null,
      updated_at: null,
      creator: { id: 7, username: 'ann', fullname: 'Ann Kowalski' },
      users_count: 2,
      event_participants: [],
      latitude: '',
      longitude: '',
      logged_in_user_status: null,
      link: null,
      ...item,
    },
  };
}
