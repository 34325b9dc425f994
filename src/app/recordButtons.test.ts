/*
 * Checks the lists recordButtonsFor builds for two users who are not researchers: one with an
 * empty gender and no antibody data, one with gender "2" and antibody data. The first case
 * compares the ids in order, the second the route, params and colour of each button.
 */
import { colors } from '../theme/colors';
import { recordButtonsFor } from './recordButtons';

describe('recordButtonsFor', () => {
  it('offers the list without the period day while the gender is not read yet', () => {
    const ids = recordButtonsFor({ isResearcher: false, gender: '', isShowAntibodyBtn: false }).map(
      (button) => button.id,
    );
    expect(ids).toEqual([
      'newAttack',
      'migraineFreeDay',
      'selfCare',
      'note',
      'questionnaire',
      'modifyPreventives',
    ]);
  });

  it('sends each button to its route with the record kind, in the colour of its kind', () => {
    // This input filters nothing out, so one call covers all eight entries of the button table.
    const buttons = recordButtonsFor({ isResearcher: false, gender: '2', isShowAntibodyBtn: true });
    expect(buttons.map(({ route, params, btnColor }) => [route, params, btnColor])).toEqual([
      ['addDay', { recordType: '0' }, undefined],
      ['addDay', { recordType: '1' }, colors.green],
      ['addDay', { recordType: '2' }, colors.stoneColor],
      ['addDay', { recordType: '4' }, colors.gray],
      ['addDay', { recordType: '5' }, undefined],
      ['Questionnaire', { recordType: '3', alreadyadd: '' }, colors.orange],
      ['ModifyPreventivesContainer', undefined, undefined],
      ['antibodyORBotoxContainer', { item: '', migraine_date: '' }, colors.gray],
    ]);
  });
});
