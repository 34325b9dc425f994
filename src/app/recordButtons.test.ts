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

  it('sends each button to its route with the record kind', () => {
    const buttons = recordButtonsFor({ isResearcher: false, gender: '2', isShowAntibodyBtn: true });
    expect(buttons.map(({ route, params }) => [route, params])).toEqual([
      ['addDay', { recordType: '0' }],
      ['addDay', { recordType: '1' }],
      ['addDay', { recordType: '2' }],
      ['addDay', { recordType: '4' }],
      ['addDay', { recordType: '5' }],
      ['Questionnaire', { recordType: '3', alreadyadd: '' }],
      ['ModifyPreventivesContainer', undefined],
      ['antibodyORBotoxContainer', { item: '', migraine_date: '' }],
    ]);
  });
});
