import { describe, expect, test } from 'vitest';
import { buildCustomTextStyle, buildOptionsContainerDecoration } from './app_theme';
import { OptionsContainerDecoration } from './options_container_decoration';

describe('OptionsContainerDecoration.lerp', () => {
  const decoration = buildOptionsContainerDecoration();

  test('with another extension returns itself', () => {
    expect(decoration.lerp(buildCustomTextStyle(), 0.3)).toBe(decoration);
  });

  test('interpolates the box and its shadow', () => {
    const other = new OptionsContainerDecoration(
      { color: 0xfff5f5f5, border: { width: 3, color: 0xffe74658 }, borderRadius: 10 },
      { color: 0xffdde1e7, offset: { dx: 4, dy: 0 }, blurRadius: 15, spreadRadius: 2 },
    );

    const half = decoration.lerp(other, 0.5);

    expect(half.decoration.border.width).toBe(2);
    expect(half.decoration.borderRadius).toBe((decoration.decoration.borderRadius + 10) / 2);
    expect(half.shadow).toEqual({
      color: 0xffdde1e7,
      offset: { dx: 2, dy: 2 },
      blurRadius: 10,
      spreadRadius: 1,
    });
  });
});
