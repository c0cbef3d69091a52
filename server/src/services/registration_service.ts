import type { FieldErrors } from '../http/http_error';
import { HttpError } from '../http/http_error';
import type { Choice, ChoiceRepository } from '../repositories/choice_repository';
import type { Member, MemberRepository, ProfilePatch } from '../repositories/member_repository';
import { isUniqueViolation } from '../repositories/unique_violation';
import {
  EMAIL_TAKEN_TEXT,
  emailProblem,
  fullnameProblem,
  phoneProblem,
  USERNAME_TAKEN_TEXT,
  usernameProblem,
} from './member_field_rules';
import type { OneTimeCodeService } from './one_time_code_service';
import { hashPassword } from './password_hasher';
import { newPasswordProblems } from './password_policy';
import type { FormFile, UploadStore } from './upload_store';

export interface Registration {
  fullname: string;
  username: string;
  email: string;
  password: string;
  phoneNo: string;
}

export interface StaticResources {
  genders: Choice[];
  orientations: Choice[];
}

/** The text fields of a profile update as sent; absent ones stay unchanged. */
export interface ProfileForm {
  username?: string;
  fullname?: string;
  bio?: string;
  dob?: string;
  gender_id?: string;
  orientation_id?: string;
  category_id?: number[];
  latitude?: string;
  longitude?: string;
  address?: string;
  is_profile_info_complete?: string;
}

export interface ProfileFiles {
  profilePicture?: FormFile;
  coverImage?: FormFile;
  document?: FormFile;
}

export const MINIMUM_AGE = 18;

function add(errors: FieldErrors, field: string, text: string | undefined): void {
  if (text !== undefined) (errors[field] ??= []).push(text);
}

/** "" is how the app sends a value it doesn't have, so for optional fields it clears them. */
function optionalText(value: string | undefined): string | null | undefined {
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** "1999/7/4", "1999-07-04" → "1999-07-04"; undefined for no real calendar date. */
export function normaliseDate(text: string): string | undefined {
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  )
    return undefined;
  return date.toISOString().slice(0, 10);
}

function coordinate(
  errors: FieldErrors,
  field: string,
  value: string | undefined,
  limit: number,
): number | null | undefined {
  const text = optionalText(value);
  if (text === undefined || text === null) return text;
  const n = /^[-+]?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) {
    add(errors, field, `The ${field} must be a number between -${limit} and ${limit}.`);
    return undefined;
  }
  return n;
}

/** Registration, the choice lists of a profile, and the member's own profile update. */
export class RegistrationService {
  constructor(
    private readonly members: MemberRepository,
    private readonly choices: ChoiceRepository,
    private readonly codes: OneTimeCodeService,
    private readonly uploads: UploadStore,
    /** Identity documents live apart from the public uploads. */
    private readonly documents: UploadStore,
  ) {}

  /**
   * Creates an account that can't sign in until its code (mailed here) activates it. `codeSent`
   * is false when the mail could not go: the account exists, and a new code can be asked for.
   */
  async register(input: Registration): Promise<{ member: Member; codeSent: boolean }> {
    const email = input.email.trim();
    const errors: FieldErrors = {};
    add(errors, 'fullname', fullnameProblem(input.fullname));
    add(errors, 'username', usernameProblem(input.username));
    add(errors, 'email', emailProblem(email));
    for (const text of newPasswordProblems(input.password)) add(errors, 'password', text);
    add(errors, 'phone_no', phoneProblem(input.phoneNo));
    if (errors.email === undefined && (await this.members.findByEmail(email)) !== undefined)
      add(errors, 'email', EMAIL_TAKEN_TEXT);
    if (errors.username === undefined && (await this.members.findByUsername(input.username)))
      add(errors, 'username', USERNAME_TAKEN_TEXT);
    if (Object.keys(errors).length > 0) throw HttpError.fields(errors);

    let member: Member;
    try {
      member = await this.members.create({
        email,
        username: input.username,
        fullname: input.fullname.trim(),
        phoneNo: input.phoneNo.trim(),
        passwordHash: await hashPassword(input.password),
        isVerified: false,
      });
    } catch (error) {
      // Another registration took the name or address between the check and the insert.
      if (!isUniqueViolation(error)) throw error;
      const taken: FieldErrors = {};
      if ((await this.members.findByEmail(email)) !== undefined)
        add(taken, 'email', EMAIL_TAKEN_TEXT);
      if ((await this.members.findByUsername(input.username)) !== undefined)
        add(taken, 'username', USERNAME_TAKEN_TEXT);
      throw HttpError.fields(Object.keys(taken).length > 0 ? taken : { email: [EMAIL_TAKEN_TEXT] });
    }
    const codeSent = await this.codes.issue(member, 'activation');
    return { member, codeSent };
  }

