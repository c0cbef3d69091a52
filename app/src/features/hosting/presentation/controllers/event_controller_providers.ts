import type { MapPosition } from '@/core/routers/route_arguments';
import { notifierProvider, stateProvider, type Ref } from '@/platform/provider';
import { EventController, type EventListRefresh } from './event_controller';

const lists = (ref: Ref): EventListRefresh => ({
  refreshEvents: () => {
    ref.refresh(eventListControllerProvider);
  },
  refreshEventsAndAdventures: () => {
    ref.refresh(eventAndAdventureListControllerProvider);
  },
});

/** Behind the timeline's events tab; it starts loading as soon as it is created. */
export const eventListControllerProvider = notifierProvider(
  (ref) => {
    const controller = new EventController(ref, lists(ref));
    void controller.getEvents();
    return controller;
  },
  { name: 'eventListControllerProvider' },
);

/** Behind the timeline's mixed feed; it starts loading as soon as it is created. */
export const eventAndAdventureListControllerProvider = notifierProvider(
  (ref) => {
    const controller = new EventController(ref, lists(ref));
    void controller.getEventAndAdventure();
    return controller;
  },
  { name: 'eventAndAdventureListControllerProvider' },
);

/** Shared by the detail screens, the hosting form, the chats and the profile's events tab. */
export const eventControllerProvider = notifierProvider(
  (ref) => new EventController(ref, lists(ref)),
  {
    name: 'eventControllerProvider',
  },
);

/** Where the location section starts when it is given no position of its own. */
export const eventLatAndLng = stateProvider<MapPosition>(
  () => ({ latitude: 51.5072, longitude: 0.1276 }),
  { name: 'eventLatAndLng' },
);
