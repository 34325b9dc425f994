/*
 * Runs the sign-up screen through its container against a scripted server and checks what is sent,
 * which message is shown and where the app goes next. Each test scripts the server before it calls
 * `showSignUp`, then types into fields found by test ID and submits with the button or the return
 * key. Success shows as a reset to "termsAndCondition", a refusal as a message caught by the
 * dialog spy. The ordinary and the research-patient form share the password field and the submit
 * button, so the same helpers serve both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import { renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import { SignUpContainer } from './SignUpContainer';

// md5("s3cret-pass"), as the diary server keeps it.
const PASSWORD = 's3cret-pass';
/**
 * Written out instead of computed, so the hashing is checked against a fixed value and not against
 * itself.
 */
const DIGEST = '6e8659c11b3c058f2e5ab7febeb14e64';
const TOKENS = { auth_token: 'AUTH_tok_1', refresh_token: 'REFRESH_tok_1' };
/**
 * Wraps the data in a successful reply; a refusal in these tests uses status "0" instead.
 */
const created = (data: object) => ({ status: '1', message: 'Account created', data });

/**
 * In the order of the screen. The same list serves to check the drawn fields, to walk them with
 * the return key and, without its first entry, to name the fields that must receive focus.
 */
const ORDINARY = ['signUpFirstName', 'signUpLastName', 'signUpEmail', 'signUpPassword'];

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;
let resetAction: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  Localization.currentAppLanguage = Localization.languages.english;
  UserUtils.isResearcher = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  resetAction = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // The tests assign `server` themselves, so it can still be undefined here if the first one fails
  // early.
  server?.restore();
  jest.restoreAllMocks();
});

const showSignUp = () => {
  const screenProps = fakeScreenProps('signUp');
  navigation = screenProps.navigation;
  return renderWithProviders(<SignUpContainer {...screenProps.props} />);
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

const fill = (texts: Record<string, string>) =>
  Object.entries(texts).forEach(([testID, text]) => type(testID, text));

/**
 * Reads the value the screen passes back to the input, which may differ from what was typed: the
 * password, for one, comes back trimmed.
 */
const held = (testID: string): unknown => screen.getByTestId(testID).props.value;

/**
 * Returns once the press has been handled, though the reply may still be on its way; tests that
 * expect success therefore wait for the reset afterwards.
 */
const pressSignUp = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('signUpSubmit'));
  });
};

/**
 * Keeps the messages in call order, so comparing with a list of one also proves that no second
 * dialog followed.
 */
const alertedMessages = () => dialog.mock.calls.map(([options]) => options.message);

/**
 * Anchored at both ends, so labels such as `signUpEmailLabel` and the submit button are left out.
 * Results come in screen order.
 */
const shownFields = () =>
  screen.queryAllByTestId(/^signUp(FirstName|LastName|Email|Password|PatientID)$/);

const signUpBodies = () => server.requestsTo('signUp').map((request) => request.body);

