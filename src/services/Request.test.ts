/*
 * Drives Request against a scripted server and checks both the envelope of status, message and
 * data that a caller gets and the requests that went out. A test scripts replies by path, starts a
 * call, moves the fake clock to the moment of interest, then looks at `server.requests`, the
 * result and what is stored. Calls that must be seen while still pending go through `watch`, the
 * others are awaited directly. Storage, language, spies and the store reset are shared module
 * state, so the hooks put them back around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Alert, type AlertButton, Platform } from 'react-native';

import Localization from '../localization/Localization';
import { reply, scriptServer, type ScriptedServer } from '../testing/scriptedServer';
import { config } from './config';
import { get, post } from './contract/operation';
import { listOf, record, text, textOrNumber } from './contract/read';
import NavigationService from './NavigationService';
import NotificationHandler from './NotificationHandler';
import Request from './Request';
import { registerStoreReset, signOut } from './signOut';
import StorageService, { STORAGE_KEYS } from './StorageService';
import UserUtils from './UserUtils';

/**
 * The expected texts are written out instead of looked up in the language tables, so a change of
 * wording shows up as a failing test.
 */
const NETWORK_ERROR =
  'Internet connection not available. Please check your internet connection and try again.';
const HOLD_UP =
  'It looks like the request is taking longer than expected. Check your internet connectivity and try again.';
const WENT_WRONG = 'Something went wrong!';

/**
 * The two pairs have no value in common, so a header or a stored pair shows at once whether it
 * dates from before or after a refresh.
 */
const OLD_PAIR = { auth_token: 'AUTH_old_1234567890', refresh_token: 'REFRESH_old_0987654321' };
const NEW_PAIR = { auth_token: 'AUTH_new_abcdefghij', refresh_token: 'REFRESH_new_jihgfedcba' };
const DIGEST = '5f4dcc3b5aa765d61d8327deb882cf99';

/**
 * The mocked secure store exposes its backing map as `__values`, which the module's own types do
 * not know, hence the double cast. Clearing it keeps values saved by one test out of the next.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let server: ScriptedServer;
let alertSpy: jest.SpyInstance;
let resetSpy: jest.SpyInstance;

/** Lets a pending call run on until it waits for a timer or the server. */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** Tells whether a promise has settled yet. */
const watch = <T>(promise: Promise<T>) => {
  // Filled in from outside the test's own flow: awaiting a pending call would hang, because the
  // fake clock moves only when the test advances it.
  const state: { done: boolean; value?: T } = { done: false };
  // Only fulfilment is recorded. Request is expected to resolve with an envelope even on failure,
  // so a rejection would leave `done` false and fail the test.
  promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
};

beforeEach(async () => {
  // nextTick and queueMicrotask stay real so that promise-based code and mocks can settle while
  // the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  secureValues.clear();
  // Some tests switch this static field to French, and it would otherwise carry over into the next
  // test.
  Localization.currentAppLanguage = 'english';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The muted alert presses no button by itself, so a dialog stays open until a test calls a
  // button's `onPress` from the recorded arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  resetSpy = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
});

afterEach(() => {
  // `server` is unset until the first scriptServer call, so a failure before that point must not
  // cause a second error here.
  server?.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The registered reset outlives a test; left in place, a later signOut would call the mock of an
  // earlier one.
  registerStoreReset(null);
});

describe('reachability', () => {
  it('sends nothing when the device is offline and gives the network message', async () => {
    // A successful reply is scripted although none should be used: if the call went out anyway,
    // status '1' would come back and the test would fail.
    server = scriptServer(
      { getUserInfo: { status: '1', message: '', data: {} } },
      { connected: false },
    );

    await expect(Request.get('getUserInfo')).resolves.toEqual({
      status: '0',
      message: NETWORK_ERROR,
      data: undefined,
    });
    expect(server.requests).toHaveLength(0);
  });

  it('sends the call when the device gives no definite answer', async () => {
    // Only a definite false holds a call back. Null means that the device does not know, and
    // blocking on it would stop calls that could have worked.
    server = scriptServer(
      { getUserInfo: { status: '1', message: 'fine', data: { a: 1 } } },
      { connected: null },
    );

    await expect(Request.get('getUserInfo')).resolves.toEqual({
      status: '1',
      message: 'fine',
      data: { a: 1 },
    });
    expect(server.requests).toHaveLength(1);
  });

  it('gives the network text of the language in force', async () => {
    server = scriptServer({}, { connected: false });
    Localization.currentAppLanguage = 'french';

    const result = await Request.get('getUserInfo');

    expect(result.message).toBe(
      'Connexion internet non disponible. Veuillez vérifier votre connexion internet et essayer à nouveau.',
    );
  });
});

