import { NoParams } from '@/core/usecases/no_params';
import { Notifier, type Ref } from '@/platform/provider';
import { StaticResourceLoaded } from '@/features/register/presentation/controllers/static_resource_state';
import { staticResourceControllerProvider } from '@/features/register/presentation/providers/register_controller_providers';
import type { StaticOption } from '@/features/register/domain/static_option';
import {
  currentUserProvider,
  userLocationProvider,
} from '@/features/timeline/presentation/providers/timeline_state_providers';
import { Params } from '../../domain/profile_params';
import {
  getLoggedInProfileUseCaseProvider,
  getProfileFromIdUseCaseProvider,
} from '../../domain/profile_use_case_providers';
import {
  bioProvider,
  interestsProvider,
  loggedProfileProvider,
  othersProfileProvider,
} from '../providers/profile_state_providers';
import {
  ProfileError,
  ProfileFromIdLoaded,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './profile_state';

const EARTH_RADIUS_KM = 6371;

/**
 * Loads profiles into the container and offers the helpers of screens that show a member.
 * A new controller loads nothing by itself.
 */
export class ProfileController extends Notifier<ProfileState> {
  constructor(protected readonly ref: Ref) {
    super(new ProfileInitial());
  }

  /** The signed-in member's profile; on success it also becomes the current member. */
  async getLoggedInProfileData(): Promise<void> {
    this.state = new ProfileLoading();
    const result = await this.ref.read(getLoggedInProfileUseCaseProvider).call(new NoParams());
    if (result.isLeft) {
      // The cells keep the last profile: a failed reload must not sign the member out.
      this.state = new ProfileError(String(result.value));
      return;
    }
    const profile = result.value;
    this.state = new ProfileLoaded(profile);
    this.ref.read(loggedProfileProvider.notifier).state = profile;
    this.ref.read(currentUserProvider.notifier).state = this.ref.read(loggedProfileProvider);
    this.ref.read(bioProvider.notifier).state = profile.bio ?? null;
    this.ref.read(interestsProvider.notifier).state = profile.categories;
  }

  async getProfileFromId(memberId: number): Promise<void> {
    this.state = new ProfileLoading();
    const result = await this.ref.read(getProfileFromIdUseCaseProvider).call(new Params(memberId));
    if (result.isLeft) {
      this.state = new ProfileError(String(result.value));
      return;
    }
    this.state = new ProfileFromIdLoaded(result.value);
    this.ref.read(othersProfileProvider.notifier).state = result.value;
  }

  /**
   * Whole kilometres from the device to a place, on a sphere (haversine); 0 while the device
   * position is unknown.
   */
  calculateDistance(latitude: number, longitude: number): Promise<number> {
    const device = this.ref.read(userLocationProvider);
    const [deviceLatitude, deviceLongitude] = device;
    if (deviceLatitude === undefined || deviceLongitude === undefined) return Promise.resolve(0);
    const radians = Math.PI / 180;
    const phi1 = deviceLatitude * radians;
    const phi2 = latitude * radians;
    const a =
      Math.sin((phi2 - phi1) / 2) ** 2 +
      Math.cos(phi1) *
        Math.cos(phi2) *
        Math.sin(((longitude - deviceLongitude) * radians) / 2) ** 2;
    return Promise.resolve(Math.trunc(2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_KM));
  }

  /** The gender's title, or undefined while it can't be named (the screens then show nothing). */
  getGender(genderId: number): string | undefined {
    return titleOf(this.staticLists()?.genders ?? [], genderId);
  }

  getOrientation(orientationId: number): string | undefined {
    return titleOf(this.staticLists()?.orientations ?? [], orientationId);
  }

  /**
   * Years from the year of birth (the text's first "-" part) to this calendar year; month and
   * day play no part. Undefined when the text doesn't start with a year.
   */
  getCurrentAge(dob: string): number | undefined {
    const year = dob.split('-')[0] ?? '';
    if (!/^\d+$/.test(year)) return undefined;
    return new Date().getFullYear() - Number.parseInt(year, 10);
  }

  private staticLists(): StaticResourceLoaded | undefined {
    const state = this.ref.read(staticResourceControllerProvider);
    return state instanceof StaticResourceLoaded ? state : undefined;
  }
}

function titleOf(options: readonly StaticOption[], id: number): string | undefined {
  return options.find((option) => option.id === id)?.title;
}
