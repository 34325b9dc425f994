import type { MedicationDosage, TrackedItem } from '../../../services/contract/profile';
import type { StopMark } from '../../../store/reducers/modifyPreventivesState';
import { sameId, textOf } from '../../common/serverText';

/** A current preventive as the change screens draw it. */
export type PreventiveTag = StopMark & {
  /** What a line or chip shows: the name, and " | " and the dosage when there is one. */
  label: string;
};

/** The dosage text of a tag's attached record; empty without one. */
export const dosageTextOf = (tag: StopMark): string => textOf(tag.dosage?.dosage);

/**
 * The user's preventives with their dosages: each medication with the first dosage record of
 * its id attached when that holds a text. The name stays apart from the dosage, so a name
 * holding " | " is never cut; the two are joined only in `label`.
 */
export const getMedicationsWithDosage = (
  medications: readonly TrackedItem[],
  dosages: readonly MedicationDosage[],
): PreventiveTag[] =>
  medications.map((medication) => {
    const name = textOf(medication.name);
    const record = dosages.find((entry) => sameId(entry.medication_id, medication.id));
    const dosage = record ? textOf(record.dosage) : '';
    // A medication's own dosage text gives way to the attached record.
    const { dosage: _text, ...plain } = medication;
    if (!record || dosage.trim() === '') return { ...plain, label: name };
    return { ...plain, dosage: record, label: `${name} | ${dosage}` };
  });

/** The last result, computed again only when an argument changed. */
export const lastTagsOf = () => {
  let last: {
    medications: readonly TrackedItem[];
    dosages: readonly MedicationDosage[];
    tags: PreventiveTag[];
  };
  return (
    medications: readonly TrackedItem[],
    dosages: readonly MedicationDosage[],
  ): PreventiveTag[] => {
    if (!last || last.medications !== medications || last.dosages !== dosages) {
      last = { medications, dosages, tags: getMedicationsWithDosage(medications, dosages) };
    }
    return last.tags;
  };
};
