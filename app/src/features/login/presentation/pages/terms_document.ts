import DOMPurify from 'dompurify';

/**
 * The terms page ready for a sandboxed frame: cleaned of script, its relative links resolved
 * against the page's own address, and its links to the video site made inert (they would
 * open the site inside the frame).
 */
export function termsDocument(html: string, pageUrl: string, videoPrefix: string): string {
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
  return `<!doctype html>\n${page.documentElement.outerHTML}`;
}