describe('replies the client reads', () => {
  it('gives up after 60000 ms with "111" and ignores the late reply', async () => {
    // The reply is due at 90000 ms, 30000 after the limit. The clock stops at 59999 (still
    // pending), at 60000 (answered with '111') and at 120000, by which time the late reply would
    // have arrived and must have changed nothing.
    server = scriptServer({ getUserInfo: reply.delayed(90000, { status: '1', message: 'late' }) });

    const call = watch(Request.get('getUserInfo'));
    await jest.advanceTimersByTimeAsync(59999);
    expect(call.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(call.value).toEqual({ status: '111', message: HOLD_UP, data: undefined });

    await jest.advanceTimersByTimeAsync(60000);
    expect(call.value?.status).toBe('111');
    expect(server.requests).toHaveLength(1);
  });

  it('cancels a call at the time limit, so that a late one cannot still land', async () => {
    server = scriptServer({ generateReport: reply.hang() });

    const call = watch(Request.post('generateReport', { record_type: '1' }));
    await jest.advanceTimersByTimeAsync(Request.TIMEOUT_MS - 1);
    // One millisecond before the limit the request is still live. The next tick must abort the
    // request itself and not merely stop waiting for it, or it would run on after the caller was
    // told that it failed.
    expect(server.requests[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(server.requests[0].aborted).toBe(true);
    expect(call.value?.status).toBe('111');
  });

  it('times out a reply that never comes', async () => {
    server = scriptServer({ getUserInfo: reply.hang() });

    const call = watch(Request.get('getUserInfo'));
    await jest.advanceTimersByTimeAsync(Request.TIMEOUT_MS);

    expect(call.value?.status).toBe('111');
  });

  it('turns an HTTP 500 HTML page into "Something went wrong!"', async () => {
    // The body cannot be read as JSON, so the caller gets the general text instead of a piece of
    // the page, and gets it as a resolved envelope rather than a rejection.
    server = scriptServer({ getUserInfo: reply.html500() });

    await expect(Request.get('getUserInfo')).resolves.toEqual({
      status: '0',
      message: WENT_WRONG,
      data: undefined,
    });
  });

  it.each([
    [401, 'Wrong password'],
    // The refusal after too many attempts: its message says when to try again.
    [429, 'Too many attempts. Please try again in 30 seconds.'],
  ])('reads a JSON body whatever the HTTP code (%i), once', async (httpStatus, message) => {
    // The HTTP code plays no part once the body is JSON: the message has to reach the user as it
    // stands, such as the 30 seconds to wait. The single request shows that neither code sets off
    // a retry or a token refresh.
    server = scriptServer({ login: reply.json({ status: '0', message }, httpStatus) });

    await expect(Request.post('login', { password: DIGEST })).resolves.toEqual({
      status: '0',
      message,
      data: undefined,
    });
    expect(server.requests).toHaveLength(1);
  });

  it('hands "106" to the caller unchanged', async () => {
    // Status, message and data must all pass through, because the caller decides what to do with
    // this status.
    const maintenance = { status: '106', message: 'Back soon', data: { until: '2024-01-01' } };
    server = scriptServer({ getCalenderReport: maintenance });

    await expect(Request.post('getCalenderReport', { month: '1' })).resolves.toEqual(maintenance);
    expect(server.requests).toHaveLength(1);
  });

  it('takes a numeric token status for no token error', async () => {
    // The status is the number 102, not the string '102'. Token errors are matched by type as well
    // as value, so this reply is handed on with its message and no refresh is sent.
    server = scriptServer({ getUserInfo: { status: 102, message: 'odd' } });

    const result = await Request.get('getUserInfo');

    expect(server.requestsTo('refreshToken')).toHaveLength(0);
    expect(result.message).toBe('odd');
  });
});

describe('what is sent', () => {
  it('sends the five headers, the JSON body as given, and no body when none is given', async () => {
    await StorageService.saveItem(STORAGE_KEYS.TOKENS, OLD_PAIR);
    server = scriptServer({ agreeCondition: { status: '1' }, deleteMyAccount: { status: '1' } });

    await Request.post('agreeCondition', { is_agree: 1, ids: '1,2', list: [1, '2'] });
    await Request.post('deleteMyAccount');

    // Requests are recorded in the order of sending, so the first belongs to agreeCondition and
    // the second to deleteMyAccount.
    const [agree, remove] = server.requests;
    expect(agree.url).toBe(`${config.baseUrl}agreeCondition`);
    expect(agree.method).toBe('POST');
    // toEqual compares the whole set, so a header added or dropped fails here. The build version
    // differs between builds and is only required to be a string with something in it.
    expect(agree.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorisation: `Bearer ${OLD_PAIR.auth_token}`,
      language: 'en',
      buildversion: expect.any(String),
      devicetype: '1',
    });
    expect(agree.headers.buildversion).not.toBe('');
    // The number 1 and the string '2' must keep their types inside the list as well; a body turned
    // into strings on the way would fail.
    expect(agree.body).toEqual({ is_agree: 1, ids: '1,2', list: [1, '2'] });
    expect(typeof (agree.body as { is_agree: unknown }).is_agree).toBe('number');
    // Without a body argument nothing is sent at all, not even an empty object or the text `null`.
    expect(remove.rawBody).toBeUndefined();
  });

  it('reads the language afresh for each call', async () => {
    server = scriptServer({ getUserInfo: { status: '1' } });

    await Request.get('getUserInfo');
    Localization.currentAppLanguage = 'french';
    await Request.get('getUserInfo');

    // The language changes between the two calls, so a value remembered from the first one would
    // give 'en' twice.
    expect(server.requests.map((request) => request.headers.language)).toEqual(['en', 'fr']);
    expect(server.requests[1].method).toBe('GET');
    expect(server.requests[1].rawBody).toBeUndefined();
  });
});

describe('token refresh', () => {
  it.each(['101', '102', '104'])(
    'status "%s": one refresh with the stored token, then one repeat with the new bearer',
    async (status) => {
      await StorageService.saveItem(STORAGE_KEYS.TOKENS, OLD_PAIR);
      const second = { status: '1', message: 'second', data: { name: 'Ann' } };
      // Replies in an array are used one per request: the first getUserInfo gets the token status
      // with stale data, the repeat gets `second`. The caller must see nothing of the first reply.
      server = scriptServer({
        getUserInfo: [{ status, message: 'first', data: { name: 'stale' } }, second],
        refreshToken: { status: '1', message: '', data: NEW_PAIR },
      });

      await expect(Request.get('getUserInfo')).resolves.toEqual(second);

      expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        'GET getUserInfo',
        'POST refreshToken',
        'GET getUserInfo',
      ]);
      // The old bearer goes with the first call and the old refresh token with the refresh. The
      // repeat has to build its header again from the new pair, since resending the first header
      // would only meet the same token error. The new pair is also saved, for the calls that
      // follow.
      const [first, refresh, repeat] = server.requests;
      expect(first.headers.Authorisation).toBe(`Bearer ${OLD_PAIR.auth_token}`);
      expect(refresh.body).toEqual({ refresh_token: OLD_PAIR.refresh_token });
      expect(repeat.headers.Authorisation).toBe(`Bearer ${NEW_PAIR.auth_token}`);
      await expect(StorageService.getItem(STORAGE_KEYS.TOKENS)).resolves.toEqual(NEW_PAIR);
    },
  );

  it('without a stored pair sends "Bearer null" and refreshes with the configured token', async () => {
    server = scriptServer({
      getUserInfo: [
        { status: '104', message: '' },
        { status: '1', message: 'ok' },
      ],
      refreshToken: { status: '1', data: NEW_PAIR },
    });

    await expect(Request.get('getUserInfo')).resolves.toMatchObject({ status: '1' });

    expect(server.requests[0].headers.Authorisation).toBe('Bearer null');
    // The refresh carries 'Bearer null' too, as there is still no pair to take a bearer from; only
    // its body falls back to the configured token. A successful answer then stores the first pair.
    expect(server.requests[1].headers.Authorisation).toBe('Bearer null');
    expect(server.requests[1].body).toEqual({ refresh_token: config.refresh_token });
    expect(config.refresh_token).not.toBe('');
    await expect(StorageService.getItem(STORAGE_KEYS.TOKENS)).resolves.toEqual(NEW_PAIR);
  });

  // In the third case the status says success but `refresh_token` is missing, so the answer does
  // not count as a pair and the refresh has failed.
  it.each([
    ['a token status', { status: '102', message: 'Refresh token expired' }],
    ['a refusal', { status: '0', message: 'Invalid refresh token' }],
    ['success without a pair', { status: '1', message: '', data: { auth_token: 'A' } }],
  ])(
    'a refresh answered with %s ends in one envelope, without a second refresh',
    async (_, answer) => {
      await StorageService.saveItem(STORAGE_KEYS.TOKENS, OLD_PAIR);
      server = scriptServer({
        getUserInfo: { status: '102', message: 'expired' },
        refreshToken: answer,
      });

      const result = await Request.get('getUserInfo');

      expect(server.requests.map((request) => request.path)).toEqual([
        'getUserInfo',
        'refreshToken',
      ]);
      // A refusal keeps its own status and message. Success without a usable pair has no message
      // that explains anything, so it becomes status '0' with the general text.
      expect(result).toEqual(
        answer.status === '1'
          ? { status: '0', message: WENT_WRONG, data: undefined }
          : { ...answer, data: undefined },
      );
      // A failed refresh must leave the stored pair alone; saving `{ auth_token: 'A' }` over it
      // would lose the refresh token.
      await expect(StorageService.getItem(STORAGE_KEYS.TOKENS)).resolves.toEqual(OLD_PAIR);
    },
  );

  it('a refresh that gets no reply in time gives the caller "111"', async () => {
    // getUserInfo is answered at once, so the refresh is what uses up the 60000 ms. Its '111'
    // becomes the result of the waiting call, and the count of two shows that the call is not
    // repeated without a new token.
    server = scriptServer({ getUserInfo: { status: '102' }, refreshToken: reply.hang() });

    const call = watch(Request.get('getUserInfo'));
    await jest.advanceTimersByTimeAsync(Request.TIMEOUT_MS);

    expect(call.value?.status).toBe('111');
    expect(server.requests).toHaveLength(2);
  });

  it('a repeat that meets a token error again is handed over, not refreshed again', async () => {
    // A single scripted reply serves each getUserInfo request, so the repeat meets '101' again.
    // One refresh per call is the limit; without it this exchange would go round for ever.
    server = scriptServer({
      getUserInfo: { status: '101', message: 'Token not found' },
      refreshToken: { status: '1', data: NEW_PAIR },
    });

    const result = await Request.get('getUserInfo');

    expect(server.requests.map((request) => request.path)).toEqual([
      'getUserInfo',
      'refreshToken',
      'getUserInfo',
    ]);
    expect(result).toEqual({ status: '101', message: 'Token not found', data: undefined });
  });

  it('calls that meet a token error together share one refresh', async () => {
    await StorageService.saveItem(STORAGE_KEYS.TOKENS, OLD_PAIR);
    // The answer depends on the bearer and not on a count, so the two calls may interleave in
    // either order: the new token gets '1', anything else gets '102'.
    const answerByBearer = (name: string) => (request: { headers: Record<string, string> }) =>
      request.headers.Authorisation === `Bearer ${NEW_PAIR.auth_token}`
        ? { status: '1', message: name }
        : { status: '102', message: 'expired' };
    server = scriptServer({
      getUserInfo: answerByBearer('info'),
      getUserProfile: answerByBearer('profile'),
      refreshToken: reply.delayed(100, { status: '1', data: NEW_PAIR }),
    });

    const info = watch(Request.get('getUserInfo'));
    const profile = watch(Request.get('getUserProfile'));
    // The refresh takes 100 ms, long enough for both calls to meet '102' and wait for the same
    // answer. The flush then lets both repeats finish.
    await jest.advanceTimersByTimeAsync(100);
    await flush();

    expect(server.requestsTo('refreshToken')).toHaveLength(1);
    expect(info.value).toMatchObject({ status: '1', message: 'info' });
    expect(profile.value).toMatchObject({ status: '1', message: 'profile' });
  });
});

