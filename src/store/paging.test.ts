/*
 * Runs the paging helpers through a slice reducer: pagePayload builds an action's payload from a
 * list description, and the cases pageCases makes from the same description store it.
 */
import { isLastPage, pageCases, pagePayload, type PagedList } from './paging';
import { createSliceReducer } from './reducers/sliceReducer';

type Row = { que_report_id: number };

// A slice of its own names, as the questionnaire and injection lists have.
type Slice = {
  loading: boolean;
  fetching: boolean;
  error: string;
  rows: readonly Row[];
  done: boolean;
};

const list: PagedList<Slice, Row> = {
  rows: 'rows',
  lastPage: 'done',
  join: { mergeBy: 'que_report_id' },
};
/**
 * Both spinners and an error start out set, so the load case has to clear all three.
 */
const reducer = createSliceReducer<Slice>(
  { loading: true, fetching: true, error: 'Server is tired.', rows: [], done: false },
  pageCases({ load: 'LOAD', append: 'MORE' }, list, { endsBoth: true }),
);

const page = (...ids: number[]) => ids.map((que_report_id) => ({ que_report_id }));

describe('paging', () => {
  it('counts a page of fewer than ten rows as the last', () => {
    // Ten rows are not yet the last page: a full page cannot tell whether more follow.
    expect([9, 10, 11].map((size) => isLastPage(Array(size).fill({})))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('fills the fields a slice names, ends an earlier failure, and merges later pages by its key', () => {
    const full = page(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);
    const loaded = reducer(undefined, { type: 'LOAD', payload: pagePayload(list, full) });
    expect(loaded).toEqual({ loading: false, fetching: false, error: '', rows: full, done: false });

    // Loading is switched on again because endsBoth makes an append end it too. Row 10 is already
    // held and is dropped, 11 is added, and two rows being fewer than ten sets done.
    const more = reducer(
      { ...loaded, fetching: true, loading: true },
      { type: 'MORE', payload: pagePayload(list, page(10, 11)) },
    );
    expect(more).toEqual({
      loading: false,
      fetching: false,
      error: '',
      rows: [...full, ...page(11)],
      done: true,
    });
  });

  // The type check does the testing here: an expected error that does not occur is itself an
  // error.
  it('names the fields of its slice and of its rows', () => {
    // @ts-expect-error: the flag field holds no rows
    const flagAsRows: PagedList<Slice, Row> = { rows: 'done', lastPage: 'done', join: 'append' };
    // @ts-expect-error: a key the rows do not have
    const misKeyed: PagedList<Slice, Row> = { ...list, join: { mergeBy: 'record_id' } };
    expect([flagAsRows.rows, misKeyed.join]).toBeDefined();
  });
});
