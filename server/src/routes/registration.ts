import type { FastifyPluginAsync } from 'fastify';
import { formFile } from '../http/multipart_form';
import { createMailPort } from '../mail/create_mail_port';
import { ChoiceRepository } from '../repositories/choice_repository';
import { MemberRepository } from '../repositories/member_repository';
import { OneTimeCodeRepository } from '../repositories/one_time_code_repository';
import {
  EMAIL_MAX_LENGTH,
  FULLNAME_MAX_LENGTH,
  USERNAME_MAX_LENGTH,
} from '../services/member_field_rules';
import { OneTimeCodeService } from '../services/one_time_code_service';
import { PASSWORD_MAX_LENGTH } from '../services/password_policy';
import { type ProfileForm, RegistrationService } from '../services/registration_service';

interface RegisterBody {
  fullname: string;
  username: string;
  email: string;
  password: string;
  phone_no: string;
}

// Presence and length only: the service checks the rest, so that one answer names every refused field.
const registerSchema = {
  type: 'object',
  required: ['fullname', 'username', 'email', 'password', 'phone_no'],
  properties: {
    fullname: { type: 'string', maxLength: FULLNAME_MAX_LENGTH },
    username: { type: 'string', maxLength: USERNAME_MAX_LENGTH },
    email: { type: 'string', maxLength: EMAIL_MAX_LENGTH },
    password: { type: 'string', maxLength: PASSWORD_MAX_LENGTH },
    phone_no: { type: 'string', maxLength: 20 },
  },
} as const;

const shortText = { type: 'string', maxLength: 40 } as const;

// Values are form texts; the service reads them ("" clears an optional field).
const profileSchema = {
  type: 'object',
  properties: {
    dob: { type: 'string', maxLength: 20 },
    gender_id: shortText,
    orientation_id: shortText,
    category_id: {
      type: 'array',
      items: { type: 'integer', minimum: 1, maximum: 2147483647 },
      maxItems: 100,
    },
    latitude: shortText,
    longitude: shortText,
    address: { type: 'string', maxLength: 500 },
    is_profile_info_complete: { type: 'string', enum: ['', '0', '1', 'true', 'false'] },
    username: { type: 'string', maxLength: USERNAME_MAX_LENGTH },
    bio: { type: 'string', maxLength: 2000 },
    fullname: { type: 'string', maxLength: FULLNAME_MAX_LENGTH },
  },
} as const;

export const registrationRoutes: FastifyPluginAsync = async (app) => {
  const { db, settings, uploads, documents } = app.ctx;
  const codes = new OneTimeCodeService(
    new OneTimeCodeRepository(db),
    createMailPort(settings),
    settings.otpTtlMinutes,
    app.log,
  );
  const registration = new RegistrationService(
    new MemberRepository(db),
    new ChoiceRepository(db),
    codes,
    uploads,
    documents.store,
  );

  // Rate-limited like sign-in: it takes a password and sends mail.
  app.post<{ Body: RegisterBody }>(
    '/register',
    { config: { public: true, authRateLimited: true }, schema: { body: registerSchema } },
    async (request, reply) => {
      const { body } = request;
      const { member, codeSent } = await registration.register({
        fullname: body.fullname,
        username: body.username,
        email: body.email,
        password: body.password,
        phoneNo: body.phone_no,
      });
      return reply.code(201).send({
        // No usable token: the account signs in once its code has activated it.
        user: { email: member.email, token: '' },
        message: codeSent
          ? 'An activation code has been sent to your email.'
          : 'The activation code could not be sent. Please ask for a new one.',
      });
    },
  );

  app.get('/static-resource', { config: { public: true } }, () => registration.staticResources());

  app.post<{ Body: ProfileForm }>(
    '/profile',
    {
      config: {
        multipart: {
          files: { profile_picture: 'image', cover_image: 'image', document: 'document' },
        },
      },
      schema: { body: profileSchema },
    },
    async (request) => {
      await registration.updateProfile(request.member, request.body, {
        profilePicture: formFile(request, 'profile_picture'),
        coverImage: formFile(request, 'cover_image'),
        document: formFile(request, 'document'),
      });
      // The member's next request here reads the record they just changed.
      app.ctx.tokens.forgetMember(request.member.id);
      return { message: 'Profile updated successfully.' };
    },
  );
};
