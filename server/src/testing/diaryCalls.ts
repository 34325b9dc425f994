// Diary calls of one signed-in test user, shaped as the app sends them.
import type { FastifyInstance } from 'fastify';

import type { Envelope } from '../http';
import { call, type TestUser } from './serverTest';

export type DiaryCalls = {
  post: (path: string, body?: unknown, lang?: 'en' | 'fr') => Promise<Envelope>;
  get: (path: string, lang?: 'en' | 'fr') => Promise<Envelope>;
  /** Creates the day's record of a kind and gives its id; fails the test when refused. */
  newDay: (kind: string, day: string, extra?: Record<string, unknown>) => Promise<string>;
  /** Saves fields to a record the way a wizard step does. */
  save: (recordId: string, fields: Record<string, unknown>) => Promise<Envelope>;
};

export function diaryCalls(app: FastifyInstance, user: TestUser): DiaryCalls {
  const post = async (path: string, body?: unknown, lang: 'en' | 'fr' = 'en') =>
    (await call(app, 'POST', path, { token: user.auth_token, body, lang })).envelope;
  const get = async (path: string, lang: 'en' | 'fr' = 'en') =>
    (await call(app, 'GET', path, { token: user.auth_token, lang })).envelope;
  return {
    post,
    get,
    newDay: async (kind, day, extra = {}) => {
      const body =
        kind === '6'
          ? { is_migraine_freeday: kind, migraine_date: day, ...extra }
          : {
              is_migraine_freeday: kind,
              migraine_date: day,
              change_record: '',
              ...extra,
            };
      const reply = await post('generateReport', body);
      if (reply.status !== '1') throw new Error(`the day was refused: ${reply.message}`);
      return (reply.data as { record_id: string }).record_id;
    },
    save: (recordId, fields) =>
      post('generateReport', { record_id: recordId, is_edit: '0', ...fields }),
  };
}
