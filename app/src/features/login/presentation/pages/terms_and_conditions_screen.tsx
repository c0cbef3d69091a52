import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { apiOriginProvider } from '@/core/network/api_origin_provider';
import { useRead } from '@/platform/provider';
import { webViewStyleSheet } from '@/features/policy/presentation/components/web_view_style';
import { termsDocument } from './terms_document';
import { videoSitePrefix } from './video_site_prefix';

export const TERMS_PATH = '/terms-and-condition';

/** The terms page of the backend's web site: the `VITE_TERMS_URL` setting, else the API's host. */
export function termsUrl(apiOrigin: string, setting: unknown = import.meta.env.VITE_TERMS_URL) {
  return typeof setting === 'string' && setting !== '' ? setting : `${apiOrigin}${TERMS_PATH}`;
}

/** The page as a document for the frame, or the address itself where it can't be read. */
type Shown = { kind: 'loading' } | { kind: 'document'; html: string } | { kind: 'address' };

/**
 * The terms, as the web site shows them; the app holds no text of its own. The frame's empty
 * sandbox keeps the page from running script, reaching the app's origin or leaving the frame:
 * its links open inside it, except those to the video site, which do nothing. Those can only
 * be told apart in a page the app has read, so a page it can't read is framed by address.
 */
export function TermsAndConditionsScreen() {
  const url = termsUrl(useRead(apiOriginProvider));
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const theme = useTheme();

  useEffect(() => {
    const request = new AbortController();
    fetch(url, { signal: request.signal, credentials: 'omit' })
      .then(async (res) => {
        if (!res.ok) throw new Error(`terms page answered ${res.status}`);
        const page = await res.text();
        const html = termsDocument(page, url, videoSitePrefix(), webViewStyleSheet(theme));
        setShown({ kind: 'document', html });
      })
      .catch((error: unknown) => {
        if (request.signal.aborted) return;
        console.debug('terms page framed by address:', error);
        setShown({ kind: 'address' });
      });
    return () => request.abort();
  }, [url, theme]);

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title="Terms and Conditions" />
      <Box
        component="iframe"
        title="Terms and Conditions"
        sandbox=""
        src={shown.kind === 'address' ? url : undefined}
        srcDoc={shown.kind === 'document' ? shown.html : undefined}
        sx={{ flex: 1, width: '100%', border: 0, display: 'block', bgcolor: 'transparent' }}
      />
    </Box>
  );
}