describe('lost connection', () => {
  it('tries again twice, a little later each time, and then succeeds', async () => {
    server = scriptServer({
      getUserInfo: [
        reply.transportFailure(),
        reply.transportFailure(),
        { status: '1', message: 'ok' },
      ],
    });

    const call = watch(Request.get('getUserInfo'));
    // A call does some asynchronous work before it sends, so pending promises must settle before
    // the first request can be counted.
    await flush();
    expect(server.requests).toHaveLength(1);
    // The waits are 1000 ms and then 2000 ms. The second request leaves at 1000; at 2999 there are
    // still two, and the third leaves at 3000.
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(server.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);

    expect(server.requests).toHaveLength(3);
    expect(call.value).toEqual({ status: '1', message: 'ok', data: undefined });
  });

  it('gives up after the third failure with one envelope', async () => {
    server = scriptServer({ getUserInfo: reply.transportFailure() });

    const call = watch(Request.get('getUserInfo'));
    // Far beyond the 3000 ms that the two waits take together, so a fourth attempt would have
    // shown up by now.
    await jest.advanceTimersByTimeAsync(60000);

    expect(server.requests).toHaveLength(3);
    expect(call.value).toEqual({ status: '0', message: WENT_WRONG, data: undefined });
  });

  it('stops with the network message once the device reports itself offline', async () => {
    server = scriptServer({
      getUserInfo: (_request: unknown) => {
        // The connection drops while the first request is being answered. The device is asked
        // again before another attempt, so the call ends after one request and with the network
        // text, not the general one.
        server.setConnected(false);
        return reply.transportFailure();
      },
    });

    const call = watch(Request.get('getUserInfo'));
    await jest.advanceTimersByTimeAsync(10000);

    expect(server.requests).toHaveLength(1);
    expect(call.value).toEqual({ status: '0', message: NETWORK_ERROR, data: undefined });
  });

  it('sends a POST once, since the server may already have it, and hands its failure on', async () => {
    // The second reply is there to expose a retry, which would end in 'sent twice'. A lost
    // connection does not tell whether the fax was already queued, and a repeat could send it
    // again.
    server = scriptServer({
      faxQueueReport: [reply.transportFailure(), { status: '1', message: 'sent twice' }],
    });

    const call = watch(Request.post('faxQueueReport', { fax_number: '5551234' }));
    await jest.advanceTimersByTimeAsync(10000);

    expect(server.requests).toHaveLength(1);
    expect(call.value).toEqual({ status: '0', message: WENT_WRONG, data: undefined });
  });

  it('tries the token refresh again after a lost connection', async () => {
    // refreshToken is a POST as well, yet it is tried again, unlike the fax above. The second
    // attempt follows after 1000 ms, so advancing the clock by exactly that much completes the
    // whole chain.
    server = scriptServer({
      getUserInfo: [{ status: '102' }, { status: '1', message: 'ok' }],
      refreshToken: [reply.transportFailure(), { status: '1', data: NEW_PAIR }],
    });

    const call = watch(Request.get('getUserInfo'));
    await jest.advanceTimersByTimeAsync(1000);

    expect(server.requests.map((request) => request.path)).toEqual([
      'getUserInfo',
      'refreshToken',
      'refreshToken',
      'getUserInfo',
    ]);
    expect(call.value?.status).toBe('1');
  });

  it('does not try again after other failures', async () => {
    // A failure with this message does not count as a lost connection. It ends at once without
    // setting a retry timer, which is why the call can be awaited without moving the clock.
    server = scriptServer({ getUserInfo: reply.transportFailure('Aborted') });

    await expect(Request.get('getUserInfo')).resolves.toMatchObject({ message: WENT_WRONG });
    expect(server.requests).toHaveLength(1);
  });
});