  async staticResources(): Promise<StaticResources> {
    const [genders, orientations] = await Promise.all([
      this.choices.list('genders'),
      this.choices.list('orientations'),
    ]);
    return { genders, orientations };
  }

  /**
   * Changes only the fields sent, for the signed-in member alone. New pictures replace the old
   * ones, whose files are removed once the record no longer points at them.
   */
  async updateProfile(member: Member, form: ProfileForm, files: ProfileFiles): Promise<void> {
    const errors: FieldErrors = {};
    const patch = await this.profilePatch(member, form, errors);
    if (Object.keys(errors).length > 0) throw HttpError.fields(errors);

    const saved: [UploadStore, string][] = [];
    const save = async (store: UploadStore, file: FormFile) => {
      const name = await store.save(file);
      saved.push([store, name]);
      return name;
    };
    let before: Awaited<ReturnType<MemberRepository['filesOf']>>;
    try {
      if (files.profilePicture !== undefined)
        patch.profilePicture = await save(this.uploads, files.profilePicture);
      if (files.coverImage !== undefined)
        patch.coverImage = await save(this.uploads, files.coverImage);
      if (files.document !== undefined) patch.document = await save(this.documents, files.document);
      before = await this.members.filesOf(member.id);
      await this.members.updateProfile(member.id, patch, form.category_id);
    } catch (error) {
      for (const [store, name] of saved) await store.remove(name).catch(() => undefined);
      if (isUniqueViolation(error)) throw HttpError.field('username', USERNAME_TAKEN_TEXT);
      throw error;
    }
    const replaced: [UploadStore, string | null | undefined][] = [
      [this.uploads, patch.profilePicture !== undefined ? before?.profilePicture : null],
      [this.uploads, patch.coverImage !== undefined ? before?.coverImage : null],
      [this.documents, patch.document !== undefined ? before?.document : null],
    ];
    // The update is done; a file left behind costs only space.
    for (const [store, name] of replaced) {
      if (typeof name === 'string') await store.remove(name).catch(() => undefined);
    }
  }

  private async profilePatch(
    member: Member,
    form: ProfileForm,
    errors: FieldErrors,
  ): Promise<ProfilePatch> {
    const patch: ProfilePatch = {};
    if (form.username !== undefined) {
      const username = form.username.trim();
      const problem = usernameProblem(username);
      add(errors, 'username', problem);
      if (problem === undefined) {
        const holder = await this.members.findByUsername(username);
        if (holder !== undefined && holder.id !== member.id)
          add(errors, 'username', USERNAME_TAKEN_TEXT);
        else patch.username = username;
      }
    }
    if (form.fullname !== undefined) {
      const problem = fullnameProblem(form.fullname);
      add(errors, 'fullname', problem);
      if (problem === undefined) patch.fullname = form.fullname.trim();
    }
    if (form.bio !== undefined) patch.bio = optionalText(form.bio);
    if (form.address !== undefined) patch.address = optionalText(form.address);

    const dob = optionalText(form.dob);
    if (dob === null) patch.dob = null;
    else if (dob !== undefined) {
      const date = normaliseDate(dob);
      const today = new Date().toISOString().slice(0, 10);
      if (date === undefined || date > today || date < '1900-01-01')
        add(errors, 'dob', 'The dob is not a valid date.');
      // Only the years count, as in the app's own check of the sign-up flow.
      else if (new Date().getUTCFullYear() - Number(date.slice(0, 4)) < MINIMUM_AGE)
        add(errors, 'dob', `You must be at least ${MINIMUM_AGE} years old.`);
      else patch.dob = date;
    }

    for (const [field, table, key] of [
      ['gender_id', 'genders', 'genderId'],
      ['orientation_id', 'orientations', 'orientationId'],
    ] as const) {
      const text = optionalText(form[field]);
      if (text === null) patch[key] = null;
      else if (text !== undefined) {
        const id = Number(text);
        if (!Number.isSafeInteger(id) || !(await this.choices.exists(table, id)))
          add(errors, field, `The selected ${field.replace('_', ' ')} is invalid.`);
        else patch[key] = id;
      }
    }

    const latitude = coordinate(errors, 'latitude', form.latitude, 90);
    if (latitude !== undefined) patch.latitude = latitude;
    const longitude = coordinate(errors, 'longitude', form.longitude, 180);
    if (longitude !== undefined) patch.longitude = longitude;

    if (
      form.category_id !== undefined &&
      (await this.choices.unknownInterests(form.category_id)).length > 0
    )
      add(errors, 'category_id', 'The selected category id is invalid.');

    if (form.is_profile_info_complete !== undefined)
      patch.isProfileInfoComplete = ['1', 'true'].includes(form.is_profile_info_complete);
    return patch;
  }
}
