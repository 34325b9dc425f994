import type { CatalogueEntry, TrackedItem } from '../../services/contract/profile';
import { LoadDataType } from '../LoadDataType';
import { carriedEntry, carriedList, withoutId } from './attackListCases';
import { uniqueArray } from '../uniqueArray';
import { mergeCase, statusOf, type CaseTable, type PayloadRecord } from './sliceReducer';

/** The list with the entry at its end, unless an entry with the same id is there already. */
export const withEntry = (list: readonly TrackedItem[], entry: unknown): readonly TrackedItem[] => {
  const item = carriedEntry<TrackedItem>(entry);
  return item ? uniqueArray(list, [item]) : list;
};

/** A catalogue of sections {title, data} as one list of all their entries. */
export const flatSections = (sections: readonly CatalogueEntry[]): TrackedItem[] =>
  sections.flatMap((section) =>
    'data' in section ? (carriedList<TrackedItem>(section.data) ?? []) : [],
  );

/** Only `UserSelected` fills the chosen list; any other type, or none, fills the catalogue. */
export const fillsChosenList = (payload: PayloadRecord): boolean =>
  payload.type === LoadDataType.UserSelected;

export type ChosenListTypes = { load: string; add: string; remove: string };

export type ChosenListFields = {
  /** The payload field of a load's list, e.g. `triggers`. */
  list: string;
  /** The payload field of an added entry, e.g. `trigger`. */
  entry: string;
  /** The payload field of a removed entry's id, e.g. `triggerId`. */
  id: string;
  /** The slice's catalogue field. */
  catalogue: string;
  /** The slice's field for the catalogue's flat form, when it is served in sections. */
  flatCatalogue?: string;
  /** The slice's chosen list. */
  chosen: string;
  /** Whether the slice carries `status`. */
  status: boolean;
};

/**
 * The load, add and remove cases of a profile step's slice that holds a catalogue and the
 * user's chosen entries of it (triggers, symptoms, self-care practices).
 */
export const chosenListCases = <S extends object>(
  types: ChosenListTypes,
  fields: ChosenListFields,
): CaseTable<S> => {
  const chosenOf = (state: S): readonly TrackedItem[] =>
    (state as Record<string, readonly TrackedItem[]>)[fields.chosen];
  const ended = (payload: PayloadRecord) => ({
    loading: false,
    ...(fields.status ? { status: statusOf(payload) } : {}),
  });
  return {
    [types.load]: mergeCase<S>((payload) => {
      const list = carriedList<CatalogueEntry>(payload[fields.list]);
      if (!list) return ended(payload);
      if (fillsChosenList(payload)) return { ...ended(payload), [fields.chosen]: list };
      return {
        ...ended(payload),
        [fields.catalogue]: list,
        ...(fields.flatCatalogue ? { [fields.flatCatalogue]: flatSections(list) } : {}),
      };
    }),
    [types.add]: mergeCase<S>((payload, state) => ({
      ...ended(payload),
      [fields.chosen]: withEntry(chosenOf(state), payload[fields.entry]),
    })),
    [types.remove]: mergeCase<S>((payload, state) => ({
      ...ended(payload),
      [fields.chosen]: withoutId(chosenOf(state), payload[fields.id]),
    })),
  };
};
