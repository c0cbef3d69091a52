import { screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { renderApp } from '@/test/render_app';
import { CheckBoxWidget } from './check_box_widget';

test('the label and the box each report one tap, and the box follows only the given value', async () => {
  const onTap = vi.fn();
  const { user } = await renderApp(<CheckBoxWidget label="Paid" value={false} onTap={onTap} />);
  const box = screen.getByRole('checkbox', { name: 'Paid' });

  await user.click(screen.getByText('Paid'));
  await user.click(box);

  expect(onTap).toHaveBeenCalledTimes(2);
  expect(onTap.mock.calls).toEqual([[], []]);
  expect(box).not.toBeChecked();
});
