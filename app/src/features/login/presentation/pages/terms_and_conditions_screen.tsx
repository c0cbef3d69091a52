import Box from '@mui/material/Box';
import { CustomAppbar } from '../../../../core/common/widgets/custom_appbar';
import { apiOriginProvider } from '../../../../core/network/api_origin_provider';
import { useRead } from '../../../../platform/provider';

export const TERMS_PATH = '/terms-and-condition';

/** The terms page of the backend's web site: the `VITE_TERMS_URL` setting, else the API's host. */
export function termsUrl(apiOrigin: string, setting: unknown = import.meta.env.VITE_TERMS_URL) {
  return typeof setting === 'string' && setting !== '' ? setting : `${apiOrigin}${TERMS_PATH}`;
}

/**
 * The terms, as the web site shows them; the app holds no text of its own. The frame's empty
 * sandbox keeps the page from running script, reaching the app's origin or leaving the frame:
 * its links open inside it.
 */
export function TermsAndConditionsScreen() {
  const url = termsUrl(useRead(apiOriginProvider));
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title="Terms and Conditions" />
      <Box
        component="iframe"
        title="Terms and Conditions"
        sandbox=""
        src={url}
        sx={{ flex: 1, width: '100%', border: 0, display: 'block', bgcolor: 'transparent' }}
      />
    </Box>
  );
}
