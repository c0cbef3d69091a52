import { screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderApp } from '@/test/render_app';
import { CustomTextInputField, type CustomTextInputFieldProps } from './custom_text_input_field';
import { TextEditingController } from './text_editing_controller';

afterEach(() => {
  vi.restoreAllMocks();
});

function renderField(props: Partial<CustomTextInputFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const rendered = renderApp(
    <CustomTextInputField
      maxLines={1}
      readOnly={false}
      hintText="Password"
      {...props}
      controller={controller}
    />,
  );
  return { controller, rendered };
}

// An icon drawn inline is stroked in its tint; one drawn from its file is a mask over the tint.
const tintOf = (button: HTMLElement) => {
  const icon = button.querySelector('[data-asset]') as HTMLElement;
  const style = getComputedStyle(icon);
  return icon.tagName.toLowerCase() === 'svg' ? style.color : style.backgroundColor;
};

describe('CustomTextInputField', () => {
  test('one suffix icon toggles a hidden text between dots and plain, grey then accent', async () => {
    const { rendered } = renderField({
      obscureText: true,
      suffixIconPaths: ['assets/svg/passwordhide.svg'],
    });
    const { user } = await rendered;
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    expect(tintOf(screen.getByRole('button', { name: 'Show password' }))).toBe(
      'rgb(238, 234, 235)',
    );

    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(tintOf(screen.getByRole('button', { name: 'Hide password' }))).toBe('rgb(231, 70, 88)');

    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  test('two suffix icons are one tap area that never changes whether the text is hidden', async () => {
    const onSuffixTap = vi.fn();
    const { rendered } = renderField({
      obscureText: true,
      suffixIconPaths: ['assets/svg/date.svg', 'assets/svg/time.svg', 'assets/svg/cross.svg'],
      onSuffixTap,
      suffixLabel: 'Pick',
    });
    const { user, container } = await rendered;
    const pair = screen.getByRole('button', { name: 'Pick' });
    expect(pair.querySelectorAll('[data-asset]')).toHaveLength(2);

    await user.click(pair);
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('input')).toHaveAttribute('type', 'password');
  });

  test('typing fills the controller and reports each change to the handler', async () => {
    const onChanged = vi.fn();
    const { controller, rendered } = renderField({ hintText: 'Email', onChanged });
    const { user } = await rendered;
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'ab');
    expect(controller.text).toBe('ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  test('without a handler typing still works and only writes "log"', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { controller, rendered } = renderField({ hintText: 'Name' });
    const { user } = await rendered;
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'x');
    expect(controller.text).toBe('x');
    expect(debug).toHaveBeenCalledWith('log');
  });

  test('shows what its caller sets on the controller, and nothing under it without an error', async () => {
    const controller = new TextEditingController('pre-filled');
    const { rendered } = renderField({ controller, hintText: undefined, readOnly: true });
    const { container } = await rendered;
    const input = container.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('pre-filled');
    expect(input).toHaveAttribute('placeholder', '');
    expect(input).toHaveAttribute('readonly');
    expect(container.querySelector('.MuiFormHelperText-root')).toBeNull();
  });

  test('an error shows under the field', async () => {
    const { rendered } = renderField({ errorText: 'Enter a valid email' });
    await rendered;
    expect(screen.getByText('Enter a valid email')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Password' })).toBeInvalid();
  });
});
