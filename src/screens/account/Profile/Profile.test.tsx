/*
 * Drives the store-bound profile screen from the outside: a scripted server answers the
 * getUserInfo request, a real store takes the reply, and the assertions read the drawn rows, texts
 * and styles. Most tests go through showProfile, which mounts the screen with a fake navigation
 * and then sends the focus event that starts a load. Later focus events stand for the user coming
 * back. A test scripts its server before it draws anything, and sets the language and the research
 * flag before that screen is created. The last test swaps the fake navigation for a real native
 * stack, to show that genuine focus events cause the same loads.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { withScreenInputs } from '../../../app/screenInputs';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import { homeLoadData } from '../../../store/actionCreators';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import { ProfileContainer } from './ProfileContainer';

/**
 * The reply data of a fully filled profile. Tests that need another case spread it and replace one
 * field, so it must not be changed in place.
 */
const info = {
  profile_complete: 80,
  user_name: 'Ada Lovelace',
  currentlyTracking: 'Triggers, Symptoms, Acute Medication',
  profileData: {
    triggers: { value: 'Stress, Light' },
    symptoms: { value: 'Nausea' },
    pre_medication: { value: 'Propranolol' },
    acute_medication: { value: 'Ibuprofen' },
    selfcare_practice: { value: 'Yoga' },
  },
};

/**
 * Wraps data in the envelope of a successful reply. Status '1' marks success here, while the
 * failure test below sends '0' with null data.
 */
const loaded = (data: object) => ({ status: '1', message: '', data });

/**
 * Set by the running test, not by beforeEach, because each test scripts its own replies.
 */
let server: ScriptedServer;
/**
 * Assigned only in showProfile, so a test that draws the screen by itself can't rely on it.
 */
let navigation: FakeNavigation;
let alert: jest.SpyInstance;

// The language and the research flag are plain static fields, which restoring the mocks doesn't
// put back. They are set here so that a French or research test doesn't leak into the next one.
beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  UserUtils.isResearcher = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a test that failed before it had scripted a server.
  server?.restore();
  jest.restoreAllMocks();
});

/** Draws the bound screen and shows it once, which loads the profile. */
const showProfile = async (store = makeStore()) => {
  const screenProps = fakeScreenProps('profile');
  navigation = screenProps.navigation;
  const result = renderWithProviders(<ProfileContainer {...screenProps.props} />, { store });
  // The focus has to come after the render, since the screen adds its focus listener when it
  // mounts. An earlier event would find no listener and nothing would load.
  await act(async () => navigation.focus());
  // Loading ends on failure as well as on success, so this wait proves only that the load has
  // settled, not that a profile arrived.
  await waitFor(() => expect(store.getState().profileInfoState.loading).toBe(false));
  return result;
};

// Blanks are compared as drawn.
const asIs = { normalizer: (content: string) => content };

/**
 * Flattening merges a nested style list into one object in which later entries win, so the checks
 * see the values in force.
 */
const rowStyle = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const isHighlighted = (id: string) => rowStyle(id).backgroundColor === colors.veryLightGray;

