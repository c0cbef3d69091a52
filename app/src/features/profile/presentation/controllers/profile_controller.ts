import { Notifier, type Ref } from '../../../../platform/provider';
import { ProfileInitial, type ProfileState } from './profile_state';

/**
 * Loads profiles into the container and offers the helpers of screens that show a member.
 * A new controller loads nothing by itself.
 */
export class ProfileController extends Notifier<ProfileState> {
  constructor(protected readonly ref: Ref) {
    super(new ProfileInitial());
  }
}
