/*
 * The tests read the seeded page texts and the privacy notice as a client would, and check where
 * their links lead. Links are pulled out of the HTML and requested from the same server until no
 * new one turns up. Other cases check the notice's wording in both languages and how request
 * headers shape the links. The tests only read, so one server serves them all.
 */
import { call, makeServer, type TestServer } from '../testing/serverTest';

let server: TestServer;
beforeAll(async () => {
  server = await makeServer();
});
afterAll(async () => {
  await server.app.close();
});

const PAGES = [
  'termsConditionPage',
  'dataSharingApprovalPage',
  'migraineHelpPage',
  'profileHelpPage',
];
const LANGS = ['en', 'fr'] as const;

/**
 * Finds only href values in double quotes. The g flag is required, as matchAll throws without it.
 */
const linksOf = (html: string): string[] =>
  [...html.matchAll(/href="([^"]*)"/g)].map((match) => match[1]);

const seededPage = async (operation: string, lang: 'en' | 'fr', headers = {}) => {
  const { envelope } = await call(server.app, 'GET', operation, { lang, headers });
  return (envelope.data as { post_content: string }).post_content;
};

test("every link of the server's pages leads to a page it serves itself, or is a mail link", async () => {
  const seen = new Set<string>();
  const pending: string[] = [];
  for (const operation of PAGES)
    for (const lang of LANGS) pending.push(...linksOf(await seededPage(operation, lang)));
  expect(pending.length).toBeGreaterThan(0);
  // Pages can link to each other or to themselves; the seen set keeps the walk from running
  // forever.
  while (pending.length > 0) {
    const link = pending.pop() as string;
    // Mail links are skipped before they are recorded, so they do not appear in the final list.
    if (seen.has(link) || link.startsWith('mailto:')) continue;
    seen.add(link);
    // The address the app reached the server at (the test's requests go to localhost:80).
    expect(link).toMatch(/^http:\/\/localhost:80\//);
    // Only the path is requested. The set keeps the link as written, because URL would drop the
    // default port 80.
    const response = await server.app.inject({ method: 'GET', url: new URL(link).pathname });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    pending.push(...linksOf(response.body));
  }
  expect([...seen].sort()).toEqual([
    'http://localhost:80/app/pages/en/privacy',
    'http://localhost:80/app/pages/fr/privacy',
  ]);
});

test.each([
  ['en', 'Privacy notice', 'Delete account'],
  ['fr', 'Avis de confidentialité', 'Supprimer le compte'],
] as const)(
  'the privacy notice in %s says how to delete the account, and runs no script',
  async (lang, title, deletion) => {
    const response = await server.app.inject({ method: 'GET', url: `/app/pages/${lang}/privacy` });
    expect(response.body).toContain(`<html lang="${lang}">`);
    expect(response.body).toContain(`<h2>${title}</h2>`);
    expect(response.body).toContain(deletion);
    // In a content security policy, default-src is the fallback for scripts when no script
    // directive is given.
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    // A language without a notice answers 404 instead of falling back to another one.
    expect(
      (await server.app.inject({ method: 'GET', url: '/app/pages/de/privacy' })).statusCode,
    ).toBe(404);
  },
);

test.each([
  [
    'through a TLS proxy',
    { host: 'diary.clinic.test', 'x-forwarded-proto': 'https' },
    'href="https://diary.clinic.test/app/pages/en/privacy"',
  ],
  // A host header that is no host name is not written into the page.
  ['with a forged host', { host: '"><script>alert(1)</script>' }, 'href="/app/pages/en/privacy"'],
])('a link of the terms, reached %s', async (_name, headers, expected) => {
  const html = await seededPage('termsConditionPage', 'en', headers);
  expect(html).toContain(expected);
  expect(html).not.toContain('<script');
});
