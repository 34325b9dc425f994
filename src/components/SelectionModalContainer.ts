import { connect, type ConnectedProps } from 'react-redux';

import type { ServerId } from '../store/reducers/medicationChoice';
import type { TrackedItem } from '../services/contract/profile';
import type { RootState } from '../store/store';
import { MedicationType } from '../store/definitions/MedicationType';
import { SelectionModal, type MedicationItem, type SelectionModalOwnProps } from './SelectionModal';

export type CategoryMedications = {
  genericItems: readonly MedicationItem[];
  brandItems: readonly MedicationItem[];
};

const noMedications: CategoryMedications = { genericItems: [], brandItems: [] };

/** A catalogue entry as handed in; one without an id is listed nowhere. */
export type CatalogueMedication = Omit<TrackedItem, 'id'> & { readonly id?: ServerId };

/** The catalogue that a kind of medication picks from; any other kind counts as acute. */
export const catalogueFor = (
  state: RootState,
  medicationType: MedicationType | undefined,
): readonly TrackedItem[] | undefined => {
  switch (medicationType) {
    case MedicationType.Preventive:
      return state.preventiveMedicationState.medications;
    case MedicationType.AttackAcute:
      return state.attackAcuteMedicationState.allAcuteMedications;
    case MedicationType.ModifyPreventive:
      return state.modifyPreventivesState.medications;
    default:
      return state.acuteMedicationState.medications;
  }
};

const hasId = (entry: CatalogueMedication): entry is MedicationItem =>
  typeof entry.id === 'string' || typeof entry.id === 'number';

/**
 * The catalogue's medications of one category, in catalogue order: generic names ("1") and
 * brand names ("0") apart; any other mark lists a medication under neither. The category id
 * must match in value and type.
 */
export const categoryMedications = (
  catalogue: readonly CatalogueMedication[] | undefined,
  categoryId: ServerId | null | undefined,
): CategoryMedications => {
  if (!Array.isArray(catalogue) || categoryId === undefined || categoryId === null) {
    return noMedications;
  }
  if (categoryId === '') return noMedications;
  const genericItems: MedicationItem[] = [];
  const brandItems: MedicationItem[] = [];
  catalogue.forEach((entry) => {
    if (entry.category_id !== categoryId || !hasId(entry)) return;
    const mark = entry.is_generic_name;
    if (mark === '1' || mark === 1) genericItems.push(entry);
    else if (mark === '0' || mark === 0) brandItems.push(entry);
  });
  return { genericItems, brandItems };
};

type OwnProps = Pick<SelectionModalOwnProps, 'medicationType' | 'categoryId'>;

// One remembered result per sheet, so that other store changes do not redraw it.
const makeMapStateToProps = () => {
  let lastCatalogue: readonly TrackedItem[] | undefined;
  let lastCategoryId: ServerId | null | undefined;
  let lastResult = noMedications;
  return (state: RootState, { medicationType, categoryId }: OwnProps): CategoryMedications => {
    const catalogue = catalogueFor(state, medicationType);
    if (catalogue !== lastCatalogue || categoryId !== lastCategoryId) {
      lastCatalogue = catalogue;
      lastCategoryId = categoryId;
      lastResult = categoryMedications(catalogue, categoryId);
    }
    return lastResult;
  };
};

// The sheet reads the store only; what the user adds goes to the caller's handler.
const connector = connect(makeMapStateToProps, {});

export type SelectionModalContainerProps = ConnectedProps<typeof connector>;

/** The medication selection sheet, listing the category from the kind's catalogue. */
export const SelectionModalContainer = connector(SelectionModal);

export default SelectionModalContainer;