describe('SignUp', () => {
  describe('ordinary form', () => {
    it('draws the four boxed fields, the button and both links', () => {
      server = scriptServer();
      showSignUp();

      expect(shownFields().map((field) => field.props.testID)).toEqual(ORDINARY);
      // A label's test ID is that of its field with "Label" appended.
      expect(ORDINARY.map((id) => screen.getByTestId(`${id}Label`).props.children)).toEqual([
        'First Name',
        'Last Name',
        'Email',
        'Password',
      ]);
      expect(screen.getByTestId('signUpEmail').props).toMatchObject({
        keyboardType: 'email-address',
        autoCapitalize: 'none',
      });
      expect(screen.getByTestId('signUpPassword').props).toMatchObject({
        secureTextEntry: true,
        returnKeyType: 'done',
      });
      // The band's title and the button.
      expect(screen.getAllByText('SIGN UP')).toHaveLength(2);
      expect(screen.getByTestId('signUpSubmit')).toHaveTextContent('SIGN UP');
      expect(screen.getByText('Already Have an Account ?')).toBeOnTheScreen();
      expect(screen.getByTestId('signUpSignIn')).toHaveTextContent('SIGN IN');
      expect(screen.getByTestId('signUpResearchPatient')).toHaveTextContent(
        "I'm a research patient",
      );
    });

    it('sends trimmed names, the e-mail as typed and the digest, then opens the terms', async () => {
      server = scriptServer({
        signUp: created({
          email: 'ana@example.com',
          first_name: 'Ana',
          last_name: 'Roy',
          ...TOKENS,
        }),
      });
      showSignUp();

      fill({
        signUpFirstName: ' Ana ',
        signUpLastName: 'Roy  ',
        signUpEmail: 'ana@example.com',
        signUpPassword: ` ${PASSWORD}  `,
      });
      // The blanks around the password are gone from the field itself before anything is sent.
      // This matters because a digest of the text with its blanks would be a different one.
      expect(held('signUpPassword')).toBe(PASSWORD);
      await pressSignUp();

      await waitFor(() => expect(resetAction).toHaveBeenCalledWith('termsAndCondition'));
      // Matching an array this way still requires the same length, so exactly one request must
      // have been sent, while additional fields in its body are allowed.
      expect(signUpBodies()).toMatchObject([
        {
          first_name: 'Ana',
          last_name: 'Roy',
          email: 'ana@example.com',
          is_research_user: '0',
          password: DIGEST,
        },
      ]);
      // Searches everything recorded for the request, not just the password field, for the plain
      // text.
      expect(JSON.stringify(server.requests)).not.toContain(PASSWORD);
      expect(dialog).not.toHaveBeenCalled();
    });

    // The cases fill the form step by step, and the first field that fails decides the message:
    // first name, last name, e-mail, then password. The e-mail is not trimmed, so a trailing blank
    // makes it invalid. "abcde " counts as five characters once its blank is removed, one short of
    // the six required.
    it.each([
      ['an empty form', {}, 'Please enter First Name.'],
      ['a first name of blanks', { signUpFirstName: '   ' }, 'Please enter First Name.'],
      ['no last name', { signUpFirstName: 'Ana' }, 'Please enter Last Name.'],
      ['no e-mail', { signUpFirstName: 'Ana', signUpLastName: 'Roy' }, 'Please enter Email.'],
      [
        'an e-mail with a trailing blank',
        { signUpFirstName: 'Ana', signUpLastName: 'Roy', signUpEmail: 'ana@example.com ' },
        'Invalid email format!',
      ],
      [
        'an e-mail with a plus sign',
        { signUpFirstName: 'Ana', signUpLastName: 'Roy', signUpEmail: 'ana+1@example.com' },
        'Invalid email format!',
      ],
      [
        'no password',
        { signUpFirstName: 'Ana', signUpLastName: 'Roy', signUpEmail: 'ana@mail.co.uk' },
        'Please enter Password.',
      ],
      [
        'a short password',
        {
          signUpFirstName: 'Ana',
          signUpLastName: 'Roy',
          signUpEmail: 'ana@mail.co.uk',
          signUpPassword: 'abcde ',
        },
        'Please enter at least 6 characters password.',
      ],
    ])('refuses %s with its one message and sends nothing', async (_case, texts, message) => {
      // A success is scripted on purpose: a form that wrongly passed validation would be answered
      // and show up in the request list.
      server = scriptServer({ signUp: created(TOKENS) });
      showSignUp();

      fill(texts);
      await pressSignUp();

      expect(alertedMessages()).toEqual([message]);
      expect(server.requests).toHaveLength(0);
      expect(screen.queryByTestId('spinner')).toBeNull();
    });

    it('keeps every text after a refusal by the server', async () => {
      server = scriptServer({
        signUp: { status: '0', message: 'This email address is already registered.' },
      });
      showSignUp();
      const texts = {
        signUpFirstName: 'Ana',
        signUpLastName: 'Roy',
        signUpEmail: 'ana@example.com',
        signUpPassword: PASSWORD,
      };

      fill(texts);
      await pressSignUp();

      await waitFor(() =>
        expect(alertedMessages()).toEqual(['This email address is already registered.']),
      );
      // Keys and values of one object come in the same order, so each field is compared with its
      // own text.
      expect(Object.keys(texts).map(held)).toEqual(Object.values(texts));
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(resetAction).not.toHaveBeenCalled();
    });

    it('covers the screen with the spinner while the reply is awaited', async () => {
      // Switched on before the delayed reply is asked for, so that its 3000 ms run on the fake
      // clock and the test does not really wait.
      jest.useFakeTimers();
      server = scriptServer({ signUp: reply.delayed(3000, created(TOKENS)) });
      showSignUp();
      fill({
        signUpFirstName: 'Ana',
        signUpLastName: 'Roy',
        signUpEmail: 'ana@example.com',
        signUpPassword: PASSWORD,
      });

      await pressSignUp();
      // At 2000 of 3000 ms the reply is still due and the spinner must show; the further 1000 ms
      // below reach the end of the delay.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(screen.getByTestId('spinner')).toBeOnTheScreen();

      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(resetAction).toHaveBeenCalledWith('termsAndCondition');
      jest.useRealTimers();
    });
  });

  describe('research-patient form', () => {
    it('shows an empty patient ID and the typed password, and sends only those two', async () => {
      server = scriptServer({ signUp: created({ patient_id: '004512', ...TOKENS }) });
      showSignUp();
      // The ordinary form is filled before switching, to show that the names and the e-mail are
      // neither displayed nor sent afterwards while the password is carried over.
      fill({
        signUpFirstName: 'Ana',
        signUpLastName: 'Roy',
        signUpEmail: 'ana@example.com',
        signUpPassword: PASSWORD,
      });

      fireEvent.press(screen.getByTestId('signUpResearchPatient'));

      expect(shownFields().map((field) => field.props.testID)).toEqual([
        'signUpPatientID',
        'signUpPassword',
      ]);
      expect(screen.getByTestId('signUpPatientIDLabel').props.children).toBe('Patient ID');
      expect(screen.getByTestId('signUpPatientID').props).toMatchObject({
        value: '',
        keyboardType: 'numeric',
        maxLength: 6,
      });
      expect(held('signUpPassword')).toBe(PASSWORD);
      expect(screen.queryByTestId('signUpResearchPatient')).toBeNull();
      expect(screen.getByTestId('signUpSignIn')).toBeOnTheScreen();

      // The leading zeros show that the ID is handled as text; as a number, "004512" would become
      // 4512.
      type('signUpPatientID', '004512');
      await pressSignUp();

      await waitFor(() => expect(resetAction).toHaveBeenCalledWith('termsAndCondition'));
      // Strict on purpose: a leftover name or e-mail in the body would fail here, whereas a looser
      // match would let it pass.
      expect(signUpBodies()).toStrictEqual([
        { patient_id: '004512', is_research_user: '1', password: DIGEST },
      ]);
    });

    // An empty ID gets a message of its own, while "00451" is one digit short and gets the one
    // about length.
    it.each([
      ['no patient ID', '', 'Please enter Patient ID.'],
      ['a patient ID of five digits', '00451', 'Please enter 6 digit patient ID'],
    ])('refuses %s', async (_case, patientID, message) => {
      server = scriptServer({ signUp: created(TOKENS) });
      showSignUp();
      fireEvent.press(screen.getByTestId('signUpResearchPatient'));

      fill({ signUpPatientID: patientID, signUpPassword: PASSWORD });
      await pressSignUp();

      expect(alertedMessages()).toEqual([message]);
      expect(server.requests).toHaveLength(0);
    });
  });

  describe('return keys', () => {
    // The mock inputs share one focus function: clear what earlier tests left on it.
    const spyOnFocus = () => jest.spyOn(TextInput.prototype, 'focus').mockClear();
    // `mock.contexts` holds the `this` of each call, here the input that was focused, so the
    // result lists the test IDs in the order of focus.
    const focusedIds = (focus: jest.SpyInstance) =>
      focus.mock.contexts.map((input) => (input as TextInput).props.testID);

    it('walk the ordinary form field by field; the password’s key hides the keyboard and signs up once', async () => {
      // The reply is kept back until `release` is called, which leaves room for a second return
      // key while the request is still running.
      const signUp = reply.held(created({ ...TOKENS }));
      server = scriptServer({ signUp: signUp.reply });
      const focus = spyOnFocus();
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      showSignUp();
      fill({
        signUpFirstName: 'Ana',
        signUpLastName: 'Roy',
        signUpEmail: 'ana@example.com',
        signUpPassword: PASSWORD,
      });

      // The first three return keys each move the focus one field on; the fourth, on the password,
      // submits the form.
      for (const id of ORDINARY) {
        await act(async () => {
          fireEvent(screen.getByTestId(id), 'submitEditing');
        });
      }
      expect(await screen.findByTestId('spinner')).toBeOnTheScreen();
      // A second Enter while the request runs sends nothing more.
      await act(async () => {
        fireEvent(screen.getByTestId('signUpPassword'), 'submitEditing');
      });
      await act(async () => signUp.release());
      await waitFor(() => expect(resetAction).toHaveBeenCalledWith('termsAndCondition'));

      // The first name is absent because focus only ever moves onward from it: last name, e-mail,
      // password.
      expect(focusedIds(focus)).toEqual(ORDINARY.slice(1));
      // The password's return key was pressed twice, before and during the request, and the
      // keyboard is hidden each time although only one request goes out.
      expect(dismiss).toHaveBeenCalledTimes(2);
      expect(signUpBodies()).toMatchObject([
        { first_name: 'Ana', last_name: 'Roy', email: 'ana@example.com', password: DIGEST },
      ]);
    });

    it('send the research form from the password, after a validation message nothing is sent', async () => {
      server = scriptServer({ signUp: created({ ...TOKENS }) });
      showSignUp();
      fireEvent.press(screen.getByTestId('signUpResearchPatient'));
      // Four digits fail the check for six, so the first return key has to end in a message and no
      // request.
      fill({ signUpPatientID: '1234', signUpPassword: PASSWORD });

      await act(async () => {
        fireEvent(screen.getByTestId('signUpPassword'), 'submitEditing');
      });
      expect(alertedMessages()).toEqual(['Please enter 6 digit patient ID']);
      expect(server.requests).toHaveLength(0);

      // Only the ID is corrected. The password typed earlier must still be held, or the second
      // attempt could not send its digest.
      type('signUpPatientID', '123456');
      await act(async () => {
        fireEvent(screen.getByTestId('signUpPassword'), 'submitEditing');
      });
      await waitFor(() => expect(signUpBodies()).toHaveLength(1));
      expect(signUpBodies()[0]).toMatchObject({ patient_id: '123456', password: DIGEST });
    });

    it('go from the patient ID to the password in the research form', () => {
      // No reply is needed, since the return key on the patient ID only moves the focus.
      server = scriptServer();
      const focus = spyOnFocus();
      showSignUp();
      fireEvent.press(screen.getByTestId('signUpResearchPatient'));

      fireEvent(screen.getByTestId('signUpPatientID'), 'submitEditing');

      expect(focusedIds(focus)).toEqual(['signUpPassword']);
    });
  });

  it('goes back to the screen beneath through the sign-in link', () => {
    server = scriptServer();
    showSignUp();

    fireEvent.press(screen.getByTestId('signUpSignIn'));

    // The link must leave by going back; a call to `navigate` would be a different way out, which
    // the next check rules out.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
