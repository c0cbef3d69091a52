import { act, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import {
  genderSelectionProvider,
  orientationSelectionProvider,
} from '@/features/register/presentation/providers/sign_up_state_providers';
import { renderApp } from '@/test/render_app';
import { OPTIONTYPE } from '@/core/utils/option_type';
import { OptionsContainer } from './options_container';

const margin = { left: 20, top: 0, right: 20, bottom: 8 };

async function renderTiles(optionType: OPTIONTYPE, titles: string[]) {
  const onTap = vi.fn<(index: number) => void>();
  const app = await renderApp(
    <>
      {titles.map((title, i) => (
        <OptionsContainer
          key={i}
          optionType={optionType}
          title={title}
          margin={margin}
          onTap={() => onTap(i)}
        />
      ))}
    </>,
  );
  const pressed = () =>
    screen.getAllByRole('button').map((tile) => tile.getAttribute('aria-pressed') === 'true');
  return { ...app, onTap, pressed };
}

describe('OptionsContainer', () => {
  test.each([
    [OPTIONTYPE.Gender, genderSelectionProvider, orientationSelectionProvider],
    [OPTIONTYPE.Orientation, orientationSelectionProvider, genderSelectionProvider],
  ])(
    '%s tiles follow their own choice only, marking every tile of that title',
    async (type, cell, other) => {
      const { providers, pressed } = await renderTiles(type, ['Man', 'Woman', 'Man']);
      act(() => {
        providers.read(other.notifier).state = 'Man';
      });
      expect(pressed()).toEqual([false, false, false]);

      act(() => {
        providers.read(cell.notifier).state = 'Man';
      });
      expect(pressed()).toEqual([true, false, true]);
      expect(screen.getAllByText('Man')[0]).toHaveStyle({ color: 'rgb(255, 255, 255)' });

      act(() => {
        providers.read(cell.notifier).state = null;
      });
      expect(pressed()).toEqual([false, false, false]);
    },
  );

  test('hosting tiles are never marked', async () => {
    const { providers, pressed } = await renderTiles(OPTIONTYPE.Hosting, ['Event', 'Adventure']);
    act(() => {
      providers.read(genderSelectionProvider.notifier).state = 'Event';
      providers.read(orientationSelectionProvider.notifier).state = 'Event';
    });
    expect(pressed()).toEqual([false, false]);
  });

  test('a tap only reports; the choice stays with the owner', async () => {
    const { user, onTap, pressed } = await renderTiles(OPTIONTYPE.Gender, ['Man', 'Woman']);
    await user.click(screen.getByRole('button', { name: 'Woman' }));
    expect(onTap.mock.calls).toEqual([[1]]);
    expect(pressed()).toEqual([false, false]);
  });
});
