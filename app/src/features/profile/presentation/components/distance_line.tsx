import LinearProgress from '@mui/material/LinearProgress';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useRead, useWatch } from '@/platform/provider';
import { userLocationProvider } from '@/features/timeline/presentation/providers/timeline_state_providers';
import { profileControllerProvider } from '../providers/profile_providers';

type Distance = { state: 'pending' } | { state: 'known'; km: number } | { state: 'unavailable' };

export interface DistanceLineProps {
  /** The member's place as the profile holds it: decimal texts, or none. */
  latitude: string | undefined;
  longitude: string | undefined;
  /** How the line is set; the profile and the creator box each keep their own look. */
  textProps?: TypographyProps;
}

/**
 * How far the device is from a member's place. Measured again when the device position
 * arrives or moves, so that every place a member is shown agrees on the distance.
 */
export function DistanceLine({ latitude, longitude, textProps }: DistanceLineProps) {
  const helpers = useRead(profileControllerProvider.notifier);
  const device = useWatch(userLocationProvider);
  const [distance, setDistance] = useState<Distance>({ state: 'pending' });

  useEffect(() => {
    let live = true;
    setDistance({ state: 'pending' });
    const lat = decimal(latitude);
    const lng = decimal(longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      setDistance({ state: 'unavailable' });
      return;
    }
    helpers.calculateDistance(lat, lng).then(
      (km) => live && setDistance({ state: 'known', km }),
      () => live && setDistance({ state: 'unavailable' }),
    );
    return () => {
      live = false;
    };
  }, [helpers, latitude, longitude, device]);

  if (distance.state === 'pending') return <LinearProgress aria-label="Measuring the distance" />;
  return (
    <Typography {...textProps}>
      {distance.state === 'known' ? `${distance.km} km away` : 'Distance unavailable'}
    </Typography>
  );
}

/** A coordinate text as a number, or NaN for anything that isn't one whole decimal number. */
function decimal(text: string | undefined): number {
  return text === undefined || text.trim() === '' ? Number.NaN : Number(text);
}
