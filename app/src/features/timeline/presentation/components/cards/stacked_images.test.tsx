import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { CreaterModel } from '@/features/hosting/data/creater_model';
import { StackedImages } from './stacked_images';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const member = (id: number, profilePicture?: string) =>
  new CreaterModel({ id, username: `m${id}`, fullname: `Member ${id}`, profilePicture });

test.each([
  ['six members show the first four, the first on top, 12 pixels apart', 6, 4],
  ['an empty list shows none', 0, 0],
])('%s', (_, count, shown) => {
  const members = Array.from({ length: count }, (_, i) =>
    member(i + 1, i === 1 ? undefined : `https://example.org/${i + 1}.png`),
  );
  render(<StackedImages members={members} />);

  const slots = screen.queryAllByRole('listitem');
  expect(slots).toHaveLength(shown);
  expect(slots.map((slot) => slot.style.left)).toEqual(
    Array.from({ length: shown }, (_, i) => `${12 * i}px`),
  );
  expect(slots.map((slot) => Number(slot.style.zIndex))).toEqual(
    Array.from({ length: shown }, (_, i) => shown - i),
  );
  if (shown > 0) {
    // The member without a picture gets the stock avatar; the others their own, in order.
    const pictures = slots.map((slot) => within(slot).getByRole('img').getAttribute('src'));
    expect(pictures[0]).toBe('https://example.org/1.png');
    expect(pictures[1]).toMatch(/assets\/png\/noProfileImg\.png$/);
    expect(within(slots[3]).getByRole('img', { name: 'Member 4' })).toBeInTheDocument();
  }
});

test('no list at all shows an empty box', () => {
  const { container } = render(<StackedImages members={null} />);
  expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  expect(container.firstElementChild?.childElementCount).toBe(0);
});
