/*
 * Checks the symptom step through its container: how None and the single symptoms exclude each
 * other, and how rows and the select box are drawn. Before each test the server is scripted with
 * two lists, the user's own symptoms and the wider catalogue. `show` mounts the step and returns
 * once both loading and spinner are over, so the tests can press rows straight away.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../testing/storeTestUtils';
import { scriptServer, type ScriptedServer } from '../../../../testing/scriptedServer';
import { ServerImagePath } from '../../../../theme/images';
import { isPurple, isShown, wizardNavigation } from '../attackStepTestUtils';
import { SymptomContainer } from './SymptomContainer';
import { endScreenTest, ok, startScreenTest } from '../../../common/screenTestSetup';

/**
 * One entry has a picture and one has an empty icon name, which covers both branches of the row
 * icon.
 */
const SYMPTOMS = [
  { id: 11, symptoms_name: 'Aura', symptoms_icon: 'aura.png' },
  { id: 12, symptoms_name: 'Nausea', symptoms_icon: '' },
];
const CATALOGUE = [...SYMPTOMS, { id: 13, symptoms_name: 'Dizziness', symptoms_icon: '' }];

let server: ScriptedServer;

beforeEach(() => {
  startScreenTest();
  server = scriptServer({ getUserCategory: ok(SYMPTOMS), getSubCategoryList: ok(CATALOGUE) });
});
afterEach(() => endScreenTest(server));

const show = async () => {
  const { navigation, fake } = wizardNavigation();
  const { store } = renderWithProviders(<SymptomContainer navigation={navigation} />);
  // Waiting for the request first matters: a spinner not yet drawn would also pass the next check,
  // before the lists are there.
  await waitFor(() => expect(server.requestsTo('getSubCategoryList')).toHaveLength(1));
  await waitFor(() => expect(isShown('spinner')).toBe(false));
  // A function, so each call reads the current state and not a copy from the time of mounting.
  const symptoms = () => store.getState().symptomState;
  return { symptoms, fake };
};

describe('Symptom', () => {
  it('None after two symptoms leaves none chosen; a symptom or a return to the step turns it off', async () => {
    const { symptoms, fake } = await show();
    fireEvent.press(screen.getByTestId('attackSymptomProfileRow_0'));
    fireEvent.press(screen.getByTestId('attackSymptomProfileRow_1'));

    fireEvent.press(screen.getByTestId('attackSymptomNone'));
    expect(symptoms()).toMatchObject({ isNoneSelected: true, newlyAddedSymptoms: [] });
    expect(isPurple('attackSymptomNone')).toBe(true);
    expect(isPurple('attackSymptomProfileRow_0')).toBe(false);
    expect(isShown('attackSymptomCount')).toBe(false);

    fireEvent.press(screen.getByTestId('attackSymptomProfileRow_1'));
    expect(isPurple('attackSymptomNone')).toBe(false);

    fireEvent.press(screen.getByTestId('attackSymptomNone'));
    // Replays the wizard screen regaining focus; the reset of None is then awaited, as it may land
    // after the focus call returns.
    await act(async () => fake.focus());
    await waitFor(() => expect(symptoms().isNoneSelected).toBe(false));
    expect(isPurple('attackSymptomNone')).toBe(false);
  });

  it('draws the server picture of a symptom, the brain where it has none, and the catalogue flat', async () => {
    await show();

    expect(screen.getByTestId('attackSymptomProfileRow_0_picture').props.source).toEqual({
      uri: `${ServerImagePath}aura.png`,
    });
    expect(isShown('attackSymptomProfileRow_1_picture')).toBe(false);
    expect(screen.getByTestId('attackSymptomProfileRow_1_icon')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('attackSymptomSelectBox'));
    // The pattern matches every non-empty text in the list, so a section heading would add an
    // entry and break the equality.
    expect(
      within(screen.getByTestId('attackSymptomSelectBox_list'))
        .getAllByText(/./)
        .map((node) => node.props.children as string),
    ).toEqual(['Aura', 'Nausea', 'Dizziness']);
  });
});
