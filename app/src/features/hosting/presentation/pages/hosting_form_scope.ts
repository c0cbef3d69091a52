import type { MessageQueue } from '@/core/common/widgets/message_queue';
import type { AppNavigator } from '@/platform/navigator';
import type { EventEntity } from '../../domain/event_entity';
import type { EventFormMap } from '../../domain/event_form_map';

/** The form's current step, read and moved by the buttons. */
export interface StepCell {
  readonly value: number;
  set(step: number): void;
}

/** The one form map of an open form; it is changed in place and never replaced. */
export interface FormCell {
  readonly value: EventFormMap;
}

/** What the buttons of an open form act on besides the step and the map. */
export interface HostingFormScope {
  readonly navigator: AppNavigator;
  readonly snackBars: MessageQueue;
  /** The event being updated, for an event form. */
  readonly event?: EventEntity;
  /** The adventure being updated, for an adventure form. */
  readonly adventure?: EventEntity;
}
