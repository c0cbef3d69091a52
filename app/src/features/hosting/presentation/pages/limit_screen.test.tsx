import { screen } from '@testing-library/react';
import { useReducer } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { renderApp } from '@/test/render_app';
import { LimitScreen, type LimitScreenProps } from './limit_screen';

/** The page inside an owner that draws it anew on "Redraw", as the form does on each step. */
function Owner(props: LimitScreenProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      <button onClick={redraw}>Redraw</button>
      <LimitScreen {...props} />
    </>
  );
}

async function open(editing: boolean, limit?: string) {
  const onChanged = vi.fn();
  const app = await renderApp(<Owner onChanged={onChanged} editing={editing} limit={limit} />);
  const lastHandOver = () => onChanged.mock.lastCall?.[0] as unknown;
  return {
    ...app,
    field: screen.getByRole('textbox', { name: 'Set max users count' }),
    lastHandOver,
  };
}

describe('LimitScreen', () => {
  test.each([
    ['a new record', false, undefined, '50'],
    ['a record with a limit', true, '12', '12'],
    ['a record without a limit', true, undefined, ''],
  ])('%s shows and hands over its starting limit untouched', async (_, editing, limit, shown) => {
    const { field, lastHandOver } = await open(editing, limit);

    expect(field).toHaveValue(shown);
    expect(lastHandOver()).toEqual({ limit: shown });
  });

  test('an edited limit emptied by the member stays empty until the form draws the page again', async () => {
    const { user, field, lastHandOver } = await open(true, '12');

    await user.clear(field);
    expect(field).toHaveValue('');
    expect(lastHandOver()).toEqual({ limit: '' });

    await user.click(screen.getByRole('button', { name: 'Redraw' }));
    expect(field).toHaveValue('12');
    expect(lastHandOver()).toEqual({ limit: '12' });
  });

  test('a new limit may be emptied for good', async () => {
    const { user, field, lastHandOver } = await open(false);

    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'Redraw' }));

    expect(field).toHaveValue('');
    expect(lastHandOver()).toEqual({ limit: '' });
  });
});