describe('sign-out while calls are under way', () => {
  it('stores no token pair from a refresh that ends after sign-out', async () => {
    await StorageService.saveItem(STORAGE_KEYS.TOKENS, OLD_PAIR);
    server = scriptServer({
      getUserInfo: { status: '102' },
      refreshToken: reply.delayed(500, { status: '1', data: NEW_PAIR }),
    });

    // Sign-out falls at 100 ms, after the '102' and before the refresh answers at 500. The pair
    // then belongs to a session that has ended, and saving it would put tokens back into the
    // storage that sign-out has just emptied.
    const call = watch(Request.get('getUserInfo'));
    await jest.advanceTimersByTimeAsync(100);
    await signOut();
    await jest.advanceTimersByTimeAsync(1000);

    // The empty message makes the failure silent: there is no text to show to a user who has
    // already left.
    expect(call.value).toEqual({ status: '0', message: '', data: undefined });
    await expect(StorageService.getItem(STORAGE_KEYS.TOKENS)).resolves.toBeUndefined();
    // No repeat of the call went out for the signed-out user.
    expect(server.requestsTo('getUserInfo')).toHaveLength(1);
  });

  it('hands a save answered after sign-out on as a silent failure', async () => {
    // The server did accept the save, but its answer reaches a session that is over. The caller
    // gets a failure without data, so it cannot put the former user's values back on screen.
    server = scriptServer({
      editProfile: reply.delayed(500, { status: '1', message: 'Saved', data: { id: 7 } }),
    });

    const call = watch(Request.post('editProfile', { first_name: 'Ann' }));
    await jest.advanceTimersByTimeAsync(100);
    await signOut();
    await jest.advanceTimersByTimeAsync(1000);

    expect(call.value).toEqual({ status: '0', message: '', data: undefined });
  });

  it('hands on the replies of calls started after sign-out', async () => {
    // Sign-out ends only the calls already under way. If it left a lasting mark on Request, the
    // next user's login would come back as a silent failure too.
    await signOut();
    server = scriptServer({ getUserInfo: { status: '1', message: 'ok' } });

    await expect(Request.get('getUserInfo')).resolves.toMatchObject({ status: '1' });
  });
});

