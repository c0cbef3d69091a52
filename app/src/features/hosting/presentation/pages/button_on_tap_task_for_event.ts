import type { ProviderContainer } from '@/platform/provider';
import {
  eventAndAdventureListControllerProvider,
  eventControllerProvider,
} from '../controllers/event_controller_providers';
import { hostingFormProvider } from '../validation/hosting_form_provider';
import { checkEventStep } from '../validation/hosting_step_checks';
import type { FormCell, HostingFormScope, StepCell } from './hosting_form_scope';
import { actOnStepVerdict, sendUnderOverlay } from './hosting_form_step';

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
  await actOnStepVerdict(verdict, step, scope, () => sendEvent(providers, form, scope));
}

async function sendEvent(
  providers: ProviderContainer,
  form: FormCell,
  { navigator, event }: HostingFormScope,
): Promise<void> {
  const controller = providers.read(eventControllerProvider.notifier);
  if (event === undefined) {
    await sendUnderOverlay(
      navigator,
      (onSaved) => controller.addEvent(form.value, onSaved),
      async () => {
        const lists = providers.read(eventAndAdventureListControllerProvider.notifier);
        await lists.getEvents({ refresh: true });
        await lists.getEventAndAdventure({ refresh: true });
      },
      () => navigator.pop(),
    );
    return;
  }
  form.value.id = event.id;
  await sendUnderOverlay(
    navigator,
    (onSaved) => controller.updateEventBulk(form.value, onSaved),
    () => providers.read(eventControllerProvider.notifier).getEvents(),
    () => {
      // The screen that opened the form shows the event as it was.
      navigator.pop();
      navigator.pop();
    },
  );
}
