import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { prefixer, RULESET } from 'stylis';

/** Asks the browser whether it accepts a CSS condition, as `CSS.supports` does. */
export type SupportsCondition = (condition: string) => boolean;

// A pseudo-class or pseudo-element of another engine, such as "::-moz-placeholder" or
// ":-ms-input-placeholder". Functional ones ("-moz-any(…)") are left out: their arguments
// would be needed to ask about them. "-webkit-" ones are left out too: Chromium accepts even
// unknown ones in a selector, while `selector()` says no to them.
const FOREIGN_PSEUDO = /::?-(?:moz|ms|o)-[\w-]+(?![\w(-])/g;

/**
 * Drops every rule whose selector names a prefixed pseudo this browser rejects. The browser
 * would refuse such a rule anyway: inserting it throws, and the style sheet swallows each throw,
 * which on the first screen cost more than inserting all the other rules together. Nothing the
 * browser would have kept is dropped.
 */
function dropRulesTheBrowserRejects(supports: SupportsCondition | undefined): StylisPlugin {
  const accepted = new Map<string, boolean>();
  const accepts = (pseudo: string) => {
    let known = accepted.get(pseudo);
    if (known === undefined) {
      known = supports ? supports(`selector(${pseudo})`) : true;
      accepted.set(pseudo, known);
    }
    return known;
  };
  return (element) => {
    if (element.type !== RULESET || !Array.isArray(element.props)) return;
    // One rejected selector makes the browser refuse the whole rule, so the rule goes whole.
    const rejected = element.props.some((selector) =>
      (selector.match(FOREIGN_PSEUDO) ?? []).some((pseudo) => !accepts(pseudo)),
    );
    // A rule with neither selector nor body is written as nothing, even as the empty rule a
    // development build writes. New lists, not emptied ones: the prefixer's copies of this rule
    // share them.
    if (rejected) {
      element.props = [];
      element.children = [];
    }
  };
}

function browserSupports(): SupportsCondition | undefined {
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return undefined;
  return (condition) => {
    try {
      return CSS.supports(condition);
    } catch {
      return true;
    }
  };
}

/** The app's style cache: the toolkit's default one, less the rules this browser rejects. */
export function createAppStyleCache(supports = browserSupports()): EmotionCache {
  return createCache({
    key: 'css',
    stylisPlugins: [prefixer, dropRulesTheBrowserRejects(supports)],
  });
}
