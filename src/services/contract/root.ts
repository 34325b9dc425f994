// The base address itself ("/app/"). No route module serves it, so the server answers it as an
// unknown operation; the app's few calls of it read nothing from the reply.
import { get, post } from './operation';
import { unread } from './read';

export const rootOperations = {
  root: get<undefined, unknown>('', unread),
  postRoot: post<undefined, unknown>('', unread),
} as const;
