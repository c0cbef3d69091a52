import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import type { AppNavigator } from '@/platform/navigator';
import type { StepVerdict } from '../validation/hosting_step_checks';
import type { HostingFormScope, StepCell } from './hosting_form_scope';

/** Acts on a step's verdict: the next step, a toast on the same step, or `send` on the last. */
export async function actOnStepVerdict(
  verdict: StepVerdict,
  step: StepCell,
  scope: HostingFormScope,
  send: () => Promise<void>,
): Promise<void> {
  switch (verdict.kind) {
    case 'advance':
      step.set(step.value + 1);
      return;
    case 'stay':
      if (verdict.message !== undefined) showBottomSnackBar(verdict.message, scope.snackBars);
      return;
    case 'send':
      await send();
  }
}

/**
 * Sends a form under the loading overlay. `send` calls its `onSaved` once the server took the
 * form; then the lists `reload`, the overlay goes and `close` closes the form. A refusal closes
 * the overlay at once: the member stays on the form, with the toast saying why.
 */
export async function sendUnderOverlay(
  navigator: AppNavigator,
  send: (onSaved: () => void) => Promise<boolean>,
  reload: () => Promise<void>,
  close: () => void,
): Promise<void> {
  const overlay = LoadingOverlay.of(navigator);
  void overlay.show();
  const saved = await send(() => {
    void (async () => {
      await reload();
      overlay.hide();
      close();
    })();
  });
  if (!saved) overlay.hide();
}
