import type { Page } from 'playwright-core';

/**
 * What looks broken on the topmost page of the screen, one readable line per fault:
 *
 * - "sticks out": a painted element whose box crosses the left or right edge of the viewport.
 *   An element clipped by a box of its own page that lies inside the viewport is fine: that
 *   box either scrolls sideways on purpose (a row of chips) or clips it (then the text check
 *   below speaks for its texts). The page itself must never scroll sideways. Hidden elements
 *   (`visibility`, `display`, zero size, as a closed drawer or a covered page) are skipped,
 *   and so are those wholly outside the viewport, which are parked there on purpose (the
 *   slides of a carousel, text for screen readers only).
 * - "text cut": a text whose laid-out lines reach sideways past a box that clips it (overflow
 *   hidden or clip, on the page, not a scroller) by more than a pixel, or one of whose lines
 *   lies with its middle above or below that box, unless the box ends the text with an
 *   ellipsis (`text-overflow: ellipsis` or a fading mask sideways, a line clamp downwards).
 * - "label wraps": a button, chip or tab whose label breaks onto a second line.
 * - "image broken": an image that finished loading without a picture.
 * - "wrong font": a shown text set in another font than the app's (a browser's default font
 *   for buttons and fields, say).
 */
export function screenFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    // The navigator draws each entry as a focusable layer of its own stacking context.
    const isLayer = (e: Element) =>
      e.getAttribute('tabindex') === '-1' && getComputedStyle(e).isolation === 'isolate';
    const host = Array.from(document.querySelectorAll('[tabindex="-1"]')).find(
      isLayer,
    )?.parentElement;
    const layers = host ? Array.from(host.children).filter(isLayer) : [];
    const topLayer = layers.at(-1) ?? document.body;

    const where = (element: Element): string => {
      const label =
        element.getAttribute('aria-label') ??
        element.getAttribute('alt') ??
        (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const cls = typeof element.className === 'string' ? element.className : '';
      const mui = cls.match(/Mui[A-Za-z]+-root/)?.[0];
      return `<${element.tagName.toLowerCase()}${mui ? ` ${mui}` : ''}> "${label}"`;
    };
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility === 'visible' && box.width > 0 && box.height > 0;
    };
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    /** The ancestors between `element` and its layer, nearest first. */
    const ancestorsOf = (element: Element): Element[] => {
      const list: Element[] = [];
      for (let a = element.parentElement; a && a !== topLayer; a = a.parentElement) list.push(a);
      return list;
    };

    if (topLayer.scrollWidth > topLayer.clientWidth + 1) {
      const widest = Array.from(topLayer.querySelectorAll('*')).reduce<Element | null>(
        (far, e) =>
          !far || e.getBoundingClientRect().right > far.getBoundingClientRect().right ? e : far,
        null,
      );
      const at = widest ? ` by ${where(widest)}` : '';
      faults.push(`page scrolls sideways: ${topLayer.scrollWidth}px wide in ${width}px${at}`);
    }

    const reported = new Set<Element>();
    for (const element of Array.from(topLayer.querySelectorAll('*'))) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      const crosses =
        (box.left < -0.5 && box.right > 0) || (box.right > width + 0.5 && box.left < width);
      if (!crosses) continue;
      const clipped = ancestorsOf(element).some((a) => {
        const r = a.getBoundingClientRect();
        return clips(a) && r.left >= -0.5 && r.right <= width + 0.5;
      });
      // One line for the outermost element only: its children stick out with it.
      if (clipped || ancestorsOf(element).some((a) => reported.has(a))) continue;
      reported.add(element);
      faults.push(
        `sticks out: ${where(element)} spans x ${Math.round(box.left)}…${Math.round(box.right)}`,
      );
    }

    const walker = document.createTreeWalker(topLayer, NodeFilter.SHOW_TEXT);
    const cut = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !(node.textContent ?? '').trim() || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      if (lines.length === 0) continue;
      const text = {
        left: Math.min(...lines.map((r) => r.left)),
        right: Math.max(...lines.map((r) => r.right)),
      };
      for (const a of [parent, ...ancestorsOf(parent)]) {
        if (!clips(a) || cut.has(a)) continue;
        const style = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        // Text for screen readers only sits in a box of a pixel: it is meant to show nothing.
        if (r.width <= 1 || r.height <= 1) break;
        const inner = {
          left: r.left + a.clientLeft,
          right: r.left + a.clientLeft + a.clientWidth,
          top: r.top + a.clientTop,
          bottom: r.top + a.clientTop + a.clientHeight,
        };
        const narrow = () => {
          text.left = Math.max(text.left, inner.left);
          text.right = Math.min(text.right, inner.right);
          lines = lines.filter((line) => {
            const middle = (line.top + line.bottom) / 2;
            return middle >= inner.top && middle <= inner.bottom;
          });
        };
        // A scroller shows the rest of its text on a swipe: nothing is lost, and the boxes
        // around it see only the part it shows. Sideways that holds only for one laid out as a
        // row (chips); a list that scrolls down hides what runs past its side.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) {
          const row =
            /hidden|clip/.test(style.overflowY) ||
            style.whiteSpace === 'nowrap' ||
            (/flex/.test(style.display) &&
              style.flexDirection.startsWith('row') &&
              style.flexWrap === 'nowrap');
          const past = text.left < inner.left - 1 || text.right > inner.right + 1;
          if (past && !row) {
            cut.add(a);
            faults.push(
              `text runs out sideways: "${node.textContent?.trim().slice(0, 40)}" in ${where(a)}`,
            );
            break;
          }
          narrow();
          if (lines.length === 0 || text.left >= text.right) break;
          continue;
        }
        const sideways = text.left < inner.left - 1 || text.right > inner.right + 1;
        // A line counts as hidden once its middle is: glyphs may reach past a tight line box.
        const downwards = lines.some((line) => {
          const middle = (line.top + line.bottom) / 2;
          return middle < inner.top || middle > inner.bottom;
        });
        // A text may also fade out where it is cut, through a mask over its box.
        const ellipsis = style.textOverflow === 'ellipsis' || style.maskImage !== 'none';
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        // A box that is itself cut off by the viewport is the sideways check's business.
        if ((sideways && !ellipsis) || (downwards && !clamped && !(sideways && ellipsis))) {
          cut.add(a);
          faults.push(`text cut: "${node.textContent?.trim().slice(0, 40)}" in ${where(a)}`);
          break;
        }
        // What shows of the text lies within this box: the boxes around it see only that.
        narrow();
        if (lines.length === 0 || text.left >= text.right) break;
      }
    }

    const labels = topLayer.querySelectorAll(
      '.MuiButton-root, .MuiChip-label, .MuiTab-root, [role="tab"]',
    );
    for (const label of Array.from(labels)) {
      if (!shown(label)) continue;
      const lines: DOMRect[] = [];
      const texts = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let t = texts.nextNode(); t; t = texts.nextNode()) {
        if (!(t.textContent ?? '').trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        lines.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
      }
      if (lines.length < 2) continue;
      const tops = lines.map((r) => r.top);
      const lineHeight = Math.min(...lines.map((r) => r.height));
      if (Math.max(...tops) - Math.min(...tops) > lineHeight / 2)
        faults.push(`label wraps: ${where(label)}`);
    }

    const fontOf = (element: Element) =>
      (getComputedStyle(element).fontFamily.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, '');
    const wrongFont = new Set<Element>();
    const texts = document.createTreeWalker(topLayer, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const parent = node.parentElement;
      if (!parent || wrongFont.has(parent) || !(node.textContent ?? '').trim()) continue;
      if (!shown(parent) || fontOf(parent) === 'Nunito') continue;
      wrongFont.add(parent);
      faults.push(`wrong font: ${where(parent)} in ${fontOf(parent)}`);
    }

    for (const img of Array.from(topLayer.querySelectorAll('img'))) {
      if (img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
        faults.push(`image broken: ${where(img)} ${img.getAttribute('src')?.slice(0, 80)}`);
    }
    return faults;
  });
}
