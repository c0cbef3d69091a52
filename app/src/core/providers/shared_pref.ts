import { provider } from '@/platform/provider';
import { SharedPrefRepo } from './shared_pref_repo';

/** The sign-in store through which every other part reads and writes the token and flag. */
export const sharedPref = provider((ref) => new SharedPrefRepo(ref), { name: 'sharedPref' });