describe('Profile', () => {
  it('loads on showing and draws the name, completion, tracking line and the five rows', async () => {
    server = scriptServer({ getUserInfo: loaded(info) });
    await showProfile();

    // Matching against a list of one also fixes the length: a second request during the first
    // showing would fail here.
    expect(server.requestsTo('getUserInfo')).toMatchObject([{ method: 'GET', body: undefined }]);
    expect(screen.getByTestId('profileUserName')).toHaveTextContent('Ada Lovelace');
    expect(screen.getByTestId('progressBarPercent')).toHaveTextContent('80%');
    expect(screen.getByText('Triggers, Symptoms, Acute Medication')).toBeOnTheScreen();
    const rows: [string, string, string][] = [
      ['triggersRow', 'Record Migraine triggers', 'Stress, Light'],
      ['symptomsRow', 'Tracked Symptoms', 'Nausea'],
      ['preventiveMedicationRow', 'Preventive Medication', 'Propranolol'],
      ['acuteMedicationRow', 'Acute Medication', 'Ibuprofen'],
      ['selfCarePracticeRow', 'Self-Care Practice', 'Yoga'],
    ];
    rows.forEach(([id, title, value]) => {
      // The text of a row joins title and value without a gap, as in "Tracked SymptomsNausea", and
      // a plain string has to match the whole of it.
      expect(screen.getByTestId(id)).toHaveTextContent(`${title}${value}`);
      expect(isHighlighted(id)).toBe(false);
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('puts the patient-ID label before a research user’s name', async () => {
    // Set before the screen is created, because the row list reads the flag once at construction.
    UserUtils.isResearcher = true;
    server = scriptServer({ getUserInfo: loaded({ ...info, user_name: 'AB12CD' }) });
    await showProfile();

    expect(screen.getByTestId('profileUserName')).toHaveTextContent('Patient ID: AB12CD');
  });

  // The last two columns are the drawn value and the highlight. An empty list gives a user a
  // single blank, which is highlighted, and gives a research user "None", which isn't.
  test.each([
    ['a user', false, ' ', true],
    ['a research user', true, 'None', false],
  ])(
    'for %s (research: %s) an empty preventive list reads %j',
    async (_who, researcher, shown, highlighted) => {
      UserUtils.isResearcher = researcher;
      // Covers the cases side by side: triggers has no entry at all, two lists are empty, one
      // holds three blanks and one is filled.
      const profileData = {
        symptoms: { value: '' },
        pre_medication: { value: '' },
        acute_medication: { value: '   ' },
        selfcare_practice: { value: 'Yoga' },
      };
      server = scriptServer({ getUserInfo: loaded({ ...info, profileData }) });
      await showProfile();

      // No entry, no row.
      expect(screen.queryByTestId('triggersRow')).toBeNull();
      // The default normalizer trims the text, which would make the single blank after the title
      // vanish, so the raw text is compared.
      expect(screen.getByTestId('preventiveMedicationRow')).toHaveTextContent(
        `Preventive Medication${shown}`,
        asIs,
      );
      expect(isHighlighted('preventiveMedicationRow')).toBe(highlighted);
      // Empty and blank-only lists are marked for every user, the blanks shown as they came.
      expect(isHighlighted('symptomsRow')).toBe(true);
      expect(rowStyle('symptomsRow')).toMatchObject({
        borderWidth: 1,
        borderColor: colors.lightPurple,
      });
      // Three blanks aren't an empty string, so they are drawn unchanged instead of being replaced
      // by the single blank.
      expect(screen.getByTestId('acuteMedicationRow')).toHaveTextContent(
        'Acute Medication   ',
        asIs,
      );
      expect(isHighlighted('acuteMedicationRow')).toBe(true);
      expect(isHighlighted('selfCarePracticeRow')).toBe(false);
    },
  );

  test.each([
    ['a user', false, ''],
    ['a research user', true, 'Patient ID: '],
  ])('before the first reply %s sees no name, no figure and no rows', (_who, researcher, name) => {
    UserUtils.isResearcher = researcher;
    server = scriptServer({});
    const screenProps = fakeScreenProps('profile');
    // No focus event is sent, so no load starts and the empty script is enough. What is drawn
    // comes from the store's initial state.
    renderWithProviders(<ProfileContainer {...screenProps.props} />);

    expect(screen.getByTestId('profileUserName')).toHaveTextContent(name, asIs);
    // With no percentage yet, only the sign is left of the figure.
    expect(screen.getByTestId('progressBarPercent')).toHaveTextContent('%');
    expect(screen.getByTestId('trackingRow')).toHaveTextContent('Currently tracking ', asIs);
    expect(screen.queryByTestId('triggersRow')).toBeNull();
    expect(screen.queryByTestId('selfCarePracticeRow')).toBeNull();
  });

  it('returns the home calendar to its first state once, when created', async () => {
    server = scriptServer({ getUserInfo: loaded(info) });
    const store = makeStore();
    // Moves the home state away from its initial value first. On an untouched store the final
    // comparison would prove nothing.
    store.dispatch(homeLoadData({ data: {} }));
    expect(store.getState().homeState.loading).toBe(false);

    await showProfile(store);

    // A fresh store supplies the expected state, so the test needn't spell out the home slice.
    expect(store.getState().homeState).toEqual(makeStore().getState().homeState);
  });

  it('reloads on every return, so an edited list shows its new items', async () => {
    const edited = {
      ...info,
      profileData: { ...info.profileData, triggers: { value: 'Stress, Light, Noise' } },
    };
    // The replies in a list are used in order: the first load gets the original triggers, the
    // second the edited ones.
    server = scriptServer({ getUserInfo: [loaded(info), loaded(edited)] });
    const store = makeStore();
    const { unmount } = await showProfile(store);
    expect(screen.getByTestId('triggersRow')).toHaveTextContent('Stress, Light', { exact: false });

    await act(async () => navigation.focus());

    // getByText compares the full text, so the old "Stress, Light" can't satisfy this wait.
    await waitFor(() => expect(screen.getByText('Stress, Light, Noise')).toBeOnTheScreen());
    expect(server.requestsTo('getUserInfo')).toHaveLength(2);
    unmount();
    // Unmounting must drop the focus listener, or a later focus would still ask for a load.
    expect(navigation.focusListenerCount()).toBe(0);
  });

  it('shows the old values under the spinner while reloading', async () => {
    server = scriptServer({ getUserInfo: loaded(info) });
    await showProfile();
    // A held reply keeps the request open until it is released, which leaves time to look at the
    // screen in the middle of a reload.
    const reload = reply.held(loaded(info));
    server.script({ getUserInfo: reload.reply });

    await act(async () => navigation.focus());

    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('profileUserName')).toHaveTextContent('Ada Lovelace');
    await act(async () => reload.release());
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
  });

  it('alerts a failed load and then draws no profile at all', async () => {
    server = scriptServer({
      getUserInfo: [loaded(info), { status: '0', message: 'Session problem', data: null }],
    });
    await showProfile();

    await act(async () => navigation.focus());
    // The old rows stay drawn during a reload, so their disappearance is the sign that the failure
    // has reached the screen.
    await waitFor(() => expect(screen.queryByTestId('triggersRow')).toBeNull());

    expect(alert).toHaveBeenCalledWith({ title: undefined, message: 'Session problem' });
    // The message in place of the profile, and nothing left half drawn: no name, no "%".
    expect(screen.getByTestId('profileLoadError')).toHaveTextContent('Session problem');
    expect(screen.queryByTestId('profileUserName')).toBeNull();
    expect(screen.queryByTestId('progressBarPercent')).toBeNull();
    expect(screen.queryByTestId('trackingRow')).toBeNull();
    // The about button lies outside the part that a failure replaces, so it stays usable.
    expect(screen.getByTestId('aboutButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();

    // The next showing tries again and draws the profile.
    server.script({ getUserInfo: loaded(info) });
    await act(async () => navigation.focus());
    expect(await screen.findByTestId('profileUserName')).toHaveTextContent('Ada Lovelace');
    expect(screen.queryByTestId('profileLoadError')).toBeNull();
  });

  // Control pressed, route expected, params expected. The step ids are written out as literals,
  // which pins the values the wizard route receives.
  test.each([
    ['headerSettingButton', 'settings', undefined],
    ['headerHelpButton', 'help', undefined],
    ['trackingRow', 'trackList', { isEditMode: true }],
    ['triggersRow', 'profileSetupSteps', { stepId: 'triggers' }],
    ['preventiveMedicationRow', 'profileSetupSteps', { stepId: 'pre_medication' }],
    ['acuteMedicationRow', 'profileSetupSteps', { stepId: 'acute_medication' }],
    ['selfCarePracticeRow', 'profileSetupSteps', { stepId: 'selfcare_practice' }],
    ['aboutButton', 'about', undefined],
  ])('%s opens "%s"', async (control, route, params) => {
    server = scriptServer({ getUserInfo: loaded(info) });
    await showProfile();

    fireEvent.press(screen.getByTestId(control));

    // Where a route has no params, undefined is still expected as an explicit second argument,
    // because the screen passes both on.
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('draws its titles in the language in force', async () => {
    server = scriptServer({ getUserInfo: loaded(info) });
    // Chosen before drawing, as the titles are looked up during render. The list values come from
    // the server and stay as sent, so "Stress, Light" follows a French title.
    Localization.currentAppLanguage = Localization.languages.french;
    await showProfile();

    expect(screen.getByTestId('aboutButton')).toHaveTextContent('À PROPOS');
    expect(screen.getByTestId('triggersRow')).toHaveTextContent(
      'Déclencheurs de migraine enregistrésStress, Light',
    );
  });

  it('in a stack, loads when first shown and again when the user comes back', async () => {
    server = scriptServer({ getUserInfo: loaded(info) });
    const Stack = createNativeStackNavigator();
    // The wrapper turns the container into a component the navigator can mount as a route.
    const ProfileRoute = withScreenInputs(ProfileContainer);
    const About = ({ navigation }: NativeStackScreenProps<ParamListBase>) => (
      <TouchableOpacity testID="aboutBack" onPress={() => navigation.goBack()} />
    );
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="profile" component={ProfileRoute} />
          <Stack.Screen name="about" component={About} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The navigator sends the first focus itself. One request shows that the listener added on
    // mount is in time to catch it.
    await waitFor(() => expect(server.requestsTo('getUserInfo')).toHaveLength(1));

    // The profile stays mounted beneath the about screen, so going back causes a focus and not a
    // new mount. The second request therefore comes from the listener.
    await act(async () => fireEvent.press(screen.getByTestId('aboutButton')));
    await act(async () => fireEvent.press(await screen.findByTestId('aboutBack')));

    await waitFor(() => expect(server.requestsTo('getUserInfo')).toHaveLength(2));
  });
});
