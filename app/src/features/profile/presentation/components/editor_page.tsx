import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { h, w } from '@/platform/screen_util';

export interface EditorPageProps {
  /** The app bar's title, also the page's accessible name. */
  title: string;
  children: ReactNode;
  /** Space between the page's blocks, in design units. */
  gap?: number;
  /** The blocks keep their own width instead of spanning the page. */
  alignStart?: boolean;
}

/** The frame of the profile's editor screens: app bar, then a scrolling column on white. */
export function EditorPage({ title, children, gap = 20, alignStart = false }: EditorPageProps) {
  return (
    <Box
      component="main"
      aria-label={title}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}
    >
      <CustomAppbar title={title} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: alignStart ? 'flex-start' : 'stretch',
          gap: `${h(gap)}px`,
          px: `${w(16)}px`,
          py: `${h(20)}px`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
