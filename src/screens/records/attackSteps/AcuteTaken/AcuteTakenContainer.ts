/*
 * Builds a choice step from a description of its slice, field names and actions; the shared
 * connector supplies the component.
 */
import { acuteTakenSelectItem } from '../../../../store/actionCreators';
import { acuteTakenGetData } from '../../../../store/actions/serverActions';
import { connectOptionListStep } from '../ChoiceStep/connectOptionListStep';

/** The when-taken step: when the acute medication was taken, from the server's list. */
export const AcuteTakenContainer = connectOptionListStep({
  testIDPrefix: 'acuteTaken',
  // Renames the slice's fields to the common names the connector works with.
  slice: ({ acuteTakenState }) => ({
    loading: acuteTakenState.loading,
    options: acuteTakenState.acuteTakenItems,
    chosenId: acuteTakenState.selectedAcuteTakenItemId,
  }),
  fields: { id: 'med_sym_id', title: 'med_sym_name', icon: 'med_sym_icon' },
  getData: acuteTakenGetData,
  // Wraps the chosen id in the payload that this slice's action takes.
  select: (selectedAcuteTakenItemId) => acuteTakenSelectItem({ selectedAcuteTakenItemId }),
});

export default AcuteTakenContainer;
