/*
 * Drives the account operations through real requests to a server built afresh for each test, from
 * sign-up and sign-in to token refresh, password change and account deletion. The tests look at
 * the reply envelopes first, then often count rows in the database to show that a refusal wrote
 * nothing. Waiting times and token lifetimes are tested by moving the server's clock by hand, so
 * no test really waits. Passwords go out as MD5 digests, as the sign-up operation expects.
 */
import { PassThrough } from 'stream';

import { buildServer, contextOf } from '../app';
import { schemaTables } from '../storage/db';
import {
  call,
  makeServer,
  md5,
  signUpUser,
  type TestServer,
  type TestUser,
} from '../testing/serverTest';

/**
 * The helpers below read this variable when they are called, not when they are defined, so they
 * follow a test that puts another server in its place.
 */
let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * The body of an e-mail sign-up. The device type has a leading space and the device token is null,
 * so the server has to accept both; tests override single fields by spreading this object.
 */
const emailSignUp = (email: string, password = 'secret1') => ({
  first_name: 'Ada',
  last_name: 'Lovelace',
  email,
  device_token: null,
  device_type: ' 0',
  device_id: 'device-1',
  user_build_version: '1.0.0',
  is_research_user: '0',
  password: md5(password),
});

/**
 * The email field also carries a patient ID when a research user signs in, so this helper serves
 * both kinds of account.
 */
const loginBody = (email: string, password = 'secret1') => ({
  email,
  password: md5(password),
  device_token: null,
  device_type: ' 0',
  device_id: 'device-1',
  user_build_version: '1.0.0',
});

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; callers pass fixed
 * names. COUNT gives a row even for an empty table, which is why the result can be asserted as
 * present.
 */
