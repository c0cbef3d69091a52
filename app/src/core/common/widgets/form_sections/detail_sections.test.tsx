import { act, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderApp } from '@/test/render_app';
import { AddEditMessageSection } from './add_edit_message_section';
import { EventTypeSection } from './event_type_section';
import { showDeleteDialog } from './show_delete_dialog';

describe('detail screen sections', () => {
  test.each([
    [undefined, 'No message set'],
    ['Meet at the gate', 'Meet at the gate'],
  ])('the message block for %s reads "%s"', async (message, shown) => {
    await renderApp(<AddEditMessageSection message={message} />);
    expect(screen.getByRole('heading', { name: 'Message' })).toBeVisible();
    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  test('the adventure types are three fixed labels in order', async () => {
    await renderApp(<EventTypeSection />);
    expect(screen.getByRole('heading', { name: 'Adventure Type' })).toBeVisible();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Mental Health awareness',
      'Calm',
      'Nature',
    ]);
  });
});

describe('showDeleteDialog', () => {
  const open = async () => {
    const onConfirm = vi.fn();
    const app = await renderApp(<p>Event detail</p>);
    act(() => showDeleteDialog(app.navigator, onConfirm));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Delete Event ?Are you sure you want to delete this event?NoYes',
    );
    return { ...app, onConfirm };
  };

  test('"Yes" calls back and leaves closing to the caller, which closes only the dialog', async () => {
    const { user, onConfirm, navigator } = await open();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(2);

    // Closed late, after the member moved on: the page opened meanwhile stays.
    act(() => void navigator.push({ kind: 'page', build: () => <p>Elsewhere</p> }));
    const [closeDialog] = onConfirm.mock.calls[0] as [() => void];
    act(() => closeDialog());
    expect(navigator.entries.map((e) => e.route.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('Elsewhere')).toBeVisible();
  });

  test.each([
    ['"No"', () => screen.getByRole('button', { name: 'No' })],
    ['a tap outside', () => screen.getByTestId('modal-barrier')],
  ])('%s closes the dialog without confirming', async (_case, target) => {
    const { user, onConfirm, navigator } = await open();
    await user.click(target());
    expect(navigator.entries).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
