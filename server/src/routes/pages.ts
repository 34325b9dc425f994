// Pages of the server's own that its seeded pages link to: the privacy notice, in English and
// French. Opened in a browser, outside the app; plain HTML without scripts.
import type { FastifyInstance } from 'fastify';

import { failWith, languageOf } from '../http';
import { messages, type Lang } from '../messages';
import { privacyPage } from '../seeds/pages';

const LANGS: Lang[] = ['en', 'fr'];
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

export function registerPages(app: FastifyInstance): void {
  app.get('/app/pages/:lang/privacy', async (request, reply) => {
    const { lang } = request.params as { lang: string };
    if (!LANGS.includes(lang as Lang))
      return reply.code(404).send(failWith(languageOf(request.headers), messages.unknownOperation));
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', PAGE_POLICY)
      .send(privacyPage(lang as Lang));
  });
}
