import type { MedicationDosage, TrackedItem } from '../../services/contract/profile';
import { uniqueArray } from '../uniqueArray';
import { carriedEntry, carriedList, withoutId } from './attackListCases';
import { fillsChosenList, withEntry } from './chosenList';
import {
  mergeCase,
  statusOf,
  type CaseTable,
  type PayloadRecord,
  type Status,
} from './sliceReducer';

/** A server id, as the server sends it. */
export type ServerId = string | number;

export type { MedicationDosage };

/** A chosen medication as its tag holds it: its dosage record in place of a dosage text. */
export type MedicationWithDosage = Omit<TrackedItem, 'dosage'> & { dosage?: MedicationDosage };

/**
 * What the dosage prompt opens for: a medication of a list, whose dosage is text, or a tag of
 * the chosen medications, which carries its dosage record.
 */
export type PromptMedication = TrackedItem | MedicationWithDosage;

/** What the profile wizard's two medication steps hold alike. */
export type MedicationChoice = {
  loading: boolean;
  error: string;
  status: Status;
  categories: readonly TrackedItem[];
  /** The flat catalogue. */
  medications: readonly TrackedItem[];
  /** The medications chosen in the profile wizard. */
  newMedications: readonly TrackedItem[];
  /** At most one dosage record per `medication_id`. */
  dosages: readonly MedicationDosage[];
  /** Saved dosages to delete with the step's save: non-empty ids, each once. */
  deleteDosageIds: readonly ServerId[];
  /** The dosage prompt of the step is open. */
  openInputPrompt: boolean;
};

export const initialMedicationChoice: MedicationChoice = {
  loading: false,
  error: '',
  status: 0,
  categories: [],
  medications: [],
  newMedications: [],
  dosages: [],
  deleteDosageIds: [],
  openInputPrompt: false,
};

/** A saved dosage's id; "" (or nothing) on a dosage that was never saved. */
export const savedDosageId = (
  record: { readonly dosage_id?: unknown } | undefined,
): ServerId | undefined => {
  const id = record?.dosage_id;
  if (typeof id === 'number') return id;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
};

export const hasDosageText = (record: { readonly dosage?: unknown } | undefined): boolean =>
  typeof record?.dosage === 'string' && record.dosage.trim() !== '';

const sameId = (first: ServerId, second: ServerId): boolean => String(first) === String(second);

/** The queue with the id at its end, unless it is there already. */
export const queued = (queue: readonly ServerId[], id: ServerId): readonly ServerId[] =>
  queue.some((entry) => sameId(entry, id)) ? queue : [...queue, id];

const unqueued = (queue: readonly ServerId[], id: ServerId): readonly ServerId[] =>
  queue.filter((entry) => !sameId(entry, id));

/**
 * The delete queue after a dosage record was handed in: a saved dosage made blank is queued,
 * and one that gets a dosage text again leaves the queue, so a save never both updates and
 * deletes it.
 */
export const queueAfterAdd = (
  queue: readonly ServerId[],
  record: MedicationDosage,
): readonly ServerId[] => {
  const id = savedDosageId(record);
  if (id === undefined) return queue;
  return hasDosageText(record) ? unqueued(queue, id) : queued(queue, id);
};

export type MedicationChoiceTypes = { load: string; add: string; remove: string };

/**
 * The load, add and remove cases of the two medication slices. `onAdd` names further fields
 * an added medication sets (the preventive slice turns its None choice off).
 */
export const medicationChoiceCases = <S extends MedicationChoice>(
  types: MedicationChoiceTypes,
  onAdd: object = {},
): CaseTable<S> => ({
  // A list reply changes lists only: a None choice made while it was on its way stays.
  [types.load]: mergeCase<S>((payload: PayloadRecord, state) => {
    const ended = { loading: false, status: statusOf(payload) };
    if (fillsChosenList(payload)) {
      return {
        ...ended,
        newMedications: carriedList<TrackedItem>(payload.medications) ?? state.newMedications,
        dosages: carriedList<MedicationDosage>(payload.dosages) ?? state.dosages,
      };
    }
    if (payload.isGetCategoryList) {
      return {
        ...ended,
        categories: carriedList<TrackedItem>(payload.categories) ?? state.categories,
      };
    }
    return {
      ...ended,
      medications: carriedList<TrackedItem>(payload.medications) ?? state.medications,
    };
  }),
  [types.add]: mergeCase<S>((payload, state) => {
    const record = carriedEntry<MedicationDosage>(payload.dosage);
    return {
      loading: false,
      status: statusOf(payload),
      newMedications: withEntry(state.newMedications, payload.medication),
      ...(record
        ? {
            // The new record stands first and takes the place of the medication's old one.
            dosages: uniqueArray([record], state.dosages, 'medication_id'),
            deleteDosageIds: queueAfterAdd(state.deleteDosageIds, record),
          }
        : {}),
      ...onAdd,
    };
  }),
  [types.remove]: mergeCase<S>((payload, state) => {
    const medicationId = payload.medicationId;
    const record = state.dosages.find((entry) => entry.medication_id === medicationId);
    const id = savedDosageId(record);
    return {
      loading: false,
      status: statusOf(payload),
      newMedications: withoutId(state.newMedications, medicationId),
      dosages: withoutId(state.dosages, medicationId, 'medication_id'),
      // Only a saved dosage has anything to delete on the server.
      deleteDosageIds: id === undefined ? state.deleteDosageIds : queued(state.deleteDosageIds, id),
    };
  }),
});
