import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import type { ProviderContainer } from '@/platform/provider';
import { TimeOfDay } from '../../domain/time_of_day';
import { adventureControllerProvider } from '../controllers/adventure_controller_providers';
import { eventAndAdventureListControllerProvider } from '../controllers/event_controller_providers';
import { hostingFormProvider } from '../validation/hosting_form_provider';
import { checkAdventureStep } from '../validation/hosting_step_checks';
import type { FormCell, HostingFormScope, StepCell } from './hosting_form_scope';

/** Next (or Host, on the last step) of an adventure form; the form closes with its map. */
export async function buttonOnTapTaskForAdventure(
  step: StepCell,
  providers: ProviderContainer,
  form: FormCell,
  scope: HostingFormScope,
): Promise<void> {
  const verdict = checkAdventureStep(
    step.value,
    form.value,
    providers.read(hostingFormProvider.notifier),
    scope.adventure !== undefined,
  );
  switch (verdict.kind) {
    case 'advance':
      step.set(step.value + 1);
      return;
    case 'stay':
      if (verdict.message !== undefined) showBottomSnackBar(verdict.message, scope.snackBars);
      return;
    case 'send':
      await sendAdventure(providers, form, scope);
  }
}

async function sendAdventure(
  providers: ProviderContainer,
  form: FormCell,
  { navigator, adventure }: HostingFormScope,
): Promise<void> {
  const overlay = LoadingOverlay.of(navigator);
  const controller = providers.read(adventureControllerProvider.notifier);
  // A refusal closes the overlay: the member stays on the form, with the toast saying why.
  if (adventure === undefined) {
    void overlay.show();
    const created = await controller.addAdventure(form.value, () => {
      void (async () => {
        await providers.read(adventureControllerProvider.notifier).getAdventures({ refresh: true });
        await providers
          .read(eventAndAdventureListControllerProvider.notifier)
          .getEventAndAdventure({ refresh: true });
        overlay.hide();
        navigator.pop(form.value);
      })();
    });
    if (!created) overlay.hide();
    return;
  }
  form.value.id = adventure.id;
  // The adventure form has no time step, so an update keeps the times the adventure has.
  form.value.start_time = storedTime(adventure.startTime, new TimeOfDay(18, 35));
  form.value.end_time = storedTime(adventure.endTime, new TimeOfDay(20, 35));
  void overlay.show();
  const saved = await controller.updateAdventureBulk(form.value, () => {
    void (async () => {
      await providers.read(adventureControllerProvider.notifier).getAdventures({ refresh: true });
      overlay.hide();
      navigator.pop(form.value);
    })();
  });
  if (!saved) overlay.hide();
}

/** A stored "HH:mm[:ss]" as a time of day; a record without one gets the times a new one does. */
function storedTime(text: string | undefined, otherwise: TimeOfDay): TimeOfDay {
  const match = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  return match === null ? otherwise : new TimeOfDay(Number(match[1]), Number(match[2]));
}
