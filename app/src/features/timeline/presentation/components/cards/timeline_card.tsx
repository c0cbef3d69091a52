import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useNavigator } from '@/platform/navigator';
import { useRead, useWatch } from '@/platform/provider';
import { sp, w } from '@/platform/screen_util';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { ProfileLoaded } from '@/features/profile/presentation/controllers/profile_state';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import { userLocationProvider } from '../../providers/timeline_state_providers';
import { cardFrame, cardTextColumn } from './card_look';
import { ImageContainer, NO_IMAGE_ASSET } from './image_container';
import { isOwnItem } from './own_item';
import { descriptionText, startText } from './start_text';

export interface TimelineCardProps {
  /** An event or an adventure, told apart by its `type`. */
  event: EventEntity;
}

/** One item of the mixed feed, host first: who, how far, then what and when. */
export function TimelineCard({ event }: TimelineCardProps) {
  const navigator = useNavigator();
  const profileState = useWatch(profileControllerProvider);
  const controller = useRead(profileControllerProvider.notifier);
  const creator = event.creator;
  const start = startText(event);

  const open = () => {
    if (!(profileState instanceof ProfileLoaded)) return;
    const own = isOwnItem(profileState, event);
    if (event.type.toLowerCase() === 'event') {
      void navigator.pushNamed(RouteNames.editDetailPath, {
        eventImage: event.image,
        eventName: event.title,
        description: event.description,
        date: event.startDate,
        event,
        ownEvent: own,
      });
    } else {
      void navigator.pushNamed(RouteNames.adventureCardDetailPath, {
        adventure: event,
        ownAdventure: own,
      });
    }
  };

  const age = ageText(creator.dateOfBirth, (dob) => controller.getCurrentAge(dob));

  return (
    // Clear of the screen's edges, as a raised card on a phone is. A button's automatic width
    // is its content's, so the list's width less the margins is given outright.
    <ButtonBase
      onClick={open}
      sx={{
        ...cardFrame(140),
        width: `calc(100% - ${2 * w(10)}px)`,
        mx: `${w(10)}px`,
        textAlign: 'start',
      }}
    >
      <ImageContainer
        imageUrl={creator.profilePicture}
        height={100}
        width={95}
        fallbackAsset={NO_IMAGE_ASSET}
        alt={creator.username}
      />
      <Box sx={{ ...cardTextColumn(), gap: '2px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(4)}px` }}>
          <FadingName name={creator.username} />
          <Typography sx={{ fontSize: sp(14), color: toCss(AppColors.grey), whiteSpace: 'pre' }}>
            {age}
          </Typography>
          <Box sx={{ flex: '1 0 auto', textAlign: 'end', whiteSpace: 'nowrap' }}>
            <DistanceText latitude={event.latitude} longitude={event.longitude} />
          </Box>
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: sp(15), color: toCss(AppColors.grey) }}>
          {event.title}
        </Typography>
        <Typography
          sx={{
            fontSize: sp(14),
            fontWeight: 600,
            color: '#000000',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {descriptionText(event.description)}
        </Typography>
        {start !== undefined && (
          <Typography
            sx={{ alignSelf: 'flex-end', fontSize: sp(12), color: toCss(AppColors.accent) }}
          >
            {start}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

const fadeOut = 'linear-gradient(to right, black 80%, transparent)';

/** The user name on one line, faded out at its end only when it does not fit. */
function FadingName({ name }: { name: string }) {
  const text = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    const measure = () => setOverflows(element.scrollWidth > element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [name]);
  return (
    <Typography
      ref={text}
      noWrap
      sx={{
        fontWeight: 700,
        fontSize: sp(15),
        minWidth: 0,
        // The ellipsis of a cut name gives way to the fade.
        textOverflow: 'clip',
        maskImage: overflows ? fadeOut : 'none',
      }}
    >
      {name}
    </Typography>
  );
}

/**
 * " ,30" behind the user name for a member over 17, a single blank otherwise, nothing without
 * a (readable) date of birth.
 */
export function ageText(
  dateOfBirth: string | undefined,
  currentAge: (dob: string) => number | undefined,
): string {
  if (dateOfBirth === undefined) return '';
  const age = currentAge(dateOfBirth);
  if (age === undefined) return '';
  return age > 17 ? ` ,${age}` : ' ';
}

type Distance = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'known'; km: number };

/** Whole kilometres from the device to the place; an empty coordinate counts as 0. */
function DistanceText({ latitude, longitude }: { latitude: string; longitude: string }) {
  const controller = useRead(profileControllerProvider.notifier);
  // A new device position is a new distance.
  const position = useWatch(userLocationProvider);
  const [distance, setDistance] = useState<Distance>({ kind: 'waiting' });

  useEffect(() => {
    let current = true;
    setDistance({ kind: 'waiting' });
    controller.calculateDistance(coordinate(latitude), coordinate(longitude)).then(
      (km) => {
        if (current) setDistance({ kind: 'known', km });
      },
      () => {
        if (current) setDistance({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [controller, latitude, longitude, position]);

  switch (distance.kind) {
    case 'waiting':
      return <LinearProgress aria-label="Measuring distance" sx={{ height: 2 }} />;
    case 'failed':
      return null;
    case 'known':
      return (
        <Typography component="span" sx={{ fontSize: sp(12) }}>
          {`${distance.km} km away`}
        </Typography>
      );
  }
}

function coordinate(text: string): number {
  return text === '' ? 0 : Number.parseFloat(text);
}
