import { useRef } from 'react';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { RegisterState } from '@/features/register/presentation/controllers/register_state';
import { registerControllerProvider } from '@/features/register/presentation/providers/register_controller_providers';
import { useNavigator } from '@/platform/navigator';
import { useContainer, useListen } from '@/platform/provider';
import { LoadingOverlay } from '../loading_overlay';

/**
 * Sends one picked picture under `key` through the profile update, under the loading overlay.
 * `onOutcome` sees only the outcomes of this caller's own updates: the header's two editors
 * share the one controller.
 */
export function usePictureUpdate(
  key: 'cover_image' | 'profile_picture',
  onOutcome?: (state: RegisterState) => void,
): (file: PickedFile) => Promise<void> {
  const navigator = useNavigator();
  const container = useContainer();
  const sending = useRef(false);
  // Listening also keeps the auto-disposing controller alive while the update runs.
  useListen(registerControllerProvider, (_previous, next) => {
    if (sending.current) onOutcome?.(next);
  });
  return async (file) => {
    sending.current = true;
    // Read at the send, not in render: a render that was thrown away (a screen still
    // loading its code) may have made a controller that was disposed since.
    const controller = container.read(registerControllerProvider.notifier);
    try {
      await LoadingOverlay.of(navigator).during(controller.updateUserInfo({ [key]: file }));
    } finally {
      sending.current = false;
    }
  };
}
