import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import type { ProviderContainer } from '@/platform/provider';
import {
  eventAndAdventureListControllerProvider,
  eventControllerProvider,
} from '../controllers/event_controller_providers';
import { hostingFormProvider } from '../validation/hosting_form_provider';
import { checkEventStep } from '../validation/hosting_step_checks';
import type { FormCell, HostingFormScope, StepCell } from './hosting_form_scope';

/** Next (or Host, on the last step) of an event form. */
export async function buttonOnTapTaskForEvent(
  step: StepCell,
  providers: ProviderContainer,
  form: FormCell,
  scope: HostingFormScope,
): Promise<void> {
  const verdict = checkEventStep(
    step.value,
    form.value,
    providers.read(hostingFormProvider.notifier),
    { image: scope.event?.image, cover: scope.event?.cover },
  );
  switch (verdict.kind) {
    case 'advance':
      step.set(step.value + 1);
      return;
    case 'stay':
      if (verdict.message !== undefined) showBottomSnackBar(verdict.message, scope.snackBars);
      return;
    case 'send':
      await sendEvent(providers, form, scope);
  }
}

async function sendEvent(
  providers: ProviderContainer,
  form: FormCell,
  { navigator, event }: HostingFormScope,
): Promise<void> {
  const overlay = LoadingOverlay.of(navigator);
  const controller = providers.read(eventControllerProvider.notifier);
  // A refusal closes the overlay: the member stays on the form, with the toast saying why.
  if (event === undefined) {
    void overlay.show();
    const created = await controller.addEvent(form.value, () => {
      void (async () => {
        const lists = providers.read(eventAndAdventureListControllerProvider.notifier);
        await lists.getEvents({ refresh: true });
        await lists.getEventAndAdventure({ refresh: true });
        overlay.hide();
        navigator.pop();
      })();
    });
    if (!created) overlay.hide();
    return;
  }
  form.value.id = event.id;
  void overlay.show();
  const saved = await controller.updateEventBulk(form.value, () => {
    void (async () => {
      await providers.read(eventControllerProvider.notifier).getEvents();
      overlay.hide();
      // The screen that opened the form shows the event as it was.
      navigator.pop();
      navigator.pop();
    })();
  });
  if (!saved) overlay.hide();
}
