import type { z } from 'zod';

import type { Reader } from './read';

export type Method = 'GET' | 'POST';

/**
 * One operation of the diary server as the app calls it. `Input` is what a POST sends as its
 * body, or the values of a GET path's ":name" segments; `undefined` when it takes neither.
 */
export type Operation<Input, Data> = {
  readonly method: Method;
  /** Without a leading "/"; a GET's ":name" segments are filled from its input. */
  readonly path: string;
  /** Narrows a success's data to `Data`. */
  readonly read: Reader<Data>;
  /** A refusal's data is handed on as sent (`ServerReply.refusalData`): the app reads it too. */
  readonly keepsRefusalData?: boolean;
  /** Never set: it only carries `Input` to the type check. */
  readonly input?: (input: Input) => void;
};

export type OperationOptions = { keepsRefusalData?: boolean };

export const post = <Body, Data>(
  path: string,
  read: Reader<Data>,
  options: OperationOptions = {},
): Operation<Body, Data> => ({ method: 'POST', path, read, ...options });

export const get = <Params, Data>(
  path: string,
  read: Reader<Data>,
  options: OperationOptions = {},
): Operation<Params, Data> => ({ method: 'GET', path, read, ...options });

export type InputOf<O> = O extends Operation<infer I, unknown> ? I : never;

/**
 * A body as the app sends it, from the server's schema for it: each field the schema needs is
 * needed here too. Where the schema converts (a number taken as text too), either form goes.
 */
export type BodyOf<S extends z.ZodType> = {
  [K in keyof z.output<S>]: K extends keyof z.input<S>
    ? unknown extends z.input<S>[K]
      ? z.output<S>[K] | string
      : z.input<S>[K]
    : z.output<S>[K];
};

/** A GET path with its ":name" segments filled in. */
export const fillPath = (path: string, params: unknown): string =>
  path.replace(/:([A-Za-z_]+)/g, (_segment, name: string) => {
    const value =
      typeof params === 'object' && params !== null
        ? (params as Record<string, unknown>)[name]
        : undefined;
    return encodeURIComponent(String(value));
  });
