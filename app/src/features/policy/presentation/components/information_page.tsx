import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { useRead, useWatch } from '@/platform/provider';
import { policyControllerProvider } from '../../provider/policy_controller_provider';
import type { PolicyController } from '../policy_controller';
import type { PolicyState } from '../policy_state';
import { HtmlWebView } from './html_web_view';

const EMPTY_PAGE = '<p></p>';

export interface InformationPageProps {
  title: string;
  /** Starts this page's fetch; called once when the page opens, so keep it one function. */
  fetch: (controller: PolicyController) => Promise<void>;
  /** The HTML of the state when it is this page's own loaded state. */
  htmlOf: (state: PolicyState) => string | undefined;
}

/** One information page: its title over the server's HTML, empty until (or unless) it loads. */
export function InformationPage({ title, fetch, htmlOf }: InformationPageProps) {
  const state = useWatch(policyControllerProvider);
  const controller = useRead(policyControllerProvider.notifier);

  // Once per opening: both are fixed for the page's life.
  useEffect(() => {
    void fetch(controller);
  }, [controller, fetch]);

  const html = htmlOf(state) || EMPTY_PAGE;
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title={title} />
      {/* A new frame for new text: a frame whose document is swapped in place was at times left
          unpainted until the next layout. */}
      <HtmlWebView key={html} title={title} html={html} />
    </Box>
  );
}
