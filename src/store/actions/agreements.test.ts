/*
 * Runs the terms and data-sharing actions against a scripted server and checks what a user would
 * notice: the page kept in the slice, the alert, the next screen and the stored user record. A
 * test scripts replies by path, dispatches an action on the harness store, then reads the
 * requests, the slice and the shared log, where actions, alerts and navigation stand in the order
 * they happened. The two acceptances differ on a maintenance reply: the terms treat it as a plain
 * failure, the consent opens the maintenance screen.
 */
import StorageService, { STORAGE_KEYS } from '../../services/StorageService';
import UserUtils from '../../services/UserUtils';
import { dataSharingApprovalResetData } from '../actionCreators';
import {
  acceptAgreement,
  acceptDataSharingAgreement,
  dataSharingApprovalGetData,
  termsAgreementGetData,
} from './agreements';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

/**
 * Shared by the whole file; the tests compare complete logs and expect no stored user, so each
 * must start with an empty log and storage.
 */
const h = serverActionHarness();

/**
 * Expected when a reply claims success but its data cannot be used; the server's own message,
 * blank or "Thanks", is not shown then.
 */
const WENT_WRONG = 'Something went wrong!';
const PAGE = '<p>Terms</p>';
const page = (html = PAGE) => ({ status: '1', message: '', data: { post_content: html } });
const TOKENS = { auth_token: 'AUTH_agree_123456', refresh_token: 'REFRESH_agree_654321' };
/**
 * Puts the tokens beside the user's fields in one data object. The tests then compare the stored
 * record with the bare user, so tokens left in it would fail them.
 */
const agreed = (user: object) => ({ status: '1', message: 'Thanks', data: { ...user, ...TOKENS } });

const storedUser = () => StorageService.getItem(STORAGE_KEYS.USER_DETAILS);

describe('termsAgreementGetData', () => {
  const state = () => h.store.getState().termsState;

  it('loads the page and leaves the acceptance as it is', async () => {
    h.server.script({ termsConditionPage: page() });

    await h.store.dispatch(termsAgreementGetData());

    expect(h.server.requests.map(({ method, path }) => [method, path])).toEqual([
      ['GET', 'termsConditionPage'],
    ]);
    expect(h.log).toEqual(['TERMS_REQUEST', 'TERMS_LOAD_DATA']);
    // The acceptance stays 0 because this load sends its request action without an accepted value.
    expect(state()).toEqual({ loading: false, accepted: 0, status: 1, html: PAGE, error: '' });
  });

  it.each([
    ['a refusal', { status: '0', message: 'No page' }, 'No page'],
    [
      'a success whose page is not text',
      { status: '1', message: '', data: { post_content: 7 } },
      WENT_WRONG,
    ],
  ])('after %s keeps the page it had and shows the message', async (_name, second, message) => {
    // An array scripts successive replies: the first load gets the good page, the second the
    // failing reply, so there is a page to keep.
    h.server.script({ termsConditionPage: [page(), second] });
    await h.store.dispatch(termsAgreementGetData());

    await h.store.dispatch(termsAgreementGetData());

    expect(state()).toEqual({ loading: false, accepted: 0, status: 0, html: PAGE, error: message });
    expect(h.log).toContain(`alert: ${message}`);
  });
});

describe.each([
  ['termsConditionPage', termsAgreementGetData, 'termsState'],
  ['dataSharingApprovalPage', dataSharingApprovalGetData, 'dataSharingApprovalState'],
] as const)('a %s success without page text', (path, load, slice) => {
  // Absent or null text counts as an empty page, unlike the number 7 above, which is an error.
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['data without post_content', {}],
    ['a null post_content', { post_content: null }],
  ])('with %s shows the empty page and no message', async (_name, data) => {
    h.server.script({ [path]: { status: '1', message: '', data } });

    await h.store.dispatch(load());

    // A partial match, because the terms slice also holds status and accepted, which the consent
    // slice lacks.
    expect(h.store.getState()[slice]).toMatchObject({ loading: false, html: '', error: '' });
    expect(h.log.filter((entry) => entry.startsWith('alert'))).toEqual([]);
  });
});