const count = async (table: string): Promise<number> =>
  (await server.ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;

describe('sign-up and sign-in', () => {
  test('an e-mail user signs up, then signs in with the digest and gets the record with a token pair', async () => {
    // Signs up in mixed case and expects the address back in lower case, the form that the later
    // sign-in in yet another case has to match.
    const signUp = await call(server.app, 'POST', 'signUp', {
      body: emailSignUp('Ada@Example.com'),
    });
    expect(signUp.envelope).toMatchObject({
      status: '1',
      data: { email: 'ada@example.com', first_name: 'Ada', last_name: 'Lovelace', is_agree: '0' },
    });
    const tokens = signUp.envelope.data as { auth_token: string; refresh_token: string };
    // At least 40 characters from letters, digits, underscore and hyphen, so a token can stand in
    // a header without escaping.
    expect(tokens.auth_token).toMatch(/^[\w-]{40,}$/);
    expect(tokens.refresh_token).not.toBe(tokens.auth_token);

    // The address in another letter case signs in too.
    const login = await call(server.app, 'POST', 'login', { body: loginBody('ADA@example.com') });
    expect(login.envelope.status).toBe('1');
    expect(login.envelope.data).toMatchObject({
      email: 'ada@example.com',
      is_research_user: '0',
      is_agree: '0',
      complete_profile: '0',
      auth_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    // Only a salted hash of the digest is kept.
    const row = (await server.ctx.db.get<{ password_hash: string }>(
      'SELECT password_hash FROM users',
    ))!;
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(md5('secret1'));
  });

  // The account is created from device-1 in type " 0", so the values found at the end can only
  // have come from the sign-in. The query needs no condition, as this is the one user in the
  // database.
  test('a sign-in keeps the device it came from and the language it asks in', async () => {
    await call(server.app, 'POST', 'signUp', { body: emailSignUp('ada@example.com') });
    const body = { ...loginBody('ada@example.com'), device_id: 'device-2', device_type: '1' };
    expect((await call(server.app, 'POST', 'login', { body, lang: 'fr' })).envelope.status).toBe(
      '1',
    );
    expect(await server.ctx.db.get('SELECT device_id, device_type, language FROM users')).toEqual({
      device_id: 'device-2',
      device_type: '1',
      language: 'fr',
    });
  });

  // No e-mail address is given at all: the patient ID is both the identity at sign-up and the
  // login name afterwards.
  test('a research patient signs up with a patient ID and is a research user from then on', async () => {
    const signUp = await call(server.app, 'POST', 'signUp', {
      body: { patient_id: 'AB12CD', is_research_user: '1', password: md5('secret1') },
    });
    expect(signUp.envelope).toMatchObject({
      status: '1',
      data: { patient_id: 'AB12CD', is_research_user: '1' },
    });
    const login = await call(server.app, 'POST', 'login', { body: loginBody('AB12CD') });
    expect(login.envelope.data).toMatchObject({ patient_id: 'AB12CD', is_research_user: '1' });
  });

  // The body has an e-mail address and no patient ID, which makes it an ordinary sign-up; the flag
  // claiming research is expected to be overruled.
  test('the role comes from the form, never from is_research_user', async () => {
    const signUp = await call(server.app, 'POST', 'signUp', {
      body: { ...emailSignUp('eve@example.com'), is_research_user: '1' },
    });
    expect(signUp.envelope.data).toMatchObject({ is_research_user: '0' });
  });

  test.each([
    ['a wrong digest', loginBody('ada@example.com', 'wrong-password')],
    ['an unknown address', loginBody('nobody@example.com')],
  ])('sign-in with %s is refused with one message, and no session starts', async (_case, body) => {
    await call(server.app, 'POST', 'signUp', { body: emailSignUp('ada@example.com') });
    // Signing up already opened a session, so the count is compared with the one before the
    // attempt rather than with zero.
    const sessions = await count('token_pairs');
    const { envelope } = await call(server.app, 'POST', 'login', { body });
    // The whole envelope is compared, and both cases expect the same text, so the reply cannot
    // tell a caller whether an account exists.
    expect(envelope).toEqual({
      status: '0',
      message: 'The e-mail address (or patient ID) or the password is not correct.',
      data: null,
    });
    expect(await count('token_pairs')).toBe(sessions);
  });

  test('a second account with the same address or patient ID is refused, in the request language', async () => {
    await call(server.app, 'POST', 'signUp', { body: emailSignUp('ada@example.com') });
    // The letter case differs from the first sign-up, so uniqueness has to hold on the normalised
    // address and not on the text as typed.
    const again = await call(server.app, 'POST', 'signUp', {
      body: emailSignUp('ADA@example.com'),
      lang: 'fr',
    });
    expect(again.envelope).toMatchObject({
      status: '0',
      message: 'Un compte existe déjà avec cette adresse e-mail.',
    });
    const research = { patient_id: 'XY98ZW', is_research_user: '1', password: md5('secret1') };
    await call(server.app, 'POST', 'signUp', { body: research });
    expect((await call(server.app, 'POST', 'signUp', { body: research })).envelope.status).toBe(
      '0',
    );
    // One e-mail account and one research account: neither of the repeated sign-ups added a user.
    expect(await count('users')).toBe(2);
  });

  // Each body breaks a format rule. The patient ID has five characters, one short of the
  // six-character IDs that sign up in the other tests.
  test.each([
    ['an address without a domain', emailSignUp('ada@')],
    ['a five-character patient ID', { patient_id: 'AB12C', password: md5('secret1') }],
  ])('sign-up with %s is refused and writes nothing', async (_case, body) => {
    const { envelope } = await call(server.app, 'POST', 'signUp', { body });
    expect(envelope.status).toBe('0');
    expect(envelope.message).not.toBe('');
    expect(await count('users')).toBe(0);
  });

  test('a reset request is recorded and answered alike for known and unknown addresses', async () => {
    await call(server.app, 'POST', 'signUp', { body: emailSignUp('ada@example.com') });
    const known = await call(server.app, 'POST', 'forgotPassword', {
      body: { email: 'ada@example.com' },
    });
    const unknown = await call(server.app, 'POST', 'forgotPassword', {
      body: { email: 'who@example.com' },
    });
    // Equality of the whole envelopes matters: a difference in message or data alone would reveal
    // which addresses have an account.
    expect(known.envelope).toEqual(unknown.envelope);
    expect(known.envelope.status).toBe('1');
    // The unknown address leaves a row as well, so both requests take the same visible course.
    expect(await count('password_reset_requests')).toBe(2);
  });
});

describe('attempt limits', () => {
  // Signs in as if from the given network address. The limits are counted by address and by
  // account, so the tests below vary one while holding the other still.
  const signIn = (login: string, password: string, address: string, lang: 'en' | 'fr' = 'en') =>
    call(server.app, 'POST', 'login', { body: loginBody(login, password), address, lang });

  // Follows the wait as it grows: five failures bring 30 seconds, one more failure after that
  // brings 60, and a successful sign-in clears it.
  test('five wrong passwords from one address make it wait, growing; another address still signs in', async () => {
    const user = await signUpUser(server.app);
    for (let attempt = 0; attempt < 5; attempt += 1)
      expect((await signIn(user.login, 'guess', '203.0.113.9')).envelope.status).toBe('0');

    // Refused before the password is looked at: even the right one.
    const refused = await signIn(user.login, user.password, '203.0.113.9', 'fr');
    // Unlike a wrong password, which is answered with HTTP 200 and status "0", a wait is a 429
    // with the seconds in the retry-after header.
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('30');
    expect(refused.envelope).toEqual({
      status: '0',
      message: 'Trop de tentatives. Veuillez réessayer dans 30 secondes.',
      data: null,
    });
    // The same account from an address with no failures is let in at once, so a guesser elsewhere
    // does not lock the owner out.
    expect((await signIn(user.login, user.password, '198.51.100.4')).envelope.status).toBe('1');

    server.clock.advance(30_000);
    // After the wait a single try is let through and checked. Because it fails too, the next wait
    // starts straight away, without five new failures, and is twice as long.
    expect((await signIn(user.login, 'guess', '203.0.113.9')).envelope.status).toBe('0');
    const longer = await signIn(user.login, user.password, '203.0.113.9');
    expect([longer.statusCode, longer.headers['retry-after']]).toEqual([429, '60']);
    expect(longer.envelope.message).toBe('Too many attempts. Please try again in 1 minute.');

    // The right password after the wait starts the count again.
    server.clock.advance(60_000);
    expect((await signIn(user.login, user.password, '203.0.113.9')).envelope.status).toBe('1');
    // A wrong password right after the success gets an ordinary refusal. Had the earlier failures
    // still counted, this guess would lead to another wait sooner than the fifth.
    expect((await signIn(user.login, 'guess', '203.0.113.9')).statusCode).toBe(200);
  });

  // The guesses are sent together, before any has been answered. A limit that counted failures
  // only once a password check had finished would let more than five through.
  test('a burst of parallel guesses is checked only up to the limit', async () => {
    const user = await signUpUser(server.app);
    const replies = await Promise.all(
      Array.from({ length: 16 }, () => signIn(user.login, 'guess', '203.0.113.9')),
    );
    // Of the 16 guesses, 5 are checked and 11 are told to wait, the same bound as for guesses made
    // one after another.
    expect(replies.filter((reply) => reply.statusCode === 200)).toHaveLength(5);
    expect(replies.filter((reply) => reply.statusCode === 429)).toHaveLength(11);
    expect((await signIn(user.login, user.password, '198.51.100.4')).envelope.status).toBe('1');
  });

  // Each account is tried just once, so the limit of five on one account never comes into play;
  // what stops the address is its total of ten failures.
  test('one address guessing across accounts, known or not, is stopped after ten', async () => {
    const user = await signUpUser(server.app);
    for (let account = 0; account < 10; account += 1)
      await signIn(`someone${account}@example.com`, 'guess', '203.0.113.9');
    // The account used here was not guessed at before and the password is right, so the refusal
    // can only come from the address.
    expect((await signIn(user.login, user.password, '203.0.113.9')).statusCode).toBe(429);
    expect((await signIn(user.login, user.password, '198.51.100.4')).envelope.status).toBe('1');
  });

  // Ten addresses fail once each, which is far below the limits of a single address. It is the
  // account that has gathered ten failures, and from then on an address may fail on it once before
  // it has to wait.
  test('guesses at one account from many addresses leave each address one try; a clean address signs in', async () => {
    const user = await signUpUser(server.app);
    for (let address = 1; address <= 10; address += 1)
      await signIn(user.login, 'guess', `203.0.113.${address}`);
    expect((await signIn(user.login, 'guess', '203.0.113.1')).statusCode).toBe(429);
    // A new address still gets its one try, and the guess is answered as a plain wrong password.
    // The next line shows that the try is then used up, even for the right password.
    expect((await signIn(user.login, 'guess', '203.0.113.50')).envelope.status).toBe('0');
    expect((await signIn(user.login, user.password, '203.0.113.50')).statusCode).toBe(429);
    // An address that has never failed on the account is not held back by the failures of the
    // others, so the owner can sign in during the attack.
    expect((await signIn(user.login, user.password, '198.51.100.4')).envelope.status).toBe('1');
  });

  const resetFor = (email: string, address: string) =>
    call(server.app, 'POST', 'forgotPassword', { body: { email }, address });
  const signUpAs = (email: string, address: string) =>
    call(server.app, 'POST', 'signUp', { body: emailSignUp(email), address });

  // Each row gives the number of attempts that pass, how to make the nth one, an attempt the limit
  // must not touch, and the table that would gain a row. The last row changes the network address
  // each time and repeats the e-mail address; its untouched attempt comes from an address already
  // used, which shows that the e-mail address is what is counted.
  test.each([
    [
      'sign-ups from one address',
      10,
      (n: number) => signUpAs(`new${n}@example.com`, '203.0.113.9'),
      () => signUpAs('other@example.com', '198.51.100.4'),
      'users',
    ],
    [
      'reset requests from one address',
      5,
      (n: number) => resetFor(`who${n}@example.com`, '203.0.113.9'),
      () => resetFor('other@example.com', '198.51.100.4'),
      'password_reset_requests',
    ],
    [
      'reset requests for one e-mail address',
      3,
      (n: number) => resetFor('ada@example.com', `203.0.113.${n}`),
      () => resetFor('other@example.com', '203.0.113.1'),
      'password_reset_requests',
    ],
  ])(
    '%s go through %i times, then wait and write nothing',
    async (_case, free, attempt, elsewhere, table) => {
      for (let n = 1; n <= free; n += 1) expect((await attempt(n)).envelope.status).toBe('1');
      // Counted after the free attempts, so that the comparison below shows the refused one left
      // no row behind.
      const rows = await count(table);
      const refused = await attempt(free + 1);
      expect([refused.statusCode, refused.headers['retry-after'], refused.envelope.status]).toEqual(
        [429, '60', '0'],
      );
      expect(await count(table)).toBe(rows);
      expect((await elsewhere()).envelope.status).toBe('1');
      server.clock.advance(60_000);
      // Once the 60 seconds are over, an attempt is accepted again. It takes a new number, so a
      // sign-up here does not collide with an address already registered.
      expect((await attempt(free + 2)).envelope.status).toBe('1');
    },
  );
});

describe('tokens', () => {
  test('an expired token answers "102"; the refresh gives a new pair that works, and the old pair is rotated out', async () => {
    const user = await signUpUser(server.app);
    expect(
      (await call(server.app, 'GET', 'getUserInfo', { token: user.auth_token })).envelope.status,
    ).toBe('1');

    // One millisecond past an hour, the lifetime of a token unless the server is set up otherwise.
    server.clock.advance(3600 * 1000 + 1);
    const expired = await call(server.app, 'GET', 'getUserInfo', { token: user.auth_token });
    expect(expired.envelope.status).toBe('102');

    // The expired token is sent along in the header, as the app would do it; the refresh has to
    // depend on the refresh token and not fail on the stale one.
    const refreshed = await call(server.app, 'POST', 'refreshToken', {
      token: user.auth_token,
      body: { refresh_token: user.refresh_token },
    });
    expect(refreshed.envelope.status).toBe('1');
    const pair = refreshed.envelope.data as { auth_token: string; refresh_token: string };
    expect(pair.auth_token).not.toBe(user.auth_token);
    expect(pair.refresh_token).not.toBe(user.refresh_token);

    expect(
      (await call(server.app, 'GET', 'getUserInfo', { token: pair.auth_token })).envelope.status,
    ).toBe('1');
    // "101" instead of the "102" seen before the refresh: the old token is no longer merely
    // expired but not known any more.
    expect(
      (await call(server.app, 'GET', 'getUserInfo', { token: user.auth_token })).envelope.status,
    ).toBe('101');
    // Past the grace of parallel refreshes, the old refresh token is refused.
    server.clock.advance(30_001);
    const reused = await call(server.app, 'POST', 'refreshToken', {
      body: { refresh_token: user.refresh_token },
    });
    expect(reused.envelope.status).toBe('101');
  });

  // Refreshes without giving an access token, so the reply rests on the refresh token in the body
  // alone.
  const refresh = (refreshToken: string) =>
    call(server.app, 'POST', 'refreshToken', { body: { refresh_token: refreshToken } });

  // An app with several requests in flight may refresh several times at once. If each refresh made
  // its own pair, the pairs would push each other out and the app could be left with a dead one.
  test('parallel refreshes with one refresh token are all answered with one new pair', async () => {
    const user = await signUpUser(server.app);
    const replies = await Promise.all([1, 2, 3, 4].map(() => refresh(user.refresh_token)));
    expect(replies.map((reply) => reply.envelope.status)).toEqual(['1', '1', '1', '1']);
    // A Set compares objects by identity, so the pairs are turned into text first; one entry means
    // the four replies were equal.
    const pairs = new Set(replies.map((reply) => JSON.stringify(reply.envelope.data)));
    expect(pairs.size).toBe(1);
    const pair = replies[0].envelope.data as { auth_token: string; refresh_token: string };
    const infoWith = async (token: string) =>
      (await call(server.app, 'GET', 'getUserInfo', { token })).envelope.status;
    // The old access token has not reached its hour here, so "101" shows that the refresh itself
    // ended it.
    expect([await infoWith(pair.auth_token), await infoWith(user.auth_token)]).toEqual([
      '1',
      '101',
    ]);
    // The database does not hold the new pair in a form that gives the tokens.
    const stored = JSON.stringify(await server.ctx.db.all('SELECT * FROM token_pairs'));
    // The rows are searched as one text, so a token kept as it is in any column would be found.
    expect(stored).not.toContain(pair.auth_token);
    expect(stored).not.toContain(pair.refresh_token);
  });

  // Each case supplies what happens between two uses of the same refresh token. It receives the
  // new refresh token and the user, and takes from them what it needs.
  test.each([
    ['after the grace', async () => server.clock.advance(30_001)],
    [
      'once the new pair was rotated in turn',
      async (next: string) => {
        // Using the new token moves the session on one more step, so the first token is now two
        // pairs behind and its grace no longer applies, although no time has passed.
        expect((await refresh(next)).envelope.status).toBe('1');
      },
    ],
    [
      'once the new pair was signed out by a password change elsewhere',
      async (_next: string, user: TestUser) => {
        // A second session changes the password, which signs the first one out. The grace must not
        // hand out a pair that has been ended in this way.
        const other = await call(server.app, 'POST', 'login', {
          body: loginBody(user.login, user.password),
        });
        const changed = await call(server.app, 'POST', 'changePassword', {
          token: (other.envelope.data as { auth_token: string }).auth_token,
          body: { old_password: md5(user.password), new_password: md5('newpass1') },
        });
        expect(changed.envelope.status).toBe('1');
      },
    ],
  ])('a rotated refresh token is refused %s', async (_case, between) => {
    // Within the grace it still gives the new pair.
    const user = await signUpUser(server.app);
    const first = await refresh(user.refresh_token);
    const next = (first.envelope.data as { refresh_token: string }).refresh_token;
    // Using the old token again at once must succeed with the identical pair. This makes sure the
    // refusal at the end is caused by the step in between and not by the reuse.
    expect((await refresh(user.refresh_token)).envelope.data).toEqual(first.envelope.data);
    await between(next, user);
    expect((await refresh(user.refresh_token)).envelope.status).toBe('101');
  });

  test('the token lifetime is a setting', async () => {
    // The server from beforeEach is closed first, since the assignment drops the last reference to
    // it. afterEach then closes the new one.
    await server.app.close();
    server = await makeServer({ tokenTtlSeconds: 60 });
    const user = await signUpUser(server.app);
    // At 59 seconds the token still works; two more seconds make 61, just past the 60 that were
    // set.
    server.clock.advance(59 * 1000);
    expect(
      (await call(server.app, 'GET', 'getUserInfo', { token: user.auth_token })).envelope.status,
    ).toBe('1');
    server.clock.advance(2 * 1000);
    expect(
      (await call(server.app, 'GET', 'getUserInfo', { token: user.auth_token })).envelope.status,
    ).toBe('102');
  });

  // The app sends its token in a header spelled "authorisation", and the last case shows the usual
  // spelling is read too. "Bearer null" counts as having no token and gives "104", while a token
  // the server does not know gives "101".
  test.each([
    ['no token', { authorisation: 'Bearer null' }, '104'],
    ['no header at all', { authorisation: '' }, '104'],
    ['an unknown token', { authorisation: 'Bearer made-up-token' }, '101'],
    [
      'the usual header spelling',
      { authorisation: '', authorization: 'Bearer made-up-token' },
      '101',
    ],
  ])('%s answers the token error %s', async (_case, headers, status) => {
    const { envelope } = await call(server.app, 'GET', 'getUserInfo', { headers });
    expect(envelope.status).toBe(status);
  });

  test('a refresh token that is unknown, or the app default, is refused without a loop', async () => {
    const { envelope } = await call(server.app, 'POST', 'refreshToken', {
      body: { refresh_token: '' },
    });
    expect(envelope.status).toBe('101');
  });
});

describe('bad requests', () => {
  // The first name alone has 1,048,576 characters, so with the other fields around it the body is
  // a little over 1 MB.
  const hugeBody = JSON.stringify({
    ...emailSignUp('big@example.com'),
    first_name: 'x'.repeat(1024 * 1024),
  });
  // Each case holds the options for the request and a part of the message to expect. A body is
  // sent as JSON by the helper, while a rawBody goes out as written, which is how malformed
  // requests are made.
  test.each([
    ['missing fields', { body: { email: 'a@example.com' } }, 'the field "first_name" is missing'],
    [
      'a wrong type',
      { body: { ...emailSignUp('a@example.com'), password: 12345 } },
      'the field "password" is not valid',
    ],
    [
      'a password that is not a digest',
      { body: { ...emailSignUp('a@example.com'), password: 'secret1' } },
      'password',
    ],
    ['a 1 MB body', { rawBody: hugeBody }, 'The request is too large.'],
    ['a body that is not JSON', { rawBody: 'first_name=Ada&last_name=L' }, 'not valid JSON'],
    ['no body', {}, 'is missing'],
    ['a JSON list', { rawBody: '[1,2]' }, ''],
  ])(
    'sign-up with %s answers "0" with a clear message and writes nothing',
    async (_case, options, text) => {
      const { envelope } = await call(server.app, 'POST', 'signUp', options);
      expect(envelope.status).toBe('0');
      expect(envelope.message).toContain(text);
      // Besides the expected part, the message must have some length, so a bare code or a single
      // word does not pass as a clear message.
      expect(envelope.message.length).toBeGreaterThan(10);
      expect(await count('users')).toBe(0);
    },
  );

  test('an unknown operation, or a known one by the wrong method, answers "0"', async () => {
    expect((await call(server.app, 'POST', 'noSuchOperation', { body: {} })).envelope.status).toBe(
      '0',
    );
    // signUp exists as a POST; asking for it with GET has to be answered in the same envelope and
    // not with a bare HTTP error.
    expect((await call(server.app, 'GET', 'signUp')).envelope.status).toBe('0');
  });
});

describe('password change', () => {
  test('needs the current password, then signs other devices out and keeps this one', async () => {
    const user = await signUpUser(server.app);
    // Opens a second session for the same user, to be the other device that the change signs out.
    const other = await call(server.app, 'POST', 'login', {
      body: loginBody(user.login, user.password),
    });
    const otherToken = (other.envelope.data as { auth_token: string }).auth_token;

    // Tried before the real change: had this one gone through, the next call would fail on its old
    // password.
    const wrong = await call(server.app, 'POST', 'changePassword', {
      token: user.auth_token,
      body: { old_password: md5('not-it'), new_password: md5('newpass1') },
    });
    expect(wrong.envelope).toMatchObject({
      status: '0',
      message: 'The current password is not correct.',
    });

    const changed = await call(server.app, 'POST', 'changePassword', {
      token: user.auth_token,
      body: { old_password: md5(user.password), new_password: md5('newpass1') },
    });
    expect(changed.envelope).toMatchObject({
      status: '1',
      message: 'Your password has been changed.',
    });

    // The session that made the change goes on with the token it had, without signing in again.
    expect(
      (await call(server.app, 'GET', 'getUserInfo', { token: user.auth_token })).envelope.status,
    ).toBe('1');
    expect(
      (await call(server.app, 'GET', 'getUserInfo', { token: otherToken })).envelope.status,
    ).toBe('101');
    // The old password must stop working and the new one must start; checking one alone would miss
    // a change that merely added a password or removed it.
    expect(
      (await call(server.app, 'POST', 'login', { body: loginBody(user.login, user.password) }))
        .envelope.status,
    ).toBe('0');
    expect(
      (await call(server.app, 'POST', 'login', { body: loginBody(user.login, 'newpass1') }))
        .envelope.status,
    ).toBe('1');
  });
});

describe('agreements', () => {
  test('the terms are accepted with the number 1 and the consent answered, each answered with the user record', async () => {
    const signUp = await call(server.app, 'POST', 'signUp', {
      body: { patient_id: 'AB12CD', is_research_user: '1', password: md5('secret1') },
    });
    const token = (signUp.envelope.data as { auth_token: string }).auth_token;
    // The number 1 goes in and the text "1" comes back, as the user record holds its values as
    // text.
    const agreed = await call(server.app, 'POST', 'agreeCondition', {
      token,
      body: { is_agree: 1 },
    });
    expect(agreed.envelope).toMatchObject({
      status: '1',
      data: { is_agree: '1', is_research_user: '1' },
    });
    // Answering "2" is a valid choice, so the status is "1" and the answer is stored. The "3" that
    // follows is no such choice and is refused.
    const refused = await call(server.app, 'POST', 'agreeDataSharing', {
      token,
      body: { agree_data_share: '2' },
    });
    expect(refused.envelope).toMatchObject({ status: '1', data: { agree_data_share: '2' } });
    const bad = await call(server.app, 'POST', 'agreeDataSharing', {
      token,
      body: { agree_data_share: '3' },
    });
    expect(bad.envelope.status).toBe('0');
  });

  test.each(['termsConditionPage', 'dataSharingApprovalPage'])(
    '%s is static HTML in the request language, without scripts',
    async (page) => {
      const english = await call(server.app, 'GET', page);
      const french = await call(server.app, 'GET', page, { lang: 'fr' });
      const html = (english.envelope.data as { post_content: string }).post_content;
      // The s flag lets the dot match line breaks, so the page may span lines and must still begin
      // and end with the html tag.
      expect(html).toMatch(/^<html>.*<\/html>$/s);
      // Looks for script tags, event attributes such as onclick= and javascript: addresses, in any
      // letter case.
      expect(html).not.toMatch(/<script|\son\w+=|javascript:/i);
      expect((french.envelope.data as { post_content: string }).post_content).not.toBe(html);
    },
  );
});

describe('account deletion', () => {
  test('removes every row of the account in every table and leaves other accounts alone', async () => {
    const user = await signUpUser(server.app, { gender: '2' });
    const other = await signUpUser(server.app);
    // Both accounts get the same data in the same tables. A deletion that forgot its condition on
    // the user would therefore show up as losses in the other account.
    for (const account of [user, other]) {
      const token = account.auth_token;
      // Must come first: the dosage in the next call belongs to this medication and needs the id
      // it returns.
      const own = await call(server.app, 'POST', 'addNewTrackerName', {
        token,
        body: { type: '3', name: 'My pill', dosage: '5 mg' },
      });
      const medicationId = (own.envelope.data as { medication: { id: string } }).medication.id;
      await call(server.app, 'POST', 'setUpProfile', {
        token,
        body: {
          pre_medication_id: medicationId,
          medication_dosage: [{ medication_id: medicationId, dosage: '10 mg', dosage_id: '' }],
          delete_dosage_ids: '',
        },
      });
      await call(server.app, 'POST', 'setUpProfile', {
        token,
        body: {
          fax_number: [{ name: 'Dr Who', area_code: '514', number: '5551234' }],
          delete_fax_ids: '',
        },
      });
      await call(server.app, 'POST', 'defaultSetUp', {
        token,
        body: { default_setup: false, triggers: true },
      });
      await call(server.app, 'POST', 'forgotPassword', { body: { email: account.login } });
      // One attack and one migraine-free day, on separate dates, give each account rows among the
      // day records.
      for (const [kind, day] of [
        ['0', '2024-03-10'],
        ['1', '2024-03-11'],
      ]) {
        const created = await call(server.app, 'POST', 'generateReport', {
          token,
          body: { is_migraine_freeday: kind, migraine_date: day, is_research_user: '0' },
        });
        expect(created.envelope.status).toBe('1');
      }
    }
    // Table and column names come from the schema and cannot be bound as parameters; the id is
    // bound.
    const rowsOf = async (table: string, column: string, id: number) =>
      (await server.ctx.db.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`,
        id,
      ))!.n;
    // Proves there was something to delete, since the checks for zero rows below would also pass
    // on an account that never had any.
    expect(await rowsOf('day_records', 'user_id', user.id)).toBeGreaterThan(0);

    const deleted = await call(server.app, 'POST', 'deleteMyAccount', { token: user.auth_token });
    expect(deleted.envelope).toMatchObject({
      status: '1',
      message: 'Your account and all its data have been deleted.',
    });

    const db = server.ctx.db;
    // The tables are found by asking the schema for user_id and owner_id columns, so a table added
    // later with one of these is covered without touching this test.
    const owned = (await schemaTables(db)).flatMap((table) =>
      table.columns
        .filter((column) => column === 'user_id' || column === 'owner_id')
        .map((column) => ({ table: table.name, column })),
    );
    // Guards the loop below: if the columns were renamed, the list would be empty and the loop
    // would pass without checking anything.
    expect(owned.length).toBeGreaterThan(5);
    // The table name is part of the compared object so that a failure says which table still has
    // rows.
    for (const { table, column } of owned)
      expect({ table, rows: await rowsOf(table, column, user.id) }).toEqual({ table, rows: 0 });
    // The users table identifies the account by its id column, which the search above does not
    // look for, so it is checked separately.
    expect(await db.get('SELECT id FROM users WHERE id = ?', user.id)).toBeUndefined();
    expect(
      (await call(server.app, 'GET', 'getUserInfo', { token: user.auth_token })).envelope.status,
    ).toBe('101');
    expect(
      (await call(server.app, 'POST', 'login', { body: loginBody(user.login, user.password) }))
        .envelope.status,
    ).toBe('0');
    // The other account keeps its data.
    const kept = await call(server.app, 'POST', 'getUserCategory', {
      token: other.auth_token,
      body: { type: '3' },
    });
    expect(kept.envelope.data).toMatchObject({
      medications: [{ name: 'My pill' }],
      dosages: [{ dosage: '10 mg' }],
    });
  });
});

describe('logging', () => {
  test('log lines carry no token, digest, password or body', async () => {
    // Collects what the logger writes, so the log can be searched as one text at the end.
    const stream = new PassThrough();
    let output = '';
    stream.on('data', (chunk) => (output += chunk.toString()));
    // This test builds its own server to hand in a log stream. afterEach does not know about it,
    // so the test has to close it itself.
    const app = buildServer({ dbPath: ':memory:', logger: { stream } });
    await app.ready();
    const user = await signUpUser(app);
    await call(app, 'POST', 'login', { body: loginBody(user.login, user.password) });
    await call(app, 'POST', 'refreshToken', {
      token: user.auth_token,
      body: { refresh_token: user.refresh_token },
    });
    // The closing brace is missing, so the body cannot be parsed. An error message that quoted the
    // body would bring the digest into the log.
    await call(app, 'POST', 'signUp', { rawBody: '{"password": "' + md5('leak') + '"' });
    await app.close();
    // Shows that requests were logged at all; with an empty log, the checks for missing secrets
    // below would prove nothing.
    expect(output).toContain('"url":"/app/login"');
    for (const secret of [
      user.auth_token,
      user.refresh_token,
      md5(user.password),
      md5('leak'),
      'Bearer',
    ]) {
      expect(output).not.toContain(secret);
    }
  });
  // Successful operations must leave the log empty at this level, and one failing operation must
  // leave exactly one line.
  test('at the error level the failures alone are logged', async () => {
    const stream = new PassThrough();
    let output = '';
    stream.on('data', (chunk) => (output += chunk.toString()));
    const app = buildServer({ dbPath: ':memory:', logger: { stream, level: 'error' } });
    await app.ready();
    const user = await signUpUser(app);
    await call(app, 'POST', 'login', { body: loginBody(user.login, user.password) });
    expect(output).toBe('');

    // The database gone, the next operation fails.
    await contextOf(app).db.close();
    // This sign-in is correct and worked a moment ago, so its failure comes from the closed
    // database alone.
    await call(app, 'POST', 'login', { body: loginBody(user.login, user.password) });
    await app.close();
    const lines = output
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    // An exact list with a single entry: a second line for the same failure would break the test,
    // while further fields in the entry are allowed.
    expect(lines).toEqual([expect.objectContaining({ msg: 'operation failed' })]);
    expect(output).not.toContain(md5(user.password));
  });
});