describe('app too old ("105")', () => {
  it('waits for the button, then signs out and shows "login"', async () => {
    // Two kinds of keys are stored here. Tokens, user details and the tracking list belong to the
    // user and must go at sign-out; the app language and the push token belong to the device and
    // must stay.
    await StorageService.saveItem(STORAGE_KEYS.TOKENS, OLD_PAIR);
    await StorageService.saveItem(STORAGE_KEYS.USER_DETAILS, { is_research_user: '1' });
    await StorageService.saveItem(STORAGE_KEYS.TRAKING_LIST, { triggers: true });
    await StorageService.saveItem(STORAGE_KEYS.APP_LANGUAGE, 'french');
    await StorageService.saveItem(STORAGE_KEYS.DEVICE_TOKEN, 'push-token');
    // Loads the stored details into UserUtils, which sets `isResearcher`. The later check can then
    // show that the flag in memory is reset along with the storage.
    await UserUtils.getUserDetailsFromAsyncStorage();
    const storeReset = jest.fn();
    registerStoreReset(storeReset);
    server = scriptServer({ getUserInfo: { status: '105', message: 'Please update the app' } });

    const call = watch(Request.get('getUserInfo'));
    // Twice the request time limit: time spent on an open dialog must not turn the call into a
    // '111'.
    await jest.advanceTimersByTimeAsync(120000);

    expect(call.done).toBe(false);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The handler of the button exists only in the recorded arguments, so it is taken from there
    // and pressed below. With `cancelable` false the dialog cannot be dismissed past that button.
    const [title, message, buttons, options] = alertSpy.mock.calls[0] as [
      string,
      string,
      AlertButton[],
      { cancelable: boolean },
    ];
    expect([title, message, buttons.map((button) => button.text), options.cancelable]).toEqual([
      'Veltrana',
      'Please update the app',
      ['OK'],
      false,
    ]);
    // Until the button is pressed nothing may have happened yet: no navigation, and the user's
    // state is still in place.
    expect(resetSpy).not.toHaveBeenCalled();
    expect(UserUtils.isResearcher).toBe(true);

    buttons[0].onPress?.();
    await flush();

    // The call that waited on the dialog is released as well. Its message is empty because the
    // dialog has already shown the text, and a caller that displays messages would repeat it.
    expect(call.value).toEqual({ status: '0', message: '', data: undefined });
    await expect(StorageService.getItem(STORAGE_KEYS.TOKENS)).resolves.toBeUndefined();
    await expect(StorageService.getItem(STORAGE_KEYS.USER_DETAILS)).resolves.toBeUndefined();
    await expect(StorageService.getItem(STORAGE_KEYS.TRAKING_LIST)).resolves.toBeUndefined();
    await expect(StorageService.getItem(STORAGE_KEYS.APP_LANGUAGE)).resolves.toBe('french');
    await expect(StorageService.getItem(STORAGE_KEYS.DEVICE_TOKEN)).resolves.toBe('push-token');
    expect(UserUtils.isResearcher).toBe(false);
    expect(storeReset).toHaveBeenCalledTimes(1);
    expect(resetSpy).toHaveBeenCalledWith('login');
  });
});

