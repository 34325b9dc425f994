/*
 * Exercises scriptServer through the global fetch and NetInfo.fetch, the two entry points it takes
 * over. Each test installs a server with its own script, calls paths under config.baseUrl and
 * compares the answers or the recorded requests. Each also calls restore, because the replaced
 * fetch is global and would otherwise go on answering later calls.
 */
import NetInfo from '@react-native-community/netinfo';

import { config } from '../services/config';
import { reply, scriptServer } from './scriptedServer';

it('answers from the script, takes lists in order and records every request', async () => {
  // Two login replies serve three calls: the indexes are 0, 1 and then min(2, 1) = 1, so the last
  // reply repeats.
  const server = scriptServer({
    login: [{ status: '0' }, { status: '1' }],
    // A function reply is run for each call with the recorded request, so the language header
    // comes back as data.
    page: (request) => ({ status: '1', data: request.headers.language }),
  });

  const answers: unknown[] = [];
  for (const path of ['login', 'login', 'login']) {
    const response = await fetch(`${config.baseUrl}${path}`, {
      method: 'POST',
      headers: { language: 'en' },
      body: JSON.stringify({ n: 1 }),
    });
    answers.push(await response.json());
  }
  const page = await fetch(`${config.baseUrl}page`, { headers: { language: 'fr' } });
  const missing = await fetch(`${config.baseUrl}nowhere`);

  expect(answers).toEqual([{ status: '0' }, { status: '1' }, { status: '1' }]);
  await expect(page.json()).resolves.toEqual({ status: '1', data: 'fr' });
  // An unscripted path resolves with 404 instead of rejecting, and its name is kept in unscripted.
  expect(missing.status).toBe(404);
  expect(server.unscripted).toEqual(['nowhere']);
  expect(server.requests[0]).toEqual({
    method: 'POST',
    url: `${config.baseUrl}login`,
    path: 'login',
    headers: { language: 'en' },
    body: { n: 1 },
    rawBody: '{"n":1}',
    aborted: false,
  });
  expect(server.requestsTo('page')[0].body).toBeUndefined();
  server.restore();
});

it('scripts failures and reachability', async () => {
  const server = scriptServer(
    { broken: reply.transportFailure(), html: reply.html500() },
    { connected: false },
  );

  // A transport failure rejects the fetch itself, while the HTML reply below resolves normally
  // with status 500.
  await expect(fetch(`${config.baseUrl}broken`)).rejects.toThrow('Network request failed');
  const html = await fetch(`${config.baseUrl}html`);
  expect([html.status, (await html.text()).startsWith('<html>')]).toEqual([500, true]);
  await expect(NetInfo.fetch()).resolves.toMatchObject({ isConnected: false });
  // A change applies to the next reachability query; null means that no answer is known.
  server.setConnected(null);
  await expect(NetInfo.fetch()).resolves.toMatchObject({ isConnected: null });

  server.restore();
  await expect(NetInfo.fetch()).resolves.toMatchObject({ isConnected: true });
});

it('holds a reply, for every call of its path, until it is released', async () => {
  const held = reply.held(reply.json({ status: '0' }, 503));
  const server = scriptServer({ save: held.reply });
  let answered = 0;
  const count = (response: Response) => {
    answered += 1;
    return response;
  };

  // Both calls start before either is awaited, and a request is recorded as soon as fetch is
  // called, hence two requests with no answers.
  const calls = [fetch(`${config.baseUrl}save`), fetch(`${config.baseUrl}save`)].map((call) =>
    call.then(count),
  );
  // However long the wait, nothing comes before the release.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect([answered, server.requestsTo('save').length]).toEqual([0, 2]);

  held.release();
  const statuses = (await Promise.all(calls)).map((response) => response.status);
  // The release lasts: a call made afterwards is answered without another one.
  const later = await fetch(`${config.baseUrl}save`);

  expect(statuses).toEqual([503, 503]);
  await expect(later.json()).resolves.toEqual({ status: '0' });
  server.restore();
});
