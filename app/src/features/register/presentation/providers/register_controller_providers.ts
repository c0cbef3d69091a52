import { notifierProvider } from '@/platform/provider';
import { RegisterController } from '../controllers/register_controller';
import type { RegisterState } from '../controllers/register_state';
import { StaticResourceController } from '../controllers/static_resource_controller';
import type { StaticResourceState } from '../controllers/static_resource_state';

/** Lives while a screen watches or listens; each screen that opens anew starts clean. */
export const registerControllerProvider = notifierProvider<RegisterController, RegisterState>(
  (ref) => new RegisterController(ref),
  { name: 'registerControllerProvider', autoDispose: true },
);

/**
 * Lives for the run and loads when first read; the screens that show the lists ask again
 * (`reloadIfFailed`) only when that load failed.
 */
export const staticResourceControllerProvider = notifierProvider<
  StaticResourceController,
  StaticResourceState
>(
  (ref) => {
    const controller = new StaticResourceController(ref);
    void controller.getStaticResource();
    return controller;
  },
  { name: 'staticResourceControllerProvider' },
);
