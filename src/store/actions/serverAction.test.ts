/*
 * Runs runServerAction against a scripted server and checks its three endings: success,
 * maintenance and failure. The run helper supplies working default steps built on the
 * forgotten-password actions, and a test overrides just the step it is about. Dispatched actions,
 * alerts and navigations land in the one list h.log, so comparing that list checks their order as
 * well as their presence. The slice shows whether loading has ended, and the returned outcome
 * shows what a caller would get.
 */
import Request, { type ServerResponse } from '../../services/Request';
import { reply } from '../../testing/scriptedServer';
import {
  sendResetPasswordLinkFailed,
  sendResetPasswordLinkRequest,
  sendResetPasswordLinkSucess,
} from '../actionCreators';
import { runServerAction, type ServerActionSteps } from './serverAction';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

/**
 * Shared by the whole suite. The exact comparisons of h.log and h.dialogs need both lists to be
 * empty when a test starts.
 */
const h = serverActionHarness();

/**
 * Written out instead of calling somethingWentWrong(), so a changed language text or a missing
 * key, which would give an empty string, fails these tests.
 */
const WENT_WRONG = 'Something went wrong!';
const OFFLINE =
  'Internet connection not available. Please check your internet connection and try again.';

type Page = { title: string };

/**
 * Builds a new object from title alone, so { title: 'Help', extra: 1 } becomes { title: 'Help' }.
 * Missing data or an array yields undefined, which runServerAction turns into a failure. The null
 * check is needed because typeof null is also 'object'.
 */
const readPage = (data: unknown): Page | undefined =>
  typeof data === 'object' && data !== null && typeof (data as Page).title === 'string'
    ? { title: (data as Page).title }
    : undefined;

/** One run against "page" with the forgotten-password slice's actions. */
const run = (steps: Partial<ServerActionSteps<Page>> = {}) =>
  runServerAction<Page>(h.store.dispatch, {
    request: sendResetPasswordLinkRequest(),
    // 'page' is the key under which the tests script the reply. The overrides are spread after
    // these defaults, so a key passed as undefined removes its step, while a key left out keeps
    // the default.
    call: () => Request.get('page'),
    readData: readPage,
    onSuccess: () => {
      h.store.dispatch(sendResetPasswordLinkSucess({ status: 1 }));
    },
    failure: (error) => sendResetPasswordLinkFailed({ status: 0, error }),
    ...steps,
  });

/**
 * Reads the store afresh on each call, so it can also be used in the middle of a run.
 */
const slice = () => h.store.getState().forgotPasswordState;

describe('a success', () => {
  it('dispatches the request before the call, then the success with the narrowed data', async () => {
    // Filled in by the reply function, while the call is still pending. After the run the slice
    // has loading false again, so the value must be captured there to prove that the request
    // action came first.
    let loadingDuringCall: boolean | undefined;
    h.server.script({
      page: () => {
        loadingDuringCall = slice().loading;
        return { status: '1', message: 'fine', data: { title: 'Help', extra: 1 } };
      },
    });
    // Replaces the default success step, so it has to dispatch the success action itself;
    // otherwise the slice would stay loading.
    const onSuccess = jest.fn((_data: Page, _response: ServerResponse) => {
      h.store.dispatch(sendResetPasswordLinkSucess({ status: 1 }));
    });

    const outcome = await run({ onSuccess });

    expect(loadingDuringCall).toBe(true);
    expect(h.log).toEqual(['SEND_RESET_PASSWORD_LINK_REQUEST', 'SEND_RESET_PASSWORD_LINK_SUCCESS']);
    expect(onSuccess).toHaveBeenCalledWith(
      { title: 'Help' },
      expect.objectContaining({ status: '1', message: 'fine' }),
    );
    expect(outcome).toMatchObject({ ok: true, data: { title: 'Help' } });
    expect(slice()).toEqual({ loading: false, status: 1, error: '' });
    expect(h.dialogs).toEqual([]);
  });

  // Undefined data counts as missing only when there is a reader. Without one, a bare status '1'
  // succeeds and undefined reaches the success step.
  it('hands the data on as it came when there is no reader', async () => {
    h.server.script({ page: { status: '1', message: '' } });
    const onSuccess = jest.fn();

    const outcome = await run({ readData: undefined, onSuccess });

    expect(onSuccess).toHaveBeenCalledWith(undefined, expect.objectContaining({ status: '1' }));
    expect(outcome.ok).toBe(true);
  });

  // Both replies have status '1', so the reader's undefined alone makes them fail. The server's
  // 'Done' is dropped for the general text, while onFailure still receives the original response.
  it.each([
    ['no data', { status: '1', message: 'Done' }],
    ['data of another shape', { status: '1', message: 'Done', data: ['Help'] }],
  ])('with %s the reader refuses is a failure with the general text', async (_name, body) => {
    h.server.script({ page: body });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();

    const outcome = await run({ onSuccess, onFailure });

    expect(onSuccess).not.toHaveBeenCalled();
    expect(h.log).toEqual([
      'SEND_RESET_PASSWORD_LINK_REQUEST',
      'SEND_RESET_PASSWORD_LINK_FAILURE',
      `alert: ${WENT_WRONG}`,
    ]);
    expect(slice()).toEqual({ loading: false, status: 0, error: WENT_WRONG });
    expect(onFailure).toHaveBeenCalledWith(WENT_WRONG, expect.objectContaining({ status: '1' }));
    expect(outcome).toMatchObject({ ok: false, maintenance: false, message: WENT_WRONG });
  });
});