describe('acceptAgreement', () => {
  const state = () => h.store.getState().termsState;

  it('sends the number 1 and ticks the box before the reply', async () => {
    let tickedDuringCall: number | undefined;
    h.server.script({
      // A function as the script runs while the call is still pending, so it sees the state
      // between the request action and the reply.
      agreeCondition: () => {
        tickedDuringCall = h.store.getState().termsState.accepted;
        return agreed({ is_agree: '1', is_research_user: '0' });
      },
    });

    await h.store.dispatch(acceptAgreement(1));

    expect(tickedDuringCall).toBe(1);
    // The raw text shows that 1 goes out as a JSON number and not as "1".
    expect(h.server.requests[0]?.rawBody).toBe('{"is_agree":1}');
  });

  // Only is_research_user picks the route: an earlier answer of 1 or 2 still leads to the consent,
  // and the last row skips it despite agree_data_share 1.
  it.each([
    ['a research user without an answer', 'dataSharingAproval', { is_research_user: '1' }],
    [
      'a research user who accepted before',
      'dataSharingAproval',
      { is_research_user: '1', agree_data_share: '1' },
    ],
    [
      'a research user who refused before',
      'dataSharingAproval',
      { is_research_user: '1', agree_data_share: '2' },
    ],
    ['any other user', 'startProfileSetup', { is_research_user: '0', agree_data_share: '1' }],
  ])('takes %s to %s, after storing the record', async (_name, route, fields) => {
    const user = { id: '4', is_agree: '1', ...fields };
    h.server.script({ agreeCondition: agreed(user) });

    await h.store.dispatch(acceptAgreement(1));

    // The route is chosen from UserUtils.isResearcher, so the record has to be stored before the
    // reset; the success action comes last.
    expect(h.log).toEqual(['TERMS_REQUEST', `reset: ${route}`, 'TERMS_SUCCESS']);
    expect(await storedUser()).toStrictEqual(user);
    expect(UserUtils.isResearcher).toBe(fields.is_research_user === '1');
    expect(state()).toMatchObject({ loading: false, status: 1, accepted: 1 });
  });

  it('on maintenance shows the message and the user stays with the box ticked', async () => {
    h.server.script({ agreeCondition: { status: '106', message: 'Back soon' } });

    await h.store.dispatch(acceptAgreement(1));

    expect(h.log).toEqual(['TERMS_REQUEST', 'TERMS_FAILURE', 'alert: Back soon']);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.resetAction).not.toHaveBeenCalled();
    // The request action ticked the box, and the failure carries only status and error, so
    // accepted remains 1.
    expect(state()).toMatchObject({ loading: false, status: 0, accepted: 1, error: 'Back soon' });
    expect(await storedUser()).toBeUndefined();
  });

  it('takes a success without the user record as a failure and stores nothing', async () => {
    h.server.script({ agreeCondition: { status: '1', message: 'Thanks' } });
    // A record is stored beforehand so that an overwrite by the incomplete reply would show.
    await UserUtils.setUserDetailsToAsyncStorage({ email: 'a@b.com', is_agree: 0 });

    await h.store.dispatch(acceptAgreement(1));

    expect(state()).toMatchObject({ loading: false, status: 0, error: WENT_WRONG });
    expect(await storedUser()).toEqual({ email: 'a@b.com', is_agree: 0 });
    expect(h.resetAction).not.toHaveBeenCalled();
  });
});

describe('dataSharingApprovalGetData', () => {
  it('loads the consent page; a reset empties it', async () => {
    h.server.script({ dataSharingApprovalPage: page('<p>Consent</p>') });

    await h.store.dispatch(dataSharingApprovalGetData());
    expect(h.store.getState().dataSharingApprovalState).toEqual({
      loading: false,
      html: '<p>Consent</p>',
      error: '',
    });

    h.store.dispatch(dataSharingApprovalResetData());
    expect(h.store.getState().dataSharingApprovalState.html).toBe('');
  });

  it('on a failure keeps the page empty and shows the message', async () => {
    h.server.script({ dataSharingApprovalPage: { status: '0', message: 'No page' } });

    await h.store.dispatch(dataSharingApprovalGetData());

    expect(h.store.getState().dataSharingApprovalState).toEqual({
      loading: false,
      html: '',
      error: 'No page',
    });
    expect(h.log).toContain('alert: No page');
  });
});

describe('acceptDataSharingAgreement', () => {
  const state = () => h.store.getState().dataSharingApprovalState;

  // The flag is inverted against the button: refused true sends "2", false sends "1".
  it.each([
    ['Refuse', '2', true],
    ['Accept', '1', false],
  ])('%s sends "%s" and leads on to the profile set-up', async (_button, answer, refused) => {
    const user = { id: '4', is_research_user: '1', is_agree: '1', agree_data_share: answer };
    h.server.script({
      dataSharingApprovalPage: page('<p>Consent</p>'),
      agreeDataSharing: agreed(user),
    });
    // Loading the page first gives the acceptance something to clear; the empty html at the end
    // would prove nothing otherwise.
    await h.store.dispatch(dataSharingApprovalGetData());

    await h.store.dispatch(acceptDataSharingAgreement(refused));

    expect(h.server.requestsTo('agreeDataSharing')[0]?.body).toStrictEqual({
      agree_data_share: answer,
    });
    // The first two entries belong to the page load above.
    expect(h.log.slice(2)).toEqual([
      'DATA_SHARING_APPROVAL_REQUEST',
      'reset: startProfileSetup',
      'DATA_SHARING_APPROVAL_LOAD_DATA',
    ]);
    expect(await storedUser()).toStrictEqual(user);
    expect(state()).toEqual({ loading: false, html: '', error: '' });
  });

  it('on maintenance opens the maintenance screen', async () => {
    // The same 106 reply that keeps a user on the terms navigates here, because this action does
    // not switch maintenance handling off. The failure action still runs and ends the loading
    // state.
    h.server.script({ agreeDataSharing: { status: '106', message: 'Back soon' } });

    await h.store.dispatch(acceptDataSharingAgreement(false));

    expect(h.log).toEqual([
      'DATA_SHARING_APPROVAL_REQUEST',
      'DATA_SHARING_APPROVAL_FAILURE',
      'navigate: maintenance',
    ]);
    expect(state().loading).toBe(false);
  });

  it('on a refusal shows the message and the user stays', async () => {
    h.server.script({ agreeDataSharing: { status: '0', message: 'Try again' } });

    await h.store.dispatch(acceptDataSharingAgreement(false));

    expect(state()).toEqual({ loading: false, html: '', error: 'Try again' });
    expect(h.log).toContain('alert: Try again');
    expect(h.resetAction).not.toHaveBeenCalled();
    expect(await storedUser()).toBeUndefined();
  });
});
