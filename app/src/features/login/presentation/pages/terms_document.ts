import DOMPurify from 'dompurify';

/**
 * The terms page ready for a sandboxed frame: cleaned of script, its relative links resolved
 * against the page's own address, its links to the video site made inert (they would open
 * the site inside the frame), and set in the app's font and text styles (`styleSheet`, which
 * comes last, so it wins over the page's own).
 */
export function termsDocument(
  html: string,
  pageUrl: string,
  videoPrefix: string,
  styleSheet: string,
): string {
  const clean = DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true });
  const page = new DOMParser().parseFromString(clean, 'text/html');
  for (const link of page.querySelectorAll('a[href]')) {
    let target: string;
    try {
      target = new URL(link.getAttribute('href') ?? '', pageUrl).href;
    } catch {
      link.removeAttribute('href');
      continue;
    }
    if (target.startsWith(videoPrefix)) link.removeAttribute('href');
    else link.setAttribute('href', target);
  }
  const base = page.createElement('base');
  base.href = pageUrl;
  page.head.prepend(base);
  const style = page.createElement('style');
  style.textContent = styleSheet;
  page.head.append(style);
  return `<!doctype html>\n${page.documentElement.outerHTML}`;
}
