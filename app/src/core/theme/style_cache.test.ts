import createCache, { type EmotionCache } from '@emotion/cache';
import { css, type SerializedStyles } from '@emotion/react';
import { describe, expect, test } from 'vitest';
import { createAppStyleCache, type SupportsCondition } from './style_cache';

/** The rules `cache` writes for `styles` under one class, in order. */
function rulesOf(cache: EmotionCache, styles: SerializedStyles): string[] {
  const rules: string[] = [];
  const sheet = { insert: (rule: string) => rules.push(rule) } as unknown as EmotionCache['sheet'];
  cache.insert('.c', styles, sheet, false);
  return rules;
}

// Chromium and WebKit refuse the other engines' pseudos; Firefox takes its own.
const chromium: SupportsCondition = (condition) => !/-(moz|ms|o)-/.test(condition);
const firefox: SupportsCondition = (condition) => !/-(ms|o)-/.test(condition);

const FIELD = css({
  color: 'red',
  userSelect: 'none',
  '&::placeholder': { opacity: 0.4 },
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '&:-ms-input-placeholder': { opacity: 0.4 },
  '.a &, &::-moz-selection': { color: 'blue' },
  '@media (hover: none)': { '&::-moz-focus-inner': { border: 0 }, '&:hover': { color: 'green' } },
  '&:hover': { color: 'navy' },
});

describe('the app style cache', () => {
  test.each([
    {
      browser: 'Chromium',
      supports: chromium,
      refused: /-(moz|ms)-/,
    },
    { browser: 'Firefox', supports: firefox, refused: /-ms-/ },
  ])(
    'in $browser it writes what the stock cache writes, less the rules it would refuse',
    ({ supports, refused }) => {
      const stock = rulesOf(createCache({ key: 'css' }), FIELD);
      const app = rulesOf(createAppStyleCache(supports), FIELD);

      // A rule goes whole: in a list, one refused selector takes the others with it.
      const refusedRule = (rule: string) => refused.test(rule.split('{')[0]);
      const withinMedia = (rule: string) =>
        rule.startsWith('@media')
          ? rule.replace(/\.c::-moz-focus-inner\{[^}]*\}/, (inner) =>
              refusedRule(inner) ? '' : inner,
            )
          : rule;
      expect(app).toEqual(stock.map(withinMedia).filter((rule) => !refusedRule(rule)));
      // The prefixer still runs: the others' declarations stay, as do WebKit's pseudos.
      expect(app[0]).toContain('-webkit-user-select:none');
      expect(app.some((rule) => rule.includes('::-webkit-input-placeholder'))).toBe(true);
    },
  );

  test('without a way to ask the browser, it writes exactly what the stock cache writes', () => {
    expect(rulesOf(createAppStyleCache(undefined), FIELD)).toEqual(
      rulesOf(createCache({ key: 'css' }), FIELD),
    );
  });
});
