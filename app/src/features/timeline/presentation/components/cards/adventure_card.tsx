import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, useState, type PointerEvent } from 'react';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { DateTimeUtility } from '@/core/utils/date_time_utility';
import { tryParseDateTime } from '@/core/utils/parse_date_time';
import { useNavigator } from '@/platform/navigator';
import { useRead, useWatch } from '@/platform/provider';
import { h, r, sp, w } from '@/platform/screen_util';
import { EventEntity } from '@/features/hosting/domain/event_entity';
import { ProfileLoaded } from '@/features/profile/presentation/controllers/profile_state';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import { blockEventAdventureControllerProvider } from '../../controllers/block_event_provider';
import { cardFrame, cardTextColumn } from './card_look';
import { ImageContainer, NO_IMAGE_ASSET } from './image_container';
import { isOwnItem } from './own_item';
import { descriptionText } from './start_text';

/** How far, in pixels, a drag towards the end must go to count as a swipe. */
export const SWIPE_DISTANCE = 60;
/** A drag shorter than this is still a tap. */
const TAP_SLOP = 8;

export interface AdventureCardProps {
  title: string;
  /** The picture's URL. */
  image?: string;
  adventure: EventEntity;
  /** The blocked-adventures list's form: the pill unblocks and a tap opens nothing. */
  isBlocked: boolean;
}

/**
 * One adventure of a list. It keeps a working copy of the record, which a closing detail
 * screen replaces with the record it hands back, so a join shows here at once.
 */
export function AdventureCard({ title, image, adventure, isBlocked }: AdventureCardProps) {
  const navigator = useNavigator();
  const profileState = useWatch(profileControllerProvider);
  const blockController = useRead(blockEventAdventureControllerProvider(adventure.id).notifier);
  const [copy, setCopy] = useState(adventure);
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startX: number; moved: boolean } | null>(null);
  const lastDragMoved = useRef(false);

  const loaded = profileState instanceof ProfileLoaded;
  const own = isOwnItem(profileState, adventure);

  const open = (fromTimeline?: false) => {
    if (!loaded) return;
    const args =
      fromTimeline === false
        ? { adventure, ownAdventure: own, isFromTimeline: false }
        : { adventure, ownAdventure: own };
    void navigator.pushNamed(RouteNames.adventureCardDetailPath, args).then((result) => {
      if (result instanceof EventEntity) setCopy(result);
    });
  };

  const onTap = () => {
    // The click that ends a drag is no tap.
    if (lastDragMoved.current) return;
    if (!isBlocked) open();
  };

  const onPill = () => {
    if (lastDragMoved.current) return;
    if (isBlocked) void blockController.unblockEventOrAdventure(adventure.id, true);
    else open();
  };

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { startX: e.clientX, moved: false };
    lastDragMoved.current = false;
  };
  const onPointerMove = (e: PointerEvent) => {
    const current = drag.current;
    if (current === null) return;
    const dx = e.clientX - current.startX;
    if (Math.abs(dx) > TAP_SLOP) current.moved = true;
    // Only the reading direction's way drags the card.
    setOffset(Math.max(0, dx));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const current = drag.current;
    drag.current = null;
    if (current === null) return;
    lastDragMoved.current = current.moved;
    // The card is never dismissed: it springs back and a long enough swipe opens the details.
    setOffset(0);
    if (e.type === 'pointerup' && e.clientX - current.startX >= SWIPE_DISTANCE) {
      open(false);
    }
  };

  const label = isBlocked ? 'Unblock' : own ? 'Detail' : (copy.loggedInUserStatus ?? 'Match');

  return (
    <Box
      data-swipe-key={String(adventure.id)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        ...cardFrame(),
        my: `${h(10)}px`,
        touchAction: 'pan-y',
        transform: `translateX(${offset}px)`,
        transition: drag.current === null ? 'transform 200ms ease-out' : 'none',
      }}
    >
      <ButtonBase
        aria-label={title}
        aria-disabled={isBlocked || !loaded}
        disableRipple={isBlocked}
        onClick={onTap}
        sx={{ position: 'absolute', inset: 0, borderRadius: `${r(30)}px` }}
      />
      <Box sx={{ display: 'flex', width: '100%', pointerEvents: 'none' }}>
        <ImageContainer
          imageUrl={image}
          width={95}
          height={99}
          fallbackAsset={NO_IMAGE_ASSET}
          alt={title}
        />
        <Box sx={{ ...cardTextColumn(), py: `${h(6)}px`, gap: '2px' }}>
          <Typography sx={{ fontWeight: 700, fontSize: sp(16), ...twoLines }}>{title}</Typography>
          <Typography sx={{ fontWeight: 600, fontSize: sp(13), ...twoLines }}>
            {descriptionText(copy.description)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: sp(10) }}>{createdText(adventure)}</Typography>
            <ButtonBase
              onClick={onPill}
              sx={{
                pointerEvents: 'auto',
                zIndex: 1,
                px: `${w(12)}px`,
                py: `${h(4)}px`,
                borderRadius: `${r(20)}px`,
                backgroundColor: toCss(AppColors.accent),
                color: toCss(AppColors.white),
                fontSize: sp(14),
              }}
            >
              {label}
            </ButtonBase>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** How long ago the record was made; nothing for a record without a readable stamp. */
function createdText(adventure: EventEntity): string {
  const created = tryParseDateTime(adventure.createdAt ?? '');
  return created === undefined
    ? ''
    : DateTimeUtility.calculatedateTimeDifferenceThatHappened(created);
}
