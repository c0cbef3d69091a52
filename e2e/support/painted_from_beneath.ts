import type { Page } from 'playwright-core';

/**
 * Points of a grid over the screen where a page beneath the topmost page shows through it.
 * The navigator stacks one layer per entry; dialogs and sheets above the topmost page let it
 * show on purpose, so only the layers beneath that page count.
 */
export function paintedFromBeneath(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The navigator draws each entry as a focusable layer of its own stacking context.
    const isLayer = (e: Element) =>
      e.getAttribute('tabindex') === '-1' && getComputedStyle(e).isolation === 'isolate';
    const host = Array.from(document.querySelectorAll('[tabindex="-1"]')).find(
      isLayer,
    )?.parentElement;
    const layers = host ? Array.from(host.children).filter(isLayer) : [];
    if (layers.length < 2) return [];
    const isModal = (layer: Element) =>
      Array.from(layer.children).some((c) => c.getAttribute('data-testid') === 'modal-barrier');
    let top = layers.length - 1;
    while (top > 0 && isModal(layers[top])) top--;
    const beneath = layers.slice(0, top);
    if (beneath.length === 0) return [];
    // Hit testing skips inert pages and parts that let taps through: lift both for the look,
    // to find what is painted rather than what takes taps.
    const covered = Array.from(document.querySelectorAll('[inert]'));
    covered.forEach((element) => element.removeAttribute('inert'));
    const hittable = document.createElement('style');
    hittable.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hittable);
    const opaque = (element: Element) => /^rgb\(/.test(getComputedStyle(element).backgroundColor);
    const found: string[] = [];
    try {
      for (let x = 10; x < window.innerWidth; x += 40) {
        for (let y = 10; y < window.innerHeight; y += 40) {
          // Top first: something of a page beneath shows unless an opaque box lies above it.
          const stack = document.elementsFromPoint(x, y);
          const at = stack.findIndex((element) => beneath.some((l) => l.contains(element)));
          const cover = stack.slice(0, Math.max(at, 0)).some(opaque);
          if (at >= 0 && !cover) found.push(`${stack[at].tagName} at ${x},${y}`);
        }
      }
    } finally {
      hittable.remove();
      covered.forEach((element) => element.setAttribute('inert', ''));
    }
    return found;
  });
}
