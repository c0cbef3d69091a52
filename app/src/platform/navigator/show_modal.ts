import type { ReactNode } from 'react';
import type { AppNavigator } from './app_navigator';

/** Pushes a dialog above the topmost entry; it closes only when popped. */
export function showDialog<R>(
  navigator: AppNavigator,
  options: { builder: () => ReactNode; barrierDismissible?: boolean },
): Promise<R | undefined> {
  return navigator.push<R>({
    kind: 'dialog',
    build: options.builder,
    barrierDismissible: options.barrierDismissible ?? true,
  });
}

/** Pushes a sheet that rises from the bottom above the topmost entry; it closes only when popped. */
export function showModalBottomSheet<R>(
  navigator: AppNavigator,
  options: { builder: () => ReactNode; isDismissible?: boolean },
): Promise<R | undefined> {
  return navigator.push<R>({
    kind: 'sheet',
    build: options.builder,
    barrierDismissible: options.isDismissible ?? true,
  });
}
