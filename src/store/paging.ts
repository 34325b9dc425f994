import { mergeCase, type CaseHandler, type CaseTable } from './reducers/sliceReducer';
import { uniqueArray } from './uniqueArray';

// Server lists come in pages counted from 1. Ten rows fill a page, so a shorter one is the last.

export const PAGE_SIZE = 10;
export const FIRST_PAGE = 1;

export const isFirstPage = (page: number): boolean => page <= FIRST_PAGE;

export const isLastPage = (rows: readonly unknown[]): boolean => rows.length < PAGE_SIZE;

/**
 * Whether a list scrolled to its end asks for another page: none is on its way, the last one
 * has not come, and the rows held fill at least one page.
 */
export const canLoadNextPage = (list: {
  fetching: boolean;
  noDataRemaining: boolean;
  rowCount: number;
}): boolean => !list.fetching && !list.noDataRemaining && list.rowCount >= PAGE_SIZE;

/**
 * How a later page joins the rows held: merged by a key field (held rows stay as they are and
 * where they are, a page's rows with a key already held are dropped), or simply appended.
 */
export type PageJoin<Row extends object> = { mergeBy: keyof Row & string } | 'append';

/** The fields of a slice that hold a list of `Row`s. */
type RowsField<S, Row> = {
  [K in keyof S]: S[K] extends readonly Row[] ? K : never;
}[keyof S] &
  string;

/** The fields of a slice that hold a flag. */
type FlagField<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S] & string;

/**
 * Where a paged list of `Row`s lives in its slice `S`. The same names are the fields of the load
 * and append payloads, so the action and the reducer cannot disagree about them.
 */
export type PagedList<S, Row extends object> = {
  /** The slice field holding the rows. */
  rows: RowsField<S, Row>;
  /** The slice field set once the last page has arrived. */
  lastPage: FlagField<S>;
  join: PageJoin<Row>;
};

export type PagePayload = Readonly<Record<string, unknown>>;

// The payloads come from the slice's own load and append actions, which hand on read pages.
const rowsOf = <Row>(value: unknown): readonly Row[] =>
  Array.isArray(value) ? (value as Row[]) : [];

export const joinPage = <Row extends object>(
  held: readonly Row[],
  page: readonly Row[],
  join: PageJoin<Row>,
): Row[] => (join === 'append' ? [...held, ...page] : uniqueArray(held, page, join.mergeBy));

/** The payload of a page's load or append action. */
export const pagePayload = <S, Row extends object>(
  list: PagedList<S, Row>,
  rows: readonly Row[],
): PagePayload => ({
  [list.rows]: rows,
  [list.lastPage]: isLastPage(rows),
});

export type PageCaseOptions = {
  /** Some slices end both spinners whichever page arrives. */
  endsBoth?: boolean;
};

/**
 * Page 1 arrived: its rows replace the held ones, and an earlier failure no longer stands. A
 * list with no rows says its slice's `error` while one is held (emptyListText).
 */
export const pageLoadCase = <S extends object, Row extends object>(
  list: PagedList<S, Row>,
  { endsBoth = false }: PageCaseOptions = {},
): CaseHandler<S> =>
  mergeCase<S>((payload) => ({
    loading: false,
    error: '',
    ...(endsBoth ? { fetching: false } : {}),
    [list.rows]: rowsOf<Row>(payload[list.rows]),
    [list.lastPage]: payload[list.lastPage] === true,
  }));

/** A later page arrived: it joins the held rows. */
export const pageAppendCase = <S extends object, Row extends object>(
  list: PagedList<S, Row>,
  { endsBoth = false }: PageCaseOptions = {},
): CaseHandler<S> =>
  mergeCase<S>((payload, state) => ({
    fetching: false,
    ...(endsBoth ? { loading: false } : {}),
    [list.rows]: joinPage(
      rowsOf<Row>(state[list.rows]),
      rowsOf<Row>(payload[list.rows]),
      list.join,
    ),
    [list.lastPage]: payload[list.lastPage] === true,
  }));

/** The load and append cases of one paged list. */
export const pageCases = <S extends object, Row extends object>(
  types: { load: string; append: string },
  list: PagedList<S, Row>,
  options: PageCaseOptions = {},
): CaseTable<S> => ({
  [types.load]: pageLoadCase(list, options),
  [types.append]: pageAppendCase(list, options),
});
