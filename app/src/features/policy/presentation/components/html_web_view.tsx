import Box from '@mui/material/Box';
import DOMPurify from 'dompurify';
import { useMemo } from 'react';

export interface HtmlWebViewProps {
  /** The page's HTML as the server sent it. */
  html: string;
  /** The frame's accessible name. */
  title: string;
}

/**
 * Shows server HTML without letting it act: sanitised first, then in a frame whose empty
 * sandbox runs no script and gives the page an origin of its own, away from the app's storage.
 */
export function HtmlWebView({ html, title }: HtmlWebViewProps) {
  const document = useMemo(() => DOMPurify.sanitize(html), [html]);
  return (
    <Box
      component="iframe"
      title={title}
      sandbox=""
      srcDoc={document}
      sx={{ flex: 1, width: '100%', border: 0, display: 'block', bgcolor: 'transparent' }}
    />
  );
}
