/*
 * Declares the account endpoints of the API, from token refresh, login and sign-up to consent
 * answers and account deletion. An operation ties a method and path, and where input is expected a
 * zod body schema, to a thin handler. Most handlers pass the parsed body on to
 * operations/accounts, while the two page routes and the maintenance route build their reply here.
 * Handlers made with userOperation also receive the signed-in user. The module object at the end
 * gathers the operations for the router.
 */
import { z } from 'zod';

import {
  bearerToken,
  digest,
  ok,
  optionalText,
  publicOperation,
  userOperation,
  type RouteModule,
} from '../http';
import { say } from '../messages';
import * as accounts from '../operations/accounts';
import { pageFor } from '../seeds/pages';

/**
 * Spread into both the login and the email sign-up schema, so the two accept the same device
 * fields.
 */
const device = {
  device_token: optionalText(),
  device_type: optionalText(),
  device_id: optionalText(),
  user_build_version: optionalText(),
};

/**
 * Picks the four device keys by name, so the email and password of the same body do not end up in
 * the device object.
 */
const deviceOf = (body: {
  device_token: string | null;
  device_type: string | null;
  device_id: string | null;
  user_build_version: string | null;
}) => ({
  device_token: body.device_token,
  device_type: body.device_type,
  device_id: body.device_id,
  user_build_version: body.user_build_version,
});

const refreshToken = publicOperation({
  method: 'POST',
  path: 'refreshToken',
  body: z.object({ refresh_token: z.string() }),
  handler: ({ app, lang, body }) => accounts.refresh(app, lang, body.refresh_token),
});

/**
 * The email has to be non-empty but its format is not checked; the handler passes it on as
 * `login`.
 */
export const loginBody = z.object({ email: z.string().min(1), password: digest(), ...device });

const login = publicOperation({
  method: 'POST',
  path: 'login',
  body: loginBody,
  handler: ({ app, lang, body, address }) =>
    accounts.login(
      app,
      lang,
      { login: body.email, password: body.password, device: deviceOf(body) },
      address,
    ),
});

export const signUpResearchBody = z.object({ patient_id: z.string().min(1), password: digest() });
/**
 * Names are trimmed before the length check, so a name of spaces alone is refused. The email is
 * not trimmed.
 */
export const signUpEmailBody = z.object({
  first_name: z.string().trim().min(1),
  last_name: z.string().trim().min(1),
  email: z.string().min(1),
  password: digest(),
  ...device,
});

// The kind of account follows from the form: a patient ID makes a research patient.
const signUpBody = z.unknown().transform((value, ctx) => {
  // The object and null checks come first because `in` throws on a primitive. The key's presence
  // decides, so a body with both patient_id and email is read as research and its email is
  // dropped.
  const research = typeof value === 'object' && value !== null && 'patient_id' in value;
  const parsed = research ? signUpResearchBody.safeParse(value) : signUpEmailBody.safeParse(value);
  if (parsed.success) return parsed.data;
  for (const issue of parsed.error.issues) ctx.addIssue({ ...issue, input: undefined } as never);
  // The issues added above already fail the parse; this value just keeps the result typed as one
  // of the two bodies.
  return z.NEVER;
});

const signUp = publicOperation({
  method: 'POST',
  path: 'signUp',
  body: signUpBody,
  handler: ({ app, lang, body, address }) =>
    accounts.signUp(
      app,
      lang,
      'patient_id' in body
        ? { kind: 'research', patient_id: body.patient_id, password: body.password }
        : {
            kind: 'email',
            email: body.email,
            first_name: body.first_name,
            last_name: body.last_name,
            password: body.password,
            device: deviceOf(body),
          },
      address,
    ),
});

export const forgotPasswordBody = z.object({ email: z.string() });

const forgotPassword = publicOperation({
  method: 'POST',
  path: 'forgotPassword',
  body: forgotPasswordBody,
  handler: ({ app, lang, body, address }) =>
    accounts.requestPasswordReset(app, lang, body.email, address),
});

export const changePasswordBody = z.object({ old_password: digest(), new_password: digest() });

const changePassword = userOperation({
  method: 'POST',
  path: 'changePassword',
  body: changePasswordBody,
  // With no bearer token in the headers, authToken becomes an empty string rather than undefined.
  handler: ({ app, lang, user, body, headers }) =>
    accounts.changePassword(app, lang, user, { ...body, authToken: bearerToken(headers) ?? '' }),
});

const termsConditionPage = publicOperation({
  method: 'GET',
  path: 'termsConditionPage',
  handler: ({ lang, headers }) => ok(pageFor('terms', lang, headers)),
});

const dataSharingApprovalPage = publicOperation({
  method: 'GET',
  path: 'dataSharingApprovalPage',
  handler: ({ lang, headers }) => ok(pageFor('dataSharing', lang, headers)),
});

// The app sends the number 1; the text "1" means the same.
export const agreeConditionBody = z.object({
  is_agree: z.union([z.literal(0), z.literal(1), z.enum(['0', '1']).transform(Number)]),
});

const agreeCondition = userOperation({
  method: 'POST',
  path: 'agreeCondition',
  body: agreeConditionBody,
  // 1 and "1" both arrive here as the number 1.
  handler: ({ app, lang, user, body }) =>
    accounts.updateAndDescribe(app, lang, user, { is_agree: Number(body.is_agree) }),
});

/**
 * Unlike is_agree, this takes text alone: "2" is accepted and becomes 2 in the handler, while the
 * number 2 is refused.
 */
export const agreeDataSharingBody = z.object({ agree_data_share: z.enum(['1', '2']) });

const agreeDataSharing = userOperation({
  method: 'POST',
  path: 'agreeDataSharing',
  body: agreeDataSharingBody,
  handler: ({ app, lang, user, body }) =>
    accounts.updateAndDescribe(app, lang, user, {
      agree_data_share: Number(body.agree_data_share),
    }),
});

const deleteMyAccount = userOperation({
  method: 'POST',
  path: 'deleteMyAccount',
  handler: ({ app, lang, user }) => accounts.deleteAccount(app, lang, user),
});

// This server has no maintenance periods: "Check again" always finds it running.
const maintenance = publicOperation({
  method: 'GET',
  path: 'maintenance',
  handler: ({ lang }) =>
    ok(null, say(lang, { en: 'The server is running.', fr: 'Le serveur fonctionne.' })),
});

/**
 * An operation declared above belongs to the module once it is listed here.
 */
const accountsModule: RouteModule = {
  name: 'accounts',
  operations: [
    refreshToken,
    login,
    signUp,
    forgotPassword,
    changePassword,
    termsConditionPage,
    dataSharingApprovalPage,
    agreeCondition,
    agreeDataSharing,
    deleteMyAccount,
    maintenance,
  ],
};

export default accountsModule;