describe('on the web', () => {
  it('sends devicetype "0" and shows the app-too-old dialog in the in-app host', async () => {
    // The platform is read during the call, so this replacement changes both the device type and
    // where the dialog appears; restoreAllMocks puts the property back afterwards.
    jest.replaceProperty(Platform, 'OS', 'web');
    server = scriptServer({ getUserInfo: { status: '105', message: 'Please update the app' } });

    const call = watch(Request.get('getUserInfo'));
    await flush();

    expect(server.requests[0].headers.devicetype).toBe('0');
    expect(alertSpy).not.toHaveBeenCalled();
    const [dialog] = NotificationHandler.getDialogs();
    expect([
      dialog.title,
      dialog.message,
      dialog.buttons.map((b) => b.text),
      dialog.cancelable,
    ]).toEqual(['Veltrana', 'Please update the app', ['OK'], false]);
    expect(call.done).toBe(false);

    // The second argument is the index of the pressed button, here OK. It has the same effect as
    // pressing the native button: the waiting call is released and the login screen is shown.
    NotificationHandler.closeDialog(dialog.id, 0);
    await flush();

    expect(call.value).toEqual({ status: '0', message: '', data: undefined });
    expect(resetSpy).toHaveBeenCalledWith('login');
  });
});

describe('diagnostic output', () => {
  it('never carries a token, a digest or the authorisation header', async () => {
    const lines: string[] = [];
    // Objects are written out as JSON, so a token nested inside a logged object is found too
    // instead of hiding behind `[object Object]`.
    const capture = (...args: unknown[]) => {
      lines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    };
    // Takes over from the muted console.log of beforeEach and adds the other levels, so a message
    // moved from one level to another is still captured.
    (['log', 'warn', 'error', 'info', 'debug'] as const).forEach((level) =>
      jest.spyOn(console, level).mockImplementation(capture),
    );
    // Presses OK as soon as a dialog opens; otherwise the await on appTooOld below would never
    // return.
    alertSpy.mockImplementation((_title, _message, buttons?: AlertButton[]) =>
      buttons?.[0]?.onPress?.(),
    );

    await StorageService.saveItem(STORAGE_KEYS.TOKENS, OLD_PAIR);
    // The script leads through the replies most likely to leak: a login that returns tokens, a
    // refresh that works, one that fails while still carrying a pair, a body that is not JSON but
    // contains a token, and the app-too-old dialog.
    server = scriptServer({
      login: reply.json({ status: '1', message: '', data: { ...OLD_PAIR, password: DIGEST } }),
      getUserInfo: [{ status: '102' }, { status: '1', data: { token: NEW_PAIR.auth_token } }],
      getUserProfile: { status: '104' },
      refreshToken: [
        { status: '1', data: NEW_PAIR },
        { status: '102', data: NEW_PAIR },
      ],
      notJson: reply.text(`not json ${NEW_PAIR.refresh_token}`),
      appTooOld: { status: '105', message: 'update' },
    });

    await Request.post('login', { email: 'a@b.com', password: DIGEST });
    await Request.get('getUserInfo');
    await Request.get('getUserProfile');
    await Request.get('notJson');
    await Request.get('appTooOld');
    // The last login fails before anything is sent, so the output of the offline path is captured
    // too, with the digest in its body.
    server.setConnected(false);
    await Request.post('login', { password: DIGEST });

    // Without this check the search below would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    const output = lines.join('\n');
    [
      OLD_PAIR.auth_token,
      OLD_PAIR.refresh_token,
      NEW_PAIR.auth_token,
      NEW_PAIR.refresh_token,
      config.refresh_token,
      DIGEST,
      'Authorisation',
      'Bearer',
    ].forEach((secret) => expect(output).not.toContain(secret));
  });
});

