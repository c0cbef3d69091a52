import { describe, expect, test } from 'vitest';
import { AppColors } from './app_colors';
import { CustomTextStyle } from './custom_text_style';
import { OptionsContainerDecoration } from './options_container_decoration';

const style = new CustomTextStyle(
  16,
  400,
  AppColors.text,
  { color: AppColors.accent, fontSize: 48, fontWeight: 700 },
  { color: AppColors.grey, fontSize: 15, fontWeight: 600 },
);

describe('CustomTextStyle.lerp', () => {
  test.each([
    [
      'another extension',
      new OptionsContainerDecoration(
        { color: 0, border: { width: 1, color: 0 }, borderRadius: 0 },
        { color: 0, offset: { dx: 0, dy: 0 }, blurRadius: 0, spreadRadius: 0 },
      ),
    ],
    ['nothing', null],
  ])('with %s returns itself', (_name, other) => {
    expect(style.lerp(other, 0.5)).toBe(style);
  });

  test('interpolates every field halfway', () => {
    const other = new CustomTextStyle(
      24,
      600,
      0xff000000,
      { color: 0xff000000, fontSize: 24, fontWeight: 300 },
      { color: 0x00000000, fontSize: 25, fontWeight: 600 },
    );

    const half = style.lerp(other, 0.5);

    expect(half).toBeInstanceOf(CustomTextStyle);
    expect(half.fontSize).toBe(20);
    expect(half.fontWeight).toBe(500);
    // 0x38/2, 0x3E/2, 0x46/2 rounded
    expect(half.color).toBe(0xff1c1f23);
    expect(half.headingStyle).toEqual({ color: 0xff74232c, fontSize: 36, fontWeight: 500 });
    expect(half.hintStyle).toEqual({ color: 0x80464e58, fontSize: 20, fontWeight: 600 });
  });
});
