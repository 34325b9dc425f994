// Helpers for browser tests against the local diary server (server/), which the suite starts in
// test mode with an empty in-memory diary:
//   scriptServer(request, replies)  chosen operations answer from a script (failures, "106",
//                                   token errors, slow replies with delayMs); every other
//                                   operation reaches the real server. Also clears the
//                                   recorded requests.
//   recordedRequests(request)       every /app/ request since the last script.
//   createUser(request, options)    a new account made through the API: terms accepted (and a
//                                   research patient's consent given); gender and a completed
//                                   profile on request. Gives back its sign-in and token pair.
//   recordAttack(request, user, day) a moderate attack on the day, through the API.
//   putSignedInUser(page, user)     makes the next page load start signed in as that user, the
//                                   way the app stores a sign-in (local store of the web build).
//   signInThroughUi(page, user)     signs in on the sign-in screen, as a person would.
//   signUpThroughUi(page, form)     signs up with an e-mail address on the sign-up screen.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export type Reply = { status: string; message?: string; data?: unknown; delayMs?: number };
export type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/** Replaces the diary server's script (and clears its recorded requests). */
export async function scriptServer(
  request: APIRequestContext,
  replies: Record<string, Reply | Reply[]>,
): Promise<void> {
  await request.post('/__test/script', { data: { replies } });
}

export async function recordedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  return (await request.get('/__test/requests')).json();
}

export type Language = 'en' | 'fr';

export type CreatedUser = {
  /** What the sign-in form takes: the e-mail address, or the patient ID of a research user. */
  login: string;
  password: string;
  research: boolean;
  language: Language;
  auth_token: string;
  refresh_token: string;
  /** The user record as the server last sent it (what the app stores as USER_DETAILS). */
  record: Record<string, unknown>;
};

export type CreateUserOptions = {
  research?: boolean;
  /** "1" male, "2" female, "3" non-binary. */
  gender?: '1' | '2' | '3';
  language?: Language;
  /** Marks the profile set-up done, so that the app opens on the tabs. */
  completeProfile?: boolean;
};

let serial = 0;

