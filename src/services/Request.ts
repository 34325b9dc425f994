import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { getAppName } from '../localization/appName';
import { config } from './config';
import { fillPath, type Operation } from './contract/operation';
import { INVALID, isRecord } from './contract/read';
import { STATUS } from './contract/statusCodes';
import { deviceConnected } from './connectivity';
import NotificationHandler from './NotificationHandler';
import { signInPeriod } from './signInPeriod';
import { signOut } from './signOut';
import StorageService, { STORAGE_KEYS } from './StorageService';

/** The envelope of every reply, the server's or the client's own. */
export type ServerResponse = {
  status: string;
  message: string;
  data: unknown;
};

/** A reply whose data, on a success, was read to the operation's type. */
export type ServerReply<D> = {
  status: string;
  message: string;
  /** The read data on a success; absent otherwise. */
  data: D | undefined;
  /** A refusal's data as sent, for an operation that keeps it; unread. */
  refusalData?: unknown;
};

export type AuthTokens = {
  auth_token: string;
  refresh_token: string;
};

export type RequestOptions = {
  method: 'GET' | 'POST';
  /** JSON text; absent when the call sends no body. */
  body?: string;
};

export type RequestHeaders = {
  'Content-Type': string;
  Authorisation: string;
  language: string;
  buildversion: string;
  devicetype: string;
};

const TIMEOUT_MS = 60000;
const REFRESH_PATH = 'refreshToken';
const TRANSPORT_FAILURE = 'Network request failed';
// A lost connection is tried again twice, a little later each time, then given up. Only calls
// that change nothing on the server are repeated: a POST may have landed before the loss.
const TRANSPORT_RETRY_DELAYS_MS: readonly number[] = [1000, 2000];
const NO_RETRY: readonly number[] = [];
const retryDelaysFor = (path: string, options: RequestOptions): readonly number[] =>
  options.method === 'GET' || path === REFRESH_PATH ? TRANSPORT_RETRY_DELAYS_MS : NO_RETRY;

class TimeoutFailure extends Error {
  constructor() {
    super('no reply in time');
    this.name = 'TimeoutFailure';
  }
}

class NotJsonFailure extends Error {
  constructor() {
    super('the reply is not JSON');
    this.name = 'NotJsonFailure';
  }
}

// Lines name the method, the address or path and the status only: headers, bodies and
// reply data carry tokens and password digests and never reach a log.
const log = (line: string): void => {
  if (__DEV__) console.log(`Request: ${line}`);
};

const isTransportFailure = (error: unknown): boolean =>
  error instanceof Error && error.message === TRANSPORT_FAILURE;

const describeFailure = (error: unknown): string => {
  if (isTransportFailure(error)) return TRANSPORT_FAILURE;
  if (error instanceof TimeoutFailure || error instanceof NotJsonFailure) return error.message;
  // Other messages may quote what was being read, so only the kind of failure is told.
  return error instanceof Error ? error.name : 'unknown failure';
};

const textOf = (key: string): string => Localization.getLangText(key) ?? '';

const ownEnvelope = (status: string, messageKey: string): ServerResponse => ({
  status,
  message: textOf(messageKey),
  data: undefined,
});

// What a call started before a sign-out gets: nothing to show, nothing to store.
const signedOutEnvelope = (): ServerResponse => ({
  status: STATUS.failure,
  message: '',
  data: undefined,
});

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const isAuthTokens = (value: unknown): value is AuthTokens =>
  isRecord(value) &&
  typeof value.auth_token === 'string' &&
  typeof value.refresh_token === 'string';

// Callers read texts; an absent message becomes the empty one, which shows nothing.
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The reply's own status as sent, and the envelope handed on. */
const readEnvelope = (text: string): { rawStatus: unknown; envelope: ServerResponse } => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new NotJsonFailure();
  }
  if (!isRecord(parsed)) throw new NotJsonFailure();
  const { status, message, data } = parsed;
  return {
    rawStatus: status,
    envelope: { status: asText(status), message: asText(message), data },
  };
};

const appVersion = (): string =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

export default class Request {
  static readonly TOKEN_NOT_FOUND = STATUS.tokenNotFound;
  static readonly TOKEN_EXPIRED = STATUS.tokenExpired;
  static readonly TOKEN_NOT_PRESENT = STATUS.tokenNotPresent;
  static readonly LOWER_APP_VERSION = STATUS.lowerAppVersion;
  static readonly MAINTENANCE = STATUS.maintenance;
  static readonly TIMEOUT = STATUS.timeout;
  static readonly TIMEOUT_MS = TIMEOUT_MS;

