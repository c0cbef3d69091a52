import type { ProviderContainer } from '@/platform/provider';
import { TimeOfDay } from '../../domain/time_of_day';
import { adventureControllerProvider } from '../controllers/adventure_controller_providers';
import { eventAndAdventureListControllerProvider } from '../controllers/event_controller_providers';
import { hostingFormProvider } from '../validation/hosting_form_provider';
import { checkAdventureStep } from '../validation/hosting_step_checks';
import type { FormCell, HostingFormScope, StepCell } from './hosting_form_scope';
import { actOnStepVerdict, sendUnderOverlay } from './hosting_form_step';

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
  await actOnStepVerdict(verdict, step, scope, () => sendAdventure(providers, form, scope));
}

async function sendAdventure(
  providers: ProviderContainer,
  form: FormCell,
  { navigator, adventure }: HostingFormScope,
): Promise<void> {
  const controller = providers.read(adventureControllerProvider.notifier);
  const reloadAdventures = () =>
    providers.read(adventureControllerProvider.notifier).getAdventures({ refresh: true });
  if (adventure === undefined) {
    await sendUnderOverlay(
      navigator,
      (onSaved) => controller.addAdventure(form.value, onSaved),
      async () => {
        await reloadAdventures();
        await providers
          .read(eventAndAdventureListControllerProvider.notifier)
          .getEventAndAdventure({ refresh: true });
      },
      () => navigator.pop(form.value),
    );
    return;
  }
  form.value.id = adventure.id;
  // The adventure form has no time step, so an update keeps the times the adventure has.
  form.value.start_time = storedTime(adventure.startTime, new TimeOfDay(18, 35));
  form.value.end_time = storedTime(adventure.endTime, new TimeOfDay(20, 35));
  await sendUnderOverlay(
    navigator,
    (onSaved) => controller.updateAdventureBulk(form.value, onSaved),
    reloadAdventures,
    () => navigator.pop(form.value),
  );
}

/** A stored "HH:mm[:ss]" as a time of day; a record without one gets the times a new one does. */
function storedTime(text: string | undefined, otherwise: TimeOfDay): TimeOfDay {
  const match = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  return match === null ? otherwise : new TimeOfDay(Number(match[1]), Number(match[2]));
}
