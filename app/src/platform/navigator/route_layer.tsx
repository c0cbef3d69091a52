import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { keyframes } from '@mui/material/styles';
import { memo, Suspense, useEffect, useRef, type FocusEvent, type ReactNode } from 'react';
import { useScreenSize } from '@/platform/screen_util/use_screen_size';
import type { StackEntry } from './app_route';
import { RouteEntryContext, useNavigator } from './navigator_context';

const fadeIn = keyframes`from { opacity: 0; }`;
const riseIn = keyframes`from { opacity: 0; transform: translateY(3%); }`;
const slideUp = keyframes`from { transform: translateY(100%); }`;

const enter = (animation: string) => ({
  animation,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

export interface RouteLayerProps {
  entry: StackEntry;
  /** False for entries covered by a page above them. */
  visible: boolean;
  isTop: boolean;
  /** Whether a page rises in when it first shows. */
  entersAnimated: boolean;
}

/**
 * One entry of the stack, stacked over the ones before it in DOM order. A covered entry is
 * hidden with `visibility` rather than unmounted or `display: none`, so that its state,
 * scroll positions and measured layout (maps) survive until it shows again.
 */
export const RouteLayer = memo(function RouteLayer({
  entry,
  visible,
  isTop,
  entersAnimated,
}: RouteLayerProps) {
  // Rebuilt when the screen size changes, since pages scale their sizes in render.
  useScreenSize();
  const navigator = useNavigator();
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  // The entry on top takes the focus, and gets back what had it when it is uncovered again.
  useEffect(() => {
    const element = layer.current;
    if (!isTop || !element || element.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    const target = previous?.isConnected && element.contains(previous) ? previous : element;
    target.focus({ preventScroll: true });
  }, [isTop]);

  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  };

  const dismiss = () => {
    const { route } = entry;
    if (route.barrierDismissible !== false && navigator.entries.at(-1) === entry) navigator.pop();
  };

  const kind = entry.route.kind;
  // A page whose code is still on its way shows as a blank page of the app's background, so
  // the page beneath doesn't show through and nothing moves once it arrives.
  const content = (
    <RouteEntryContext value={entry}>
      <Suspense fallback={kind === 'page' ? <BlankPage /> : null}>{entry.route.build()}</Suspense>
    </RouteEntryContext>
  );

  return (
    <Box
      ref={layer}
      tabIndex={-1}
      inert={!isTop}
      onFocus={onFocus}
      sx={{
        position: 'absolute',
        inset: 0,
        outline: 'none',
        visibility: visible ? 'visible' : 'hidden',
        // A descendant may set its own `visibility` or `z-index`, which would lift it out of a
        // covered entry: each layer is its own stacking context, and a page is opaque.
        isolation: 'isolate',
        ...(kind === 'page'
          ? {
              overflow: 'auto',
              backgroundColor: 'background.default',
              ...(entersAnimated ? enter(`${riseIn} 200ms ease-out`) : {}),
            }
          : {}),
      }}
    >
      {kind === 'page' ? content : <Modal kind={kind} content={content} onBarrierTap={dismiss} />}
    </Box>
  );
});

function BlankPage() {
  return <Box aria-busy sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />;
}

function Modal({
  kind,
  content,
  onBarrierTap,
}: {
  kind: 'dialog' | 'sheet';
  content: ReactNode;
  onBarrierTap: () => void;
}) {
  return (
    <>
      <Box
        aria-hidden
        data-testid="modal-barrier"
        onClick={onBarrierTap}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.54)',
          ...enter(`${fadeIn} 150ms linear`),
        }}
      />
      {kind === 'dialog' ? (
        <Box
          role="dialog"
          aria-modal
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // Taps beside the content reach the barrier; the content itself takes its own.
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
            ...enter(`${fadeIn} 150ms linear`),
          }}
        >
          {content}
        </Box>
      ) : (
        <Paper
          role="dialog"
          aria-modal
          elevation={16}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: 'calc(100% * 9 / 16)',
            overflowY: 'auto',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            borderBottomLeftRadius: 0,
            borderBottomRightRadius: 0,
            ...enter(`${slideUp} 250ms ease-out`),
          }}
        >
          {content}
        </Paper>
      )}
    </>
  );
}