  // Calls that meet a token error while a refresh is under way wait for that one.
  private static pendingRefresh: Promise<ServerResponse> | null = null;

  /**
   * A call of one declared operation; a success's data comes read to the operation's type, and
   * data of another shape is a failure with the "something went wrong" text.
   */
  static async call<Input, Data>(
    operation: Operation<Input, Data>,
    ...input: undefined extends Input ? [Input?] : [Input]
  ): Promise<ServerReply<Data>> {
    const [value] = input;
    const reply =
      operation.method === 'GET'
        ? await Request.get(fillPath(operation.path, value))
        : await Request.post(operation.path, value as object | undefined);
    if (reply.status !== STATUS.ok) {
      return operation.keepsRefusalData
        ? { ...reply, data: undefined, refusalData: reply.data }
        : { ...reply, data: undefined };
    }
    const data = operation.read(reply.data);
    if (data === INVALID) {
      log(`${operation.path} answered data of another shape`);
      return { ...ownEnvelope(STATUS.failure, langKeys.somethingWentWrong), data: undefined };
    }
    return { ...reply, data };
  }

  static get(path: string): Promise<ServerResponse> {
    return Request.buildRequest(path, { method: 'GET' });
  }

  static post(path: string, body?: object): Promise<ServerResponse> {
    const options: RequestOptions =
      body === undefined ? { method: 'POST' } : { method: 'POST', body: JSON.stringify(body) };
    return Request.buildRequest(path, options);
  }

  /**
   * The common road of every call. Always resolves to one envelope. With `handleTokenErrors`
   * false a token status is handed back as it came (the refresh itself and the repeated call).
   */
  static async buildRequest(
    path: string,
    options: RequestOptions,
    handleTokenErrors = true,
  ): Promise<ServerResponse> {
    const period = signInPeriod.current();
    const envelope = await Request.send(path, options, handleTokenErrors);
    // A reply to the user who signed out is not handed to whoever is signed in now.
    return signInPeriod.current() === period ? envelope : signedOutEnvelope();
  }

  private static async send(
    path: string,
    options: RequestOptions,
    handleTokenErrors: boolean,
  ): Promise<ServerResponse> {
    const retryDelays = retryDelaysFor(path, options);
    for (let attempt = 0; ; attempt += 1) {
      if ((await Request.isConnected()) === false) {
        log(`${path} not sent: offline`);
        return ownEnvelope(STATUS.failure, langKeys.networkError);
      }
      try {
        return await Request.exchange(path, options, handleTokenErrors);
      } catch (error) {
        log(`${path} failed: ${describeFailure(error)}`);
        if (error instanceof TimeoutFailure)
          return ownEnvelope(Request.TIMEOUT, langKeys.whatsTheHoldUpMessage);
        if (!isTransportFailure(error))
          return ownEnvelope(STATUS.failure, langKeys.somethingWentWrong);
        const delay = retryDelays[attempt];
        if (delay === undefined) {
          const offline = (await Request.isConnected()) === false;
          return ownEnvelope(
            STATUS.failure,
            offline ? langKeys.networkError : langKeys.somethingWentWrong,
          );
        }
        await wait(delay);
      }
    }
  }

  static async getHeaders(): Promise<RequestHeaders> {
    return {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorisation: await Request.getToken(),
      language: Localization.currentAppLanguage === Localization.languages.english ? 'en' : 'fr',
      buildversion: appVersion(),
      devicetype: Platform.OS === 'ios' ? '1' : '0',
    };
  }

  /** true or false when the device knows; null when it gives no definite answer. */
  static isConnected(): Promise<boolean | null> {
    return deviceConnected();
  }

