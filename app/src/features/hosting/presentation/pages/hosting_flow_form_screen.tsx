import Box from '@mui/material/Box';
import { useCallback, useRef, useState } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { AppColors } from '@/core/theme/app_colors';
import { FORMTYPE } from '@/core/utils/form_type';
import { useNavigator } from '@/platform/navigator';
import { useContainer, useListen, useRead, useWatch } from '@/platform/provider';
import { h, r, w } from '@/platform/screen_util';
import { StepIndicatorWidget } from '@/step_indicator_widget';
import type { EventEntity } from '../../domain/event_entity';
import type { EventFormMap } from '../../domain/event_form_map';
import { adventureControllerProvider } from '../controllers/adventure_controller_providers';
import { AdventureLoadingState } from '../controllers/adventure_state';
import { eventControllerProvider } from '../controllers/event_controller_providers';
import { EventLoadingState } from '../controllers/event_state';
import { hostingFormProvider } from '../validation/hosting_form_provider';
import { LAST_ADVENTURE_STEP, LAST_EVENT_STEP } from '../validation/hosting_step_checks';
import { buttonOnTapTaskForAdventure } from './button_on_tap_task_for_adventure';
import { buttonOnTapTaskForEvent } from './button_on_tap_task_for_event';
import { GetFormSection } from './get_form_section';
import type { HandOver } from './hand_over';

const GREYED = 0xffeeeaeb;

export interface HostingFlowFormScreenProps {
  formType: FORMTYPE;
  /** The event to update; absent when hosting a new event. */
  event?: EventEntity;
  /** The adventure to update; absent when hosting a new adventure. */
  adventure?: EventEntity;
}

function titleOf(isEvent: boolean, editing: boolean): string {
  if (isEvent) return editing ? 'Update Event' : 'Add Event';
  return editing ? 'Update Adventure' : 'Add Adventure';
}

/** How much the step bar of `lastStep + 1` marks shrinks to fit the screen's width. */
function stepBarScale(lastStep: number): number {
  const marks = lastStep + 1;
  const natural = marks * (w(25) + r(22)) + w(25);
  return Math.min(1, w(375 - 2 * 8) / natural);
}

/**
 * Hosting or updating an event or adventure, one step at a time. The steps write into one
 * form map, which Next checks step by step and the last step sends whole.
 */
export function HostingFlowFormScreen({ formType, event, adventure }: HostingFlowFormScreenProps) {
  const isEvent = formType === FORMTYPE.Event;
  const editing = (isEvent ? event : adventure) !== undefined;
  const lastStep = isEvent ? LAST_EVENT_STEP : LAST_ADVENTURE_STEP;
  const [currentStep, setCurrentStep] = useState(0);
  // The step as it is now, not as last drawn: a tap may come before the redraw.
  const stepNow = useRef(0);
  const form = useRef<EventFormMap>({});
  const providers = useContainer();
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const eventState = useWatch(eventControllerProvider);
  const adventureState = useWatch(adventureControllerProvider);
  // Held for as long as the form is open, so its checks start afresh with each form.
  useListen(hostingFormProvider, () => undefined);

  // A hand-over lands once the current drawing is done, in the order the steps made them.
  const handOver = useCallback<HandOver>((values) => {
    queueMicrotask(() => Object.assign(form.current, values));
  }, []);

  const eventLoading = eventState instanceof EventLoadingState;
  const primaryLoading = isEvent ? eventLoading : adventureState instanceof AdventureLoadingState;

  const moveTo = (step: number) => {
    stepNow.current = step;
    setCurrentStep(step);
  };

  const onStepCancel = () => {
    if (stepNow.current === 0) navigator.pop();
    else moveTo(stepNow.current - 1);
  };

  const onPrimary = () => {
    const step = { value: stepNow.current, set: moveTo };
    const scope = { navigator, snackBars, event, adventure };
    const task = isEvent ? buttonOnTapTaskForEvent : buttonOnTapTaskForAdventure;
    void task(step, providers, { value: form.current }, scope);
  };

  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppbar title={titleOf(isEvent, editing)} onBack={onStepCancel} />
      <Box sx={{ display: 'flex', justifyContent: 'center', my: `${h(16)}px`, mx: `${w(8)}px` }}>
        {/* The event's eight marks are wider than a phone: scaled down to fit, never cut. */}
        <Box sx={{ flexShrink: 0, transform: `scale(${stepBarScale(lastStep)})` }}>
          <StepIndicatorWidget currentStep={currentStep} length={lastStep} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: `${w(10)}px` }}>
        <GetFormSection
          currentStep={currentStep}
          formType={formType}
          event={event}
          adventure={adventure}
          onChanged={handOver}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: `${h(10)}px`,
          px: `${w(20)}px`,
          mt: `${h(10)}px`,
        }}
      >
        <CustomButton
          text={currentStep === lastStep ? 'Host' : 'Next'}
          textColor={AppColors.white}
          backgroundColor={primaryLoading ? GREYED : AppColors.accent}
          onPressed={onPrimary}
        />
        <CustomButton
          text="Back"
          textColor={AppColors.white}
          backgroundColor={eventLoading ? GREYED : AppColors.accent}
          onPressed={onStepCancel}
        />
      </Box>
      <Box sx={{ height: h(30), flexShrink: 0 }} />
    </Box>
  );
}
