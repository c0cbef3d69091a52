import { SnackBars } from '@/core/common/widgets/snack_bars';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { useListen, useRead, useWatch } from '@/platform/provider';
import { blockEventAdventureControllerProvider } from '../../controllers/block_event_provider';
import {
  BlockErrorState,
  BlockSuccessState,
  UnblockErrorState,
  UnblockSuccessState,
} from '../../controllers/block_state';
import { DetailGreyButton } from './detail_grey_button';

export interface DetailBlockControlProps {
  id: number;
  isAdventure: boolean;
  /** Brings the lists up to date after a block, before the screen closes. */
  onBlocked: () => Promise<void>;
}

/**
 * "Block" / "Unblock" of a detail screen. Only this control closes the screen after a block:
 * the cards that show the same item react to the same state without closing a route, so the
 * one block closes exactly the one detail screen.
 */
export function DetailBlockControl({ id, isAdventure, onBlocked }: DetailBlockControlProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const snackBars = useRead(snackBarQueueProvider);
  const provider = blockEventAdventureControllerProvider(id);
  const state = useWatch(provider);
  const controller = useRead(provider.notifier);

  useListen(provider, (_previous, next) => {
    if (
      next instanceof BlockErrorState ||
      next instanceof UnblockErrorState ||
      next instanceof UnblockSuccessState
    ) {
      SnackBars.showBottomSnackBar(next.message, snackBars);
    } else if (next instanceof BlockSuccessState) {
      SnackBars.showBottomSnackBar(next.message, snackBars);
      // Only this screen closes, even if the member moved on while the lists reloaded.
      void onBlocked().finally(() => navigator.removeRoute(entry.key));
    }
  });

  const blocked = state instanceof BlockSuccessState;
  return (
    <DetailGreyButton
      text={blocked ? 'Unblock' : 'Block'}
      onPressed={() => {
        if (blocked) void controller.unblockEventOrAdventure(id, isAdventure);
        else void controller.blockEventOrAdventure(id, isAdventure);
      }}
    />
  );
}