// Unique across runs against one server and across specs of one run.
const uniqueTag = (): string => {
  serial += 1;
  return `${Date.now().toString(36)}${serial.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
};

async function md5Hex(text: string): Promise<string> {
  const { createHash } = await import('crypto');
  return createHash('md5').update(text).digest('hex');
}

type Envelope = { status: string; message: string; data: unknown };

let addresses = 0;

// The suite makes hundreds of accounts; each call comes from a phone of its own, as far as the
// server's limits per client address go (the suite's server trusts loopback as its proxy).
const nextAddress = (): string => {
  addresses += 1;
  return `10.0.${Math.floor(addresses / 250) % 250}.${(addresses % 250) + 1}`;
};

/** One call the way the app makes it: JSON text under the form content type. */
export async function callServer(
  request: APIRequestContext,
  path: string,
  options: { body?: unknown; token?: string; language?: Language; method?: 'GET' | 'POST' } = {},
): Promise<Envelope> {
  const headers = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorisation: `Bearer ${options.token ?? 'null'}`,
    language: options.language ?? 'en',
    buildversion: '1.0.0',
    devicetype: '0',
    'X-Forwarded-For': nextAddress(),
  };
  const method = options.method ?? (options.body === undefined ? 'GET' : 'POST');
  const response =
    method === 'GET'
      ? await request.get(`/app/${path}`, { headers })
      : await request.post(`/app/${path}`, {
          headers,
          data: options.body === undefined ? '' : JSON.stringify(options.body),
        });
  return response.json();
}

export async function createUser(
  request: APIRequestContext,
  options: CreateUserOptions = {},
): Promise<CreatedUser> {
  const language = options.language ?? 'en';
  const research = options.research === true;
  const password = 'secret-pass';
  const digest = await md5Hex(password);
  const tag = uniqueTag();
  const login = research ? tag.slice(-6).toUpperCase().padStart(6, 'P') : `e2e-${tag}@example.org`;
  const signUp = await callServer(request, 'signUp', {
    language,
    body: research
      ? { patient_id: login, is_research_user: '1', password: digest }
      : {
          first_name: 'Ada',
          last_name: 'Moss',
          email: login,
          device_token: null,
          device_type: ' 0',
          device_id: 'e2e',
          user_build_version: '1.0.0',
          is_research_user: '0',
          password: digest,
        },
  });
  expect(signUp.status, signUp.message).toBe('1');
  const { auth_token, refresh_token } = signUp.data as {
    auth_token: string;
    refresh_token: string;
  };
  const tokens = { auth_token, refresh_token };
  const token = auth_token;
  const must = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    const reply = await callServer(request, path, { body, token, language });
    expect(reply.status, `${path}: ${reply.message}`).toBe('1');
    return reply.data as Record<string, unknown>;
  };
  let record = await must('agreeCondition', { is_agree: 1 });
  if (research) record = await must('agreeDataSharing', { agree_data_share: '1' });
  if (options.gender) record = await must('setUpProfile', { gender: Number(options.gender) });
  if (options.completeProfile) record = await must('completeProfile', { complete_profile: '1' });
  return { login, password, research, language, ...tokens, record: { ...record, ...tokens } };
}

/** Records a moderate attack on the day ("YYYY-MM-DD") through the API; gives its record id. */
export async function recordAttack(
  request: APIRequestContext,
  user: CreatedUser,
  day: string,
): Promise<number> {
  const created = await callServer(request, 'generateReport', {
    token: user.auth_token,
    body: { is_migraine_freeday: '0', migraine_date: day },
  });
  expect(created.status, created.message).toBe('1');
  const recordId = (created.data as { record_id: number }).record_id;
  const severity = await callServer(request, 'generateReport', {
    token: user.auth_token,
    body: { record_id: recordId, severity_attack: 2, is_edit: '0' },
  });
  expect(severity.status, severity.message).toBe('1');
  return recordId;
}

/** The next page load starts signed in as the user, in the user's language. */
export async function putSignedInUser(page: Page, user: CreatedUser): Promise<void> {
  await page.addInitScript(
    ({ tokens, record, language }) => {
      // The app's page only, not the frames it shows; and only once, so that the app's own
      // later writes (sign-out, refreshed tokens) stand.
      if (window !== window.top) return;
      if (window.sessionStorage.getItem('e2eSeeded')) return;
      window.sessionStorage.setItem('e2eSeeded', '1');
      window.localStorage.setItem('TOKENS', JSON.stringify(tokens));
      window.localStorage.setItem('USER_DETAILS', JSON.stringify(record));
      window.localStorage.setItem('APP_LANGUAGE', JSON.stringify(language));
    },
    {
      tokens: { auth_token: user.auth_token, refresh_token: user.refresh_token },
      record: user.record,
      language: user.language === 'fr' ? 'french' : 'english',
    },
  );
}

/** Signs in on the sign-in screen (from the walk-through), as a person would. */
export async function signInThroughUi(page: Page, user: CreatedUser): Promise<void> {
  await page.goto('/');
  await page.getByTestId('walkThroughSkip').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await page.getByTestId('loginEmail').fill(user.login);
  await page.getByTestId('loginPassword').fill(user.password);
  await page.getByTestId('loginSignIn').click();
}

export type SignUpForm = { firstName: string; lastName: string; email: string; password: string };

/** Signs up with an e-mail address on the sign-up screen (from the walk-through). */
export async function signUpThroughUi(page: Page, form: SignUpForm): Promise<void> {
  await page.goto('/');
  await page.getByTestId('walkThroughSkip').click();
  await page.getByTestId('loginSignUp').click();
  await page.getByTestId('signUpFirstName').fill(form.firstName);
  await page.getByTestId('signUpLastName').fill(form.lastName);
  await page.getByTestId('signUpEmail').fill(form.email);
  await page.getByTestId('signUpPassword').fill(form.password);
  await page.getByTestId('signUpSubmit').click();
}
