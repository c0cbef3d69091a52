import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useRef } from 'react';
import { showDialog, useNavigator, type AppNavigator } from '@/platform/navigator';
import { sh } from '@/platform/screen_util';
import type { LatLangChanged, MapPosition } from '@/core/routers/route_arguments';
import { LocationSection } from './location_section';

export interface ChooseLocationDialogProps {
  position: MapPosition;
  address: string;
  /** Receives the place shown when the member approves. */
  onApprove: LatLangChanged;
}

/**
 * A full-width dialog around a location section. It opens on the given place (the device's
 * when that isn't a known one) and keeps the last place the section reports, so approving
 * without a tap hands the given place back.
 */
export function ChooseLocationDialog({ position, address, onApprove }: ChooseLocationDialogProps) {
  const navigator = useNavigator();
  const pending = useRef({ position, address });
  const known = Number.isFinite(position.latitude) && Number.isFinite(position.longitude);
  return (
    <Paper
      elevation={24}
      aria-labelledby="choose-location-title"
      sx={{ m: 0, width: '100%', maxHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <DialogTitle id="choose-location-title">Choose location</DialogTitle>
      <Box sx={{ width: '100%', height: sh(0.6) }}>
        <LocationSection
          place={known ? { position, address } : undefined}
          onLocationChanged={(p, a) => {
            pending.current = { position: p, address: a };
          }}
        />
      </Box>
      <DialogActions>
        <Button
          onClick={() => {
            onApprove(pending.current.position, pending.current.address);
            navigator.pop();
          }}
        >
          Approve
        </Button>
      </DialogActions>
    </Paper>
  );
}

/** Opens the dialog above the topmost route; a tap outside doesn't close it. */
export function showChooseLocationDialog(
  navigator: AppNavigator,
  props: ChooseLocationDialogProps,
): Promise<void> {
  return showDialog<void>(navigator, {
    builder: () => <ChooseLocationDialog {...props} />,
    barrierDismissible: false,
  }).then(() => undefined);
}
