import { screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp } from '@/test/render_app';
import { DescriptionSection } from './description_section';
import { MessageSection } from './message_section';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

type Section = (starting: string | undefined, onChanged: (text: string) => void) => ReactNode;

const sections: [string, string, Section][] = [
  [
    'DescriptionSection',
    'Description...',
    (d, onChanged) => <DescriptionSection description={d} onChanged={onChanged} />,
  ],
  [
    'MessageSection',
    'Message...',
    (m, onChanged) => <MessageSection message={m} onChanged={onChanged} />,
  ],
];

/** An owner that keeps what it hears aside and redraws its steps on demand. */
async function renderOwned(section: Section, starting?: string) {
  const heard = vi.fn<(text: string) => void>();
  function Owner() {
    const [, setDrawings] = useState(0);
    return (
      <>
        <button onClick={() => setDrawings((n) => n + 1)}>Redraw</button>
        {section(starting, heard)}
      </>
    );
  }
  const app = await renderApp(<Owner />);
  const redraw = () => app.user.click(screen.getByRole('button', { name: 'Redraw' }));
  const last = () => heard.mock.calls.at(-1)?.[0];
  return { ...app, heard, redraw, last };
}

describe.each(sections)('%s', (name, hint, section) => {
  const field = () => screen.getByRole('textbox', { name: hint });

  test('shows its heading and subtitle', async () => {
    await renderOwned(section);
    const title = name === 'DescriptionSection' ? 'Description' : 'Message';
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByText(`Add ${title}`)).toBeVisible();
  });

  test('a new record reports the empty text at once, then each change and each redraw', async () => {
    const { user, heard, redraw, last } = await renderOwned(section);
    expect(heard.mock.calls[0]).toEqual(['']);
    await user.type(field(), 'ab');
    expect(heard).toHaveBeenCalledWith('a');
    expect(last()).toBe('ab');
    heard.mockClear();
    await redraw();
    expect(heard.mock.calls).toEqual([['ab']]);
  });

  test('a started field shows its text while the owner hears it only at the next drawing', async () => {
    const { heard, redraw } = await renderOwned(section, 'Bring water');
    expect(field()).toHaveValue('Bring water');
    expect(heard.mock.calls).toEqual([['']]);
    await redraw();
    expect(heard.mock.calls).toEqual([[''], ['Bring water']]);
    // Nothing changed since: a further redraw reports nothing.
    await redraw();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('typing into a started field keeps the caret at the end', async () => {
    const { user, last } = await renderOwned(section, 'Bring water');
    await user.pointer({ target: field(), offset: 5, keys: '[MouseLeft]' });
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: hint }).selectionStart).toBe(
      'Bring water'.length,
    );
    await user.type(field(), '!');
    expect(field()).toHaveValue('Bring water!');
    expect(last()).toBe('Bring water!');
  });
});

describe('emptying a started field', () => {
  test('the description stays empty once the member has typed, until the owner redraws', async () => {
    const { user, last } = await renderOwned(sections[0][2], 'Trip');
    const field = screen.getByRole('textbox', { name: 'Description...' });
    await user.clear(field);
    expect(field).toHaveValue('');
    expect(last()).toBe('');
  });

  test('the message comes back at once, and the owner hears it at the next drawing', async () => {
    const { user, heard, redraw, last } = await renderOwned(sections[1][2], 'Bring water');
    const field = screen.getByRole('textbox', { name: 'Message...' });
    await user.clear(field);
    expect(field).toHaveValue('Bring water');
    expect(last()).toBe('');
    heard.mockClear();
    await redraw();
    expect(heard.mock.calls).toEqual([['Bring water']]);
  });
});

test('without a starting text the caret stays where the member puts it', async () => {
  const { user } = await renderOwned(sections[1][2]);
  const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Message...' });
  await user.type(field, 'abcdef');
  await user.pointer({ target: field, offset: 2, keys: '[MouseLeft]' });
  expect(field.selectionStart).toBe(2);
});
