import { notifierProvider, type Ref } from '@/platform/provider';
import { AdventureController } from './adventure_controller';

const refreshAdventureList = (ref: Ref) => () => {
  ref.refresh(adventureListControllerProvider);
};

/** Behind the timeline's adventures tab; it starts loading as soon as it is created. */
export const adventureListControllerProvider = notifierProvider(
  (ref) => {
    const controller = new AdventureController(ref, refreshAdventureList(ref));
    void controller.getAdventures();
    return controller;
  },
  { name: 'adventureListControllerProvider' },
);

/** Shared by the hosting form and the adventure detail screen; it loads nothing itself. */
export const adventureControllerProvider = notifierProvider(
  (ref) => new AdventureController(ref, refreshAdventureList(ref)),
  { name: 'adventureControllerProvider' },
);
