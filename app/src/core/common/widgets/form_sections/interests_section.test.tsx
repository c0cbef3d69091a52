import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { interestsValidationProvider } from '@/features/register/presentation/providers/sign_up_state_providers';
import { CategoryDataEntity } from '@/features/hosting/domain/category_data_entity';
import { ChildEntity } from '@/features/hosting/domain/child_entity';
import { CategoryChildDataEntity } from '@/features/profile/domain/category_child_data_entity';
import { renderApp } from '@/test/render_app';
import { InterestsSection, type InterestsSectionProps } from './interests_section';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const interest = (id: number, name: string) => new CategoryChildDataEntity({ id, name, status: 1 });

const category = (id: number, name: string | undefined, interests?: CategoryChildDataEntity[]) =>
  new CategoryDataEntity({
    id,
    name,
    status: 1,
    childs: interests && new ChildEntity(interests),
  });

// The last category comes without its children record.
const catalogue = [
  category(1, 'Outdoors', [interest(11, 'Hiking'), interest(12, 'Kayak')]),
  category(2, 'Arts', [interest(21, 'Painting')]),
  category(3, 'Empty', []),
  category(4, undefined),
];

async function renderSection(props: Partial<InterestsSectionProps>) {
  const onInterestAdded = vi.fn();
  const onInterestRemoved = vi.fn();
  const app = await renderApp(
    <InterestsSection
      onInterestAdded={onInterestAdded}
      onInterestRemoved={onInterestRemoved}
      {...props}
    />,
  );
  return { ...app, onInterestAdded, onInterestRemoved };
}

const chip = (name: string) => screen.getByRole('button', { name });

describe('InterestsSection', () => {
  test.each([
    ['loading', { isLoading: true }, true],
    ['not loaded (failed)', {}, false],
  ])('%s: the heading, and a spinner only while loading', async (_case, props, spinner) => {
    await renderSection(props);
    expect(screen.getByRole('heading', { name: 'What are your interests?' })).toBeVisible();
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a loaded catalogue shows each category with its chips in catalogue order', async () => {
    await renderSection({ categories: catalogue });
    const blocks = screen.getAllByRole('group');
    expect(blocks.map((b) => b.textContent)).toEqual([
      'OutdoorsHikingKayak',
      'ArtsPainting',
      'Empty',
      '',
    ]);
    expect(
      within(blocks[0])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Hiking', 'Kayak']);
  });

  test.each([
    ['a catalogue', catalogue],
    ['an empty catalogue', []],
  ])('the interests error shows under %s once set', async (_case, categories) => {
    const { providers } = await renderSection({ categories });
    expect(screen.queryByText('Choose an interest')).toBeNull();
    act(() => {
      providers.read(interestsValidationProvider.notifier).state = 'Choose an interest';
    });
    expect(screen.getByText('Choose an interest')).toHaveStyle({ color: 'rgb(231, 70, 88)' });
  });

  test('a chip toggles on and off, reporting an add and then a removal of its id', async () => {
    const { user, onInterestAdded, onInterestRemoved } = await renderSection({
      categories: catalogue,
    });
    await user.click(chip('Kayak'));
    expect(chip('Kayak')).toHaveAttribute('aria-pressed', 'true');
    expect(within(chip('Kayak')).getByText('Kayak')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    await user.click(chip('Kayak'));
    expect(chip('Kayak')).toHaveAttribute('aria-pressed', 'false');
    expect(onInterestAdded.mock.calls).toEqual([[12]]);
    expect(onInterestRemoved.mock.calls).toEqual([[12]]);
  });

  test('interests chosen before start marked, and their first tap is a removal', async () => {
    const { user, onInterestAdded, onInterestRemoved } = await renderSection({
      categories: catalogue,
      selectedInterests: [21, 11],
    });
    expect(
      ['Hiking', 'Kayak', 'Painting'].map((n) => chip(n).getAttribute('aria-pressed')),
    ).toEqual(['true', 'false', 'true']);
    await user.click(chip('Painting'));
    expect(onInterestRemoved.mock.calls).toEqual([[21]]);
    expect(onInterestAdded).not.toHaveBeenCalled();
  });

  test('a redrawn section keeps each block with its own choices', async () => {
    function Owner() {
      const [selected, setSelected] = useState<number[] | undefined>(undefined);
      return (
        <>
          <button onClick={() => setSelected([12])}>Redraw</button>
          <InterestsSection
            categories={[...catalogue]}
            selectedInterests={selected}
            onInterestAdded={() => {}}
            onInterestRemoved={() => {}}
          />
        </>
      );
    }
    const { user } = await renderApp(<Owner />);
    await user.click(chip('Hiking'));
    await user.click(screen.getByRole('button', { name: 'Redraw' }));
    expect(chip('Hiking')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Kayak')).toHaveAttribute('aria-pressed', 'false');
  });
});
