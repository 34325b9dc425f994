import type { ScreenProps } from '../../app/screenInputs';

import { textOf } from './serverText';

/** A screen's navigation params as a record whose fields are checked where they are read. */
export type RouteParams = Readonly<Record<string, unknown>>;

export const paramsOf = (route: ScreenProps['route']): RouteParams => {
  const params: unknown = route.params;
  return typeof params === 'object' && params !== null ? (params as RouteParams) : {};
};

/** A text or number param as text; anything else, absent included, as the empty text. */
export const textParam = (params: RouteParams, name: string): string => textOf(params[name]);

/** Whether a param is given at all (a value other than undefined, null or the empty text). */
export const hasParam = (params: RouteParams, name: string): boolean => {
  const value = params[name];
  return value !== undefined && value !== null && value !== '';
};
