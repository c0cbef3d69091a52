import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { webViewStyleSheet } from './web_view_style';

export interface HtmlWebViewProps {
  /** The page's HTML as the server sent it. */
  html: string;
  /** The frame's accessible name. */
  title: string;
}

/**
 * Shows server HTML without letting it act: sanitised first, then in a frame whose empty
 * sandbox runs no script and gives the page an origin of its own, away from the app's storage.
 * The frame gets the app's text styles, since nothing of the app's own styling reaches into it.
 */
export function HtmlWebView({ html, title }: HtmlWebViewProps) {
  const theme = useTheme();
  const styleSheet = useMemo(() => webViewStyleSheet(theme), [theme]);
  const body = useMemo(() => DOMPurify.sanitize(html), [html]);
  const document = `<!doctype html><html><head><meta charset="utf-8"><style>${styleSheet}</style></head><body>${body}</body></html>`;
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