describe('maintenance', () => {
  it('ends the loading with an empty failure, shows nothing and opens the maintenance screen', async () => {
    h.server.script({ page: { status: '106', message: 'Down for maintenance' } });
    const onFailure = jest.fn();

    const outcome = await run({ onFailure });

    expect(h.log).toEqual([
      'SEND_RESET_PASSWORD_LINK_REQUEST',
      'SEND_RESET_PASSWORD_LINK_FAILURE',
      'navigate: maintenance',
    ]);
    // The failure action with an empty message is what sets loading back to false here. The
    // maintenance branch returns before the shared failure path, so neither the alert nor
    // onFailure runs.
    expect(slice()).toEqual({ loading: false, status: 0, error: '' });
    expect(onFailure).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ ok: false, maintenance: true, message: '' });
  });

  // With the step switched off, status '106' falls through to the ordinary failure path and the
  // server's own message is used.
  it('is a failure like any other where the action has no maintenance step', async () => {
    h.server.script({ page: { status: '106', message: 'Down for maintenance' } });

    const outcome = await run({ maintenance: false });

    expect(h.log).toEqual([
      'SEND_RESET_PASSWORD_LINK_REQUEST',
      'SEND_RESET_PASSWORD_LINK_FAILURE',
      'alert: Down for maintenance',
    ]);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(slice().error).toBe('Down for maintenance');
    expect(outcome).toMatchObject({ ok: false, maintenance: false });
  });
});

describe('a failure', () => {
  it('dispatches the failure with the message, shows it, then runs the extra failure work', async () => {
    h.server.script({ page: { status: '0', message: 'No such user' } });
    // Pushes into the same log as the actions and alerts, which fixes its place after both.
    const onFailure = jest.fn(() => void h.log.push('onFailure'));

    const outcome = await run({ onFailure });

    expect(h.log).toEqual([
      'SEND_RESET_PASSWORD_LINK_REQUEST',
      'SEND_RESET_PASSWORD_LINK_FAILURE',
      'alert: No such user',
      'onFailure',
    ]);
    expect(slice()).toEqual({ loading: false, status: 0, error: 'No such user' });
    expect(outcome).toMatchObject({ ok: false, maintenance: false, message: 'No such user' });
  });

  // runServerAction passes an empty message on to the alert too; the expected empty dialog list
  // shows that nothing appears for it. The failure action is dispatched either way, so loading
  // ends.
  it.each([
    ['a message', 'No such user', ['No such user']],
    ['an empty message', '', []],
  ])('shows the message only when there is one: %s', async (_name, message, shown) => {
    h.server.script({ page: { status: '3', message } });

    await run();

    expect(h.dialogs.map((dialog) => dialog.message)).toEqual(shown);
    expect(slice()).toMatchObject({ loading: false, error: message });
  });

  it('shows nothing when the action keeps its failures quiet', async () => {
    h.server.script({ page: { status: '3', message: 'No such user' } });

    await run({ alertFailure: false });

    expect(h.dialogs).toEqual([]);
    expect(slice().error).toBe('No such user');
  });

  // runServerAction has no catch around the call. It relies on Request resolving with a failure
  // envelope when offline; a rejection would skip the failure action and leave the slice loading.
  it("takes the client's own offline envelope as a failure without calling the server", async () => {
    h.server.setConnected(false);

    await run();

    expect(h.server.requests).toEqual([]);
    expect(h.log).toEqual([
      'SEND_RESET_PASSWORD_LINK_REQUEST',
      'SEND_RESET_PASSWORD_LINK_FAILURE',
      `alert: ${OFFLINE}`,
    ]);
  });

  it('takes a reply that is not JSON as a failure with the general text', async () => {
    h.server.script({ page: reply.html500() });

    const outcome = await run();

    expect(outcome).toMatchObject({ ok: false, message: WENT_WRONG });
    expect(slice().loading).toBe(false);
  });

  // The reply itself is good, so the failure can come only from the throwing reader, which is
  // treated like one that returned undefined.
  it('takes a data reader that throws on odd data as missing data', async () => {
    h.server.script({ page: { status: '1', message: '', data: { title: 'Help' } } });

    const outcome = await run({
      readData: () => {
        throw new TypeError('not a list');
      },
    });

    expect(outcome).toMatchObject({ ok: false, message: WENT_WRONG });
    expect(slice().loading).toBe(false);
  });

  // The success step is awaited inside a try, so a rejected promise is caught as well as a direct
  // throw. The console is silenced because that path writes a warning.
  it('turns a success step that throws (a failed local write) into a failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.server.script({ page: { status: '1', message: '', data: { title: 'Help' } } });

    const outcome = await run({
      onSuccess: async () => {
        throw new Error('disk full');
      },
    });

    expect(outcome).toMatchObject({ ok: false, message: WENT_WRONG });
    expect(slice()).toMatchObject({ loading: false, error: WENT_WRONG });
    expect(h.log).toContain(`alert: ${WENT_WRONG}`);
  });
});

// Both actions are optional: without them the store sees nothing, but the alert still appears
// because it does not depend on the failure action.
it('runs without request or failure actions when an action has none', async () => {
  h.server.script({ page: { status: '0', message: 'No' } });

  const outcome = await run({ request: undefined, failure: undefined });

  expect(h.log).toEqual(['alert: No']);
  expect(outcome.ok).toBe(false);
});