  /**
   * The pending exchange, or a timeout failure after 60000 ms, when `onTimeout` cancels the
   * exchange (so that a late call cannot still land); a late reply is ignored.
   */
  static timeout<T>(pending: Promise<T>, onTimeout?: () => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new TimeoutFailure());
        onTimeout?.();
      }, TIMEOUT_MS);
      pending.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /**
   * One refresh of the token pair, then one repeat of the call. When the refresh does not
   * succeed the caller gets the refresh's envelope.
   */
  static async updateAuthToken(path: string, options: RequestOptions): Promise<ServerResponse> {
    const refreshed = await Request.refreshTokens();
    if (refreshed.status !== STATUS.ok) return refreshed;
    return Request.buildRequest(path, options, false);
  }

  /** Shows the blocking app-too-old alert; after its button, signs the device out. */
  static async handleLowerAppVersion(message: string): Promise<ServerResponse> {
    await new Promise<void>((resolve) => {
      NotificationHandler.showDialog({
        title: getAppName(),
        message,
        buttons: [{ text: textOf(langKeys.ok), onPress: () => resolve() }],
        cancelable: false,
      });
    });
    await signOut();
    return { status: STATUS.failure, message: '', data: undefined };
  }

  static async getToken(): Promise<string> {
    const tokens = await StorageService.getItem(STORAGE_KEYS.TOKENS);
    return isRecord(tokens) && typeof tokens.auth_token === 'string'
      ? `Bearer ${tokens.auth_token}`
      : 'Bearer null';
  }

  static async getTokenRef(): Promise<string> {
    const tokens = await StorageService.getItem(STORAGE_KEYS.TOKENS);
    return isRecord(tokens) && typeof tokens.refresh_token === 'string'
      ? tokens.refresh_token
      : config.refresh_token;
  }

  static async setToken(tokens: AuthTokens): Promise<void> {
    try {
      await StorageService.saveItem(STORAGE_KEYS.TOKENS, tokens);
    } catch (error) {
      log(
        `the token pair could not be stored: ${error instanceof Error ? error.name : 'unknown failure'}`,
      );
    }
  }

  static async getDeviceToken(): Promise<string | undefined> {
    const token = await StorageService.getItem(STORAGE_KEYS.DEVICE_TOKEN);
    return typeof token === 'string' ? token : undefined;
  }

  static setDeviceToken(token: string): Promise<string> {
    return StorageService.saveItem(STORAGE_KEYS.DEVICE_TOKEN, token);
  }

  private static async exchange(
    path: string,
    options: RequestOptions,
    handleTokenErrors: boolean,
  ): Promise<ServerResponse> {
    const headers = await Request.getHeaders();
    const address = `${config.baseUrl}${path}`;
    log(`${options.method} ${address}`);
    const abort = new AbortController();
    const init: RequestInit = { method: options.method, headers, signal: abort.signal };
    if (options.body !== undefined) init.body = options.body;
    const response = await Request.timeout(fetch(address, init), () => abort.abort());
    // The HTTP code is not looked at: the envelope in the body decides.
    const { rawStatus, envelope } = readEnvelope(await response.text());
    log(`${path} answered ${envelope.status}`);
    if (
      handleTokenErrors &&
      (rawStatus === Request.TOKEN_EXPIRED ||
        rawStatus === Request.TOKEN_NOT_FOUND ||
        rawStatus === Request.TOKEN_NOT_PRESENT)
    ) {
      return Request.updateAuthToken(path, options);
    }
    if (rawStatus === Request.LOWER_APP_VERSION)
      return Request.handleLowerAppVersion(envelope.message);
    return envelope;
  }

  private static refreshTokens(): Promise<ServerResponse> {
    if (!Request.pendingRefresh) {
      Request.pendingRefresh = Request.refresh().finally(() => {
        Request.pendingRefresh = null;
      });
    }
    return Request.pendingRefresh;
  }

  private static async refresh(): Promise<ServerResponse> {
    const period = signInPeriod.current();
    const body = JSON.stringify({ refresh_token: await Request.getTokenRef() });
    // The refresh's own token status is a failure, not a reason for another refresh.
    const reply = await Request.buildRequest(REFRESH_PATH, { method: 'POST', body }, false);
    if (reply.status !== STATUS.ok) return reply;
    if (!isAuthTokens(reply.data)) {
      log(`${REFRESH_PATH} answered without a token pair`);
      return ownEnvelope(STATUS.failure, langKeys.somethingWentWrong);
    }
    // A pair issued to the user who has signed out since is not stored.
    if (signInPeriod.current() !== period) return signedOutEnvelope();
    await Request.setToken({
      auth_token: reply.data.auth_token,
      refresh_token: reply.data.refresh_token,
    });
    return reply;
  }
}
