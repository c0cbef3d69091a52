import { screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { renderApp } from '@/test/render_app';
import { CustomPhoneInputField, INVALID_MOBILE_NUMBER } from './custom_phone_input_field';
import { TextEditingController } from './text_editing_controller';

test('a short US number is flagged as typed; the controller holds only the digits typed', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const controller = new TextEditingController();
  const { user } = await renderApp(<CustomPhoneInputField controller={controller} />);
  expect(screen.queryByText(INVALID_MOBILE_NUMBER)).not.toBeInTheDocument();
  const field = screen.getByRole('textbox', { name: 'Phone Number' });

  await user.type(field, '201555');
  expect(screen.getByText(INVALID_MOBILE_NUMBER)).toBeVisible();
  expect(controller.text).toBe('201555');

  await user.type(field, '0123');
  expect(screen.queryByText(INVALID_MOBILE_NUMBER)).not.toBeInTheDocument();
  expect(controller.text).toBe('2015550123');
  vi.restoreAllMocks();
});

test("the caller's error wins over the field's own check", async () => {
  await renderApp(
    <CustomPhoneInputField
      controller={new TextEditingController()}
      errorText="Phone Number must be more than 7"
    />,
  );
  expect(screen.getByText('Phone Number must be more than 7')).toBeVisible();
});

test('the country list has a "Search country" field that narrows it, and a pick keeps the whole number', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const international = new TextEditingController();
  const { user } = await renderApp(
    <CustomPhoneInputField
      controller={new TextEditingController()}
      internationalController={international}
    />,
  );
  await user.click(screen.getAllByRole('button')[0]);
  // By selector: role queries over some 240 entries are slow.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('[role="option"]')].filter(
      (o) => o.style.display !== 'none',
    );
  const all = shown().length;

  await user.type(screen.getByRole('textbox', { name: 'Search country' }), 'united k');
  expect(shown().map((option) => option.textContent)).toEqual(['United Kingdom+44']);
  expect(all).toBeGreaterThan(200);

  await user.click(shown()[0]);
  await user.type(screen.getByRole('textbox', { name: 'Phone Number' }), '7400123456');
  expect(international.text).toBe('+447400123456');
  vi.restoreAllMocks();
}, 20_000);
