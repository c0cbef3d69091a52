import { Capacitor } from '@capacitor/core';
import type { FirebaseSettings } from './firebase_options';
import type { Override } from './platform/provider';

/** What start-up asks of Capacitor's runtime to choose the layers. */
export interface NativeRuntime {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

/**
 * The platform layers of this run. In a browser there is nothing to override: each layer's
 * provider builds its browser implementation. The phone build's plugins are fetched only on a
 * phone, so a browser never loads them.
 */
export async function platformOverrides(
  runtime: NativeRuntime = Capacitor,
  settings: FirebaseSettings = import.meta.env,
): Promise<Override[]> {
  if (!runtime.isNativePlatform()) return [];
  const { nativePlatformOverrides } = await import('./native_platform_overrides');
  return nativePlatformOverrides(runtime.getPlatform() === 'ios' ? 'ios' : 'android', settings);
}