describe('declared operations', () => {
  type Day = { record_id: string | number; migraine_date: string };
  // `record_id` may be text or a number, while `migraine_date` must be text; the failing cases
  // below depend on that difference.
  const readDay = record<Day>({ record_id: textOrNumber, migraine_date: text });
  const createDay = post<{ migraine_date: string }, Day>('generateReport', readDay);
  const page = get<{ page: number; filter: string }, Day[]>(
    'getAllMigraineReport/:page/:filter',
    listOf(readDay),
  );

  it('sends a POST body and hands over the read data, unread fields kept', async () => {
    // `periods` is not declared in `readDay` but has to come through: the reader checks the fields
    // it knows and leaves the rest in place.
    const data = { record_id: 7, migraine_date: '2024-05-02', periods: 'true' };
    server = scriptServer({ generateReport: { status: '1', message: 'Saved', data } });
    await expect(Request.call(createDay, { migraine_date: '2024-05-02' })).resolves.toEqual({
      status: '1',
      message: 'Saved',
      data,
    });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      body: { migraine_date: '2024-05-02' },
    });
  });

  it('fills a GET path from its input', async () => {
    // The parts after a colon are filled from the input fields of the same name and
    // percent-encoded, so page 2 with 'all time' gives `getAllMigraineReport/2/all%20time`. The
    // script has to be keyed by that encoded path.
    server = scriptServer({ 'getAllMigraineReport/2/all%20time': { status: '1', data: [] } });
    await expect(Request.call(page, { page: 2, filter: 'all time' })).resolves.toMatchObject({
      status: '1',
      data: [],
    });
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: 'getAllMigraineReport/2/all%20time',
    });
  });

  it.each([
    ['a missing record', null],
    ['a field of another kind', { record_id: 7, migraine_date: 20240502 }],
    ['a list in place of a record', [{ record_id: 7, migraine_date: '2024-05-02' }]],
  ])('turns %s into the failure text', async (_name, data) => {
    // The server reports success each time, but the data does not fit `readDay`. The status drops
    // to '0' and 'Saved' is replaced, so a caller that sees '1' can rely on data of the declared
    // shape.
    server = scriptServer({ generateReport: { status: '1', message: 'Saved', data } });
    await expect(Request.call(createDay, { migraine_date: '2024-05-02' })).resolves.toEqual({
      status: '0',
      message: WENT_WRONG,
      data: undefined,
    });
  });

  it('hands a refusal on with its message and no data', async () => {
    // `readDay` would reject the empty object and put the general text in place of the message. A
    // refusal is not put through the reader, so 'Not yours' survives.
    server = scriptServer({ generateReport: { status: '0', message: 'Not yours', data: {} } });
    await expect(Request.call(createDay, { migraine_date: '2024-05-02' })).resolves.toEqual({
      status: '0',
      message: 'Not yours',
      data: undefined,
    });
  });

  it("hands a refusal's data on apart where the operation keeps it, never as read data", async () => {
    const keeping = post<{ migraine_date: string }, Day>('generateReport', readDay, {
      keepsRefusalData: true,
    });
    // `{ record_id: 7 }` lacks the date and could not pass as a Day. It is handed on unread under
    // `refusalData` while `data` stays undefined, so code that uses `data` never meets an
    // unchecked value.
    server = scriptServer({
      generateReport: { status: '0', message: 'Not yours', data: { record_id: 7 } },
    });
    await expect(Request.call(keeping, { migraine_date: '2024-05-02' })).resolves.toEqual({
      status: '0',
      message: 'Not yours',
      data: undefined,
      refusalData: { record_id: 7 },
    });
  });
});
