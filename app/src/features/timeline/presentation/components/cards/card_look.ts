import { h, r, w } from '@/platform/screen_util';

/** The ground of the list cards. */
export const CARD_GROUND = '#F7F7FA';

/** The rounded, slightly raised frame the list cards share. */
export function cardFrame(height?: number) {
  return {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: height === undefined ? undefined : h(height),
    borderRadius: `${r(30)}px`,
    backgroundColor: CARD_GROUND,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  } as const;
}

/** The column of texts beside a card's picture. */
export function cardTextColumn() {
  return {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    px: `${w(10)}px`,
  } as const;
}
