/**
 * Opens a host's link in a new browsing context. Only web addresses are opened: anything else
 * (a typo, a script address) is refused, and the caller tells the member.
 */
export function openLink(link: string, target: Pick<Window, 'open'> = window): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // `noopener` keeps the opened page from reaching back into the app.
  target.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}

export const couldNotLaunch = (link: string) => `Could not launch ${link}!`;
