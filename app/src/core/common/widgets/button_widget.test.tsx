import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { AppColors } from '@/core/theme/app_colors';
import { borderColorOf, ButtonWidget } from './button_widget';

const WHITE = 0xffffffff;
const PALE = 0xffeeeaeb;

describe('ButtonWidget', () => {
  test.each([
    {
      look: 'accent, no border given',
      color: AppColors.accent,
      textColor: WHITE,
      border: undefined,
      expected: AppColors.accent,
    },
    {
      look: 'white, no border given',
      color: WHITE,
      textColor: AppColors.text,
      border: undefined,
      expected: AppColors.text,
    },
    {
      look: 'the second choice',
      color: PALE,
      textColor: AppColors.accent,
      border: PALE,
      expected: PALE,
    },
    {
      look: 'accent with a border given',
      color: AppColors.accent,
      textColor: WHITE,
      border: WHITE,
      expected: WHITE,
    },
  ])('$look: the border colour follows the rule', ({ color, textColor, border, expected }) => {
    expect(borderColorOf({ color, textColor, borderColor: border })).toBe(expected);
  });

  test('shows its text and calls onPressed on a press', async () => {
    const onPressed = vi.fn();
    render(
      <ButtonWidget
        text="Sign In"
        color={AppColors.accent}
        textColor={WHITE}
        fontSize={16}
        radius={10}
        onPressed={onPressed}
      />,
    );

    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));

    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
