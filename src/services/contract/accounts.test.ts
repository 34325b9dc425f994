/*
 * Feeds sample reply data to the readers attached to the API operations and compares what comes
 * out. A reader gives back the data, a narrowed copy of it, or INVALID when the reply cannot be
 * used; no request is sent.
 */
import { api } from '.';
import { INVALID } from './read';

const PAIR = { auth_token: 'AUTH_1', refresh_token: 'REFRESH_1' };
/**
 * Holds no tokens, so it serves as a plain user record, and together with PAIR as a sign-in reply.
 */
const USER = { user_id: '7', email: 'ana@example.com', is_agree: '1' };

describe('the readers of the account and profile replies', () => {
  // Each row holds a title, the operation, the data as sent and the expected reading. Strictness
  // differs by operation: sign-in refuses a missing or numeric token, while the summary and
  // profile keep the record and blank only the fields of a wrong kind. The terms page takes null
  // as an empty page but still refuses a number.
  it.each([
    ['login', api.login, { ...USER, ...PAIR }, { ...USER, ...PAIR }],
    ['login without the refresh token', api.login, { ...USER, auth_token: 'A' }, INVALID],
    ['signUp with a numeric token', api.signUp, { ...USER, ...PAIR, auth_token: 5 }, INVALID],
    ['agreeCondition', api.agreeCondition, USER, USER],
    ['agreeCondition without a record', api.agreeCondition, null, INVALID],
    ['a step save that stores nothing', api.setUpProfile, null, null],
    ['a step save', api.setUpProfile, USER, USER],
    [
      'a help page',
      api.migraineHelpPage,
      { post_content: '<p>Help</p>' },
      { post_content: '<p>Help</p>' },
    ],
    ['a help page without text', api.profileHelpPage, {}, INVALID],
    ['the terms without text', api.termsConditionPage, null, { post_content: '' }],
    [
      'the consent page with a blank',
      api.dataSharingApprovalPage,
      { post_content: null },
      { post_content: '' },
    ],
    ['the terms with a number', api.termsConditionPage, { post_content: 5 }, INVALID],
    [
      'a summary with fields of another kind',
      api.getUserInfo,
      {
        user_name: 'Ana Roy',
        profile_complete: true,
        currentlyTracking: 3,
        profileData: { triggers: { value: 'Stress' }, symptoms: { value: 4 }, pre_medication: 'x' },
      },
      {
        user_name: 'Ana Roy',
        profile_complete: undefined,
        currentlyTracking: undefined,
        profileData: {
          triggers: { value: 'Stress' },
          symptoms: { value: undefined },
          pre_medication: undefined,
        },
      },
    ],
    [
      'a summary without its lists',
      api.getUserInfo,
      { profile_complete: '80', profileData: [] },
      { profile_complete: '80', profileData: undefined },
    ],
    ['a summary that is no record', api.getUserInfo, 'profile', INVALID],
    [
      'a profile with a number for a name',
      api.getUserProfile,
      { email: 'ana@example.com', first_name: 1, gender: 2 },
      { email: 'ana@example.com', first_name: undefined, gender: 2 },
    ],
  ] as const)('%s', (_case, operation, data, read) => {
    // The strict comparison tells a field that is present but undefined from one that is missing,
    // so the blanked fields must still be there as keys.
    expect(operation.read(data)).toStrictEqual(read);
  });
});
