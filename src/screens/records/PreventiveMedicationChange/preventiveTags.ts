import type { Entry } from '../../../store/reducers/sliceReducer';
import { sameId, textOf } from '../../common/serverText';

/** A current preventive as the change screens draw it. */
export type PreventiveTag = Entry & {
  /** The medication's name, kept whole whatever it holds. */
  name?: unknown;
  /** The dosage record attached when it holds a dosage text. */
  dosage?: Entry;
  /** What a line or chip shows: the name, and " | " and the dosage when there is one. */
  label: string;
};

/** The dosage text of a tag's attached record; empty without one. */
export const dosageTextOf = (tag: Entry): string => {
  const record = tag.dosage;
  return typeof record === 'object' && record !== null ? textOf((record as Entry).dosage) : '';
};

/**
 * The user's preventives with their dosages: each medication with the first dosage record of
 * its id attached when that holds a text. The name stays apart from the dosage, so a name
 * holding " | " is never cut; the two are joined only in `label`.
 */
export const getMedicationsWithDosage = (
  medications: readonly Entry[],
  dosages: readonly Entry[],
): PreventiveTag[] =>
  medications.map((medication) => {
    const name = textOf(medication.name);
    const record = dosages.find((entry) => sameId(entry.medication_id, medication.id));
    const dosage = record ? textOf(record.dosage) : '';
    if (!record || dosage.trim() === '') return { ...medication, label: name };
    return { ...medication, dosage: record, label: `${name} | ${dosage}` };
  });

/** The last result, computed again only when an argument changed. */
export const lastTagsOf = () => {
  let last: { medications: readonly Entry[]; dosages: readonly Entry[]; tags: PreventiveTag[] };
  return (medications: readonly Entry[], dosages: readonly Entry[]): PreventiveTag[] => {
    if (!last || last.medications !== medications || last.dosages !== dosages) {
      last = { medications, dosages, tags: getMedicationsWithDosage(medications, dosages) };
    }
    return last.tags;
  };
};
