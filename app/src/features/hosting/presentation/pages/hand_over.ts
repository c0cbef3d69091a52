import type { EventFormMap } from '../../domain/event_form_map';

/** How a step gives the hosting form its values: keys are added or overwritten, never removed. */
export type HandOver = (values: Readonly<EventFormMap>) => void;
