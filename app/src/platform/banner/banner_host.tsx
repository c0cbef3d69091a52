import Box from '@mui/material/Box';
import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { useRead } from '@/platform/provider';
import { bannerControllerProvider } from './banner_controller_provider';

/** Draws the banners of `bannerControllerProvider` over its children, newest on top. */
export function BannerHost({ children }: { children?: ReactNode }) {
  const controller = useRead(bannerControllerProvider);
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <>
      {children}
      {entries.length > 0 && (
        <Box
          sx={{
            // Inside the phone-sized column, so a wide screen doesn't stretch the banner.
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            zIndex: (theme) => theme.zIndex.snackbar + 1,
            display: 'flex',
            flexDirection: 'column-reverse',
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          {entries.map((entry) => (
            <Box key={entry.id}>
              {/* A banner whose code is still on its way shows once it has arrived. */}
              <Suspense fallback={null}>{entry.content}</Suspense>
            </Box>
          ))}
        </Box>
      )}
    </>
  );
}
