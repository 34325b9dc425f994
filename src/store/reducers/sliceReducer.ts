import type { Reducer, UnknownAction } from 'redux';

/** A record as the server or a screen hands it over; fields are narrowed where they are read. */
export type Entry = Readonly<Record<string, unknown>>;

export type PayloadRecord = Readonly<Record<string, unknown>>;

/**
 * One case of a slice reducer: the next slice from the current one and the action.
 * `initial` builds a fresh initial record, for resets.
 */
export type CaseHandler<S> = (state: S, action: UnknownAction, initial: () => S) => S;

export type CaseTable<S> = Readonly<Record<string, CaseHandler<S>>>;

const EMPTY_PAYLOAD: PayloadRecord = Object.freeze({});

const isRecord = (value: unknown): value is PayloadRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The action's payload as a record; an absent or non-record payload reads as empty. */
export const payloadOf = (action: UnknownAction): PayloadRecord =>
  isRecord(action.payload) ? action.payload : EMPTY_PAYLOAD;

export const hasField = (payload: PayloadRecord, field: string): boolean =>
  Object.prototype.hasOwnProperty.call(payload, field);

/** `status` as the payload carries it; absent when it carries none. */
export const statusOf = (payload: PayloadRecord): number | undefined =>
  typeof payload.status === 'number' ? payload.status : undefined;

/** The failure message; empty when the payload has none. */
export const errorOf = (payload: PayloadRecord): string =>
  typeof payload.error === 'string' ? payload.error : '';

/** A copy of the slice with the named fields replaced; the other fields keep their values. */
export const withChanges = <S extends object>(state: S, changes: object): S =>
  ({ ...state, ...changes }) as S;

/**
 * A slice reducer from its initial record (or a function building it, for records that must be
 * fresh each time, such as dates) and its case table. The case is chosen by the type alone; an
 * unhandled type returns the slice unchanged, or the initial record when there is no slice yet.
 */
export const createSliceReducer = <S extends object>(
  initialState: S | (() => S),
  cases: CaseTable<S>,
): Reducer<S, UnknownAction> => {
  const initial = (
    typeof initialState === 'function' ? initialState : () => initialState
  ) as () => S;
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state === undefined ? initial() : state;
    const handler = hasField(cases, action.type) ? cases[action.type] : undefined;
    return handler ? handler(current, action, initial) : current;
  };
};

/** A case that merges the fields computed from the payload into the slice. */
export const mergeCase =
  <S extends object>(changes: (payload: PayloadRecord, state: S) => object): CaseHandler<S> =>
  (state, action) =>
    withChanges(state, changes(payloadOf(action), state));

/** Back to a fresh initial record. */
export const reset =
  <S>(): CaseHandler<S> =>
  (_state, _action, initial) =>
    initial();

type BooleanField<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S] & string;

/** Flips one boolean field. */
export const toggleCase = <S extends object>(field: BooleanField<S>): CaseHandler<S> =>
  mergeCase<S>((_payload, state) => ({ [field]: !state[field] }));

type Extra = (payload: PayloadRecord) => object;

const noExtra: Extra = () => ({});

export type RequestOptions = {
  /** Some slices keep the last failure's message while a request runs. */
  keepError?: boolean;
  /** Further fields the request sets (fixed values, or values taken from the payload). */
  also?: Extra;
};

/** A server call starts: `loading` true and, as a rule, `error` emptied. */
export const requestCase = <S extends object>(options: RequestOptions = {}): CaseHandler<S> => {
  const also = options.also ?? noExtra;
  return mergeCase<S>((payload) => ({
    loading: true,
    ...(options.keepError ? {} : { error: '' }),
    ...also(payload),
  }));
};

export type SuccessOptions<S> = {
  /** Slices with `status` take it from the payload. */
  status?: boolean;
  /** Paging slices end a later page's load as well. */
  paging?: boolean;
  /** Fields of the slice the success carries, copied from the payload as they are. */
  fields?: readonly (keyof S & string)[];
};

const copyFields = (payload: PayloadRecord, fields: readonly string[] = []): object =>
  Object.fromEntries(fields.map((field) => [field, payload[field]]));

/** A server call succeeded: `loading` false. */
export const successCase = <S extends object>(options: SuccessOptions<S> = {}): CaseHandler<S> =>
  mergeCase<S>((payload) => ({
    loading: false,
    ...(options.paging ? { fetching: false } : {}),
    ...(options.status ? { status: statusOf(payload) } : {}),
    ...copyFields(payload, options.fields),
  }));

/**
 * How a failure sets `status`: from the payload, from the payload or 0 when it carries none,
 * always 0, or not at all (slices without `status`).
 */
export type FailureStatus = 'payload' | 'payloadOrZero' | 'zero';

export type FailureOptions = {
  status?: FailureStatus;
  paging?: boolean;
  /** Set false where a failure only ends `loading`. */
  error?: boolean;
  also?: Extra;
};

const failureStatus = (payload: PayloadRecord, rule: FailureStatus | undefined): object => {
  switch (rule) {
    case 'payload':
      return { status: statusOf(payload) };
    case 'payloadOrZero':
      return { status: statusOf(payload) ?? 0 };
    case 'zero':
      return { status: 0 };
    default:
      return {};
  }
};

/** A server call failed: `loading` false and the message kept; the data already held stays. */
export const failureCase = <S extends object>(options: FailureOptions = {}): CaseHandler<S> =>
  mergeCase<S>((payload) => ({
    loading: false,
    ...(options.paging ? { fetching: false } : {}),
    ...(options.error === false ? {} : { error: errorOf(payload) }),
    ...failureStatus(payload, options.status),
    ...(options.also ?? noExtra)(payload),
  }));

/** A later page starts loading. */
export const fetchMoreCase = <S extends object>(options: { clearError?: boolean } = {}) =>
  mergeCase<S>(() => ({
    loading: false,
    fetching: true,
    ...(options.clearError ? { error: '' } : {}),
  }));

export type PatternTypes = {
  request?: string;
  success?: string;
  failure?: string;
  reset?: string;
};

export type PatternOptions<S> = {
  request?: RequestOptions;
  success?: SuccessOptions<S>;
  failure?: FailureOptions;
};

/** The request, success, failure and reset cases of one slice, by the shared pattern. */
export const patternCases = <S extends object>(
  types: PatternTypes,
  options: PatternOptions<S> = {},
): CaseTable<S> => ({
  ...(types.request ? { [types.request]: requestCase<S>(options.request) } : {}),
  ...(types.success ? { [types.success]: successCase<S>(options.success) } : {}),
  ...(types.failure ? { [types.failure]: failureCase<S>(options.failure) } : {}),
  ...(types.reset ? { [types.reset]: reset<S>() } : {}),
});

/** 1 after a success, 0 otherwise; absent after an action whose payload carried none. */
export type Status = number | undefined;
