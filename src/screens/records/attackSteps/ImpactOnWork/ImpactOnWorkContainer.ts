import { impactOnWorkSelectImpact } from '../../../../store/actionCreators';
import { impactOnWorkGetData } from '../../../../store/actions/serverActions';
import { connectOptionListStep } from '../ChoiceStep/connectOptionListStep';

/** The impact step: what the attack did to the workday, from the server's list. */
export const ImpactOnWorkContainer = connectOptionListStep({
  testIDPrefix: 'impactOnWork',
  slice: ({ impactOnWorkState }) => ({
    loading: impactOnWorkState.loading,
    options: impactOnWorkState.impacts,
    chosenId: impactOnWorkState.selectedImpactId,
  }),
  fields: { id: 'impact_work_id', title: 'impact_name', icon: 'impact_icon' },
  getData: impactOnWorkGetData,
  select: (selectedImpactId) => impactOnWorkSelectImpact({ selectedImpactId }),
});

export default ImpactOnWorkContainer;
