import { stateProvider } from '@/platform/provider';

/**
 * Moves on whenever the signed-in member's profile must start afresh, unloaded. The profile's
 * controller watches it, so a feature below the profile (sign-up) can ask for that without
 * knowing the controller.
 */
export const profileReloadProvider = stateProvider(() => 0, { name: 'profileReloadProvider' });
