import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { FONT_FAMILY } from '@/core/theme/app_theme';
import { toCss } from '@/core/theme/color';
import { useContainer, useListen } from '@/platform/provider';
import { h, sp, w } from '@/platform/screen_util';
import { adventureListControllerProvider } from '@/features/hosting/presentation/controllers/adventure_controller_providers';
import {
  eventAndAdventureListControllerProvider,
  eventListControllerProvider,
} from '@/features/hosting/presentation/controllers/event_controller_providers';
import { dayFilterProvider, type DayName } from '../providers/timeline_state_providers';

const PINK = 0xfff3a3ac;

/** One day of the week; a tap selects it as the lists' filter, a second tap clears it. */
export function WeekChips({ day }: { day: DayName }) {
  const container = useContainer();
  const [selected, setSelected] = useState(false);

  // Every chip follows the provider, so the one just tapped and all the others agree.
  useListen(dayFilterProvider, (_previous, next) => setSelected(next === day));

  const tap = () => {
    const next = selected ? null : day;
    setSelected(!selected);
    container.read(dayFilterProvider.notifier).state = next;
    void container
      .read(eventAndAdventureListControllerProvider.notifier)
      .getEventAndAdventure({ filter: true, refresh: true, day: next });
    void container
      .read(eventListControllerProvider.notifier)
      .getEvents({ filter: true, day: next });
    void container.read(adventureListControllerProvider.notifier).getAdventures({ filter: true });
  };

  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={tap}
      sx={{
        flex: 'none',
        width: w(80),
        height: h(20),
        borderRadius: 999,
        backgroundColor: toCss(selected ? PINK : AppColors.white),
        color: toCss(selected ? AppColors.white : PINK),
        // The display style's face and weight: a thin label is hard to read on the pale pink.
        fontFamily: FONT_FAMILY,
        fontSize: sp(12),
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {day}
    </ButtonBase>
  );
}
