/*
 * Tests the add-item sheet mostly through the IconButton row that opens it, inside a real store.
 * openRow draws the row and presses it; a test then types, saves and dispatches the request's
 * outcome by hand, since the save handler is a mock that sends nothing. The sheet closes when the
 * store's status changes to 1, not when SAVE is pressed, and the last test checks that rule on the
 * sheet alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import Localization from '../localization/Localization';
import NotificationHandler from '../services/NotificationHandler';
import {
  addItemModalFailed,
  addItemModalRequest,
  addItemModalSuccess,
} from '../store/actionCreators';
import { makeStore, renderWithProviders } from '../testing/storeTestUtils';
import { IconNames } from '../theme/Icons';
import { images } from '../theme/images';
import { AddItemModal } from './AddItemModal';
import { IconButton } from './IconButton';

type Store = ReturnType<typeof makeStore>;

/**
 * The fields are looked up anew at each call, so the helpers also find those drawn after the sheet
 * has been closed and reopened.
 */
const firstField = () => screen.getByTestId('addItemFirstField');
const secondField = () => screen.getByTestId('addItemSecondField');
/**
 * Uses queryByTestId, which gives null where getByTestId would throw, so that a closed sheet can
 * be asserted.
 */
const isOpen = () => screen.queryByTestId('addItemModal') !== null;
const save = () => fireEvent.press(screen.getByTestId('addItemSaveButton'));

/** An add-your-own row as the medication pickers draw it, opened. */
const openRow = ({ enableSecondInput = true, store = makeStore() } = {}) => {
  const onPressSaveButton = jest.fn();
  renderWithProviders(
    <IconButton
      placeholder="Add your own medication"
      addItemModalProps={{
        title: 'Add New Medication',
        imageSource: images.add_preventive_medication_clip_art,
        inputPlaceholder: 'Medication title',
        inputIcon: IconNames.Capsule,
        enableSecondInput,
        secondInputPlaceholder: 'Medication dosage',
        secondInputIcon: IconNames.Dosage,
        onPressSaveButton,
      }}
    />,
    { store },
  );
  // The sheet starts closed; this press opens it.
  fireEvent.press(screen.getByTestId('iconButton'));
  return { store, onPressSaveButton };
};

/**
 * Two separate acts let the sheet draw between the request and the success. Dispatched in one act,
 * the two could end in a single drawing, and the sheet, which reacts to a change of status, could
 * miss the step between.
 */
const succeed = (store: Store) => {
  act(() => {
    store.dispatch(addItemModalRequest());
  });
  act(() => {
    store.dispatch(addItemModalSuccess({ status: 1 }));
  });
};

describe('AddItemModal', () => {
  // The language is shared by the whole process, so the one found at the start is put back after
  // the last test.
  const started = Localization.currentAppLanguage;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    Localization.currentAppLanguage = Localization.languages.english;
    // Replaced so that no real alert is raised; restoring it after each test also keeps one test's
    // calls out of the next one's counts.
    alert = jest.spyOn(NotificationHandler, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());
  afterAll(() => {
    Localization.currentAppLanguage = started;
  });

  test('draws the caller’s title, fields and SAVE; the second field only when asked for', () => {
    openRow();
    expect(screen.getByText('Add New Medication')).toBeTruthy();
    expect(screen.getByText('Medication title')).toBeTruthy();
    expect(screen.getByText('Medication dosage')).toBeTruthy();
    expect(screen.getByText('SAVE')).toBeTruthy();
    // Takes the first row down, so that two open sheets are not mounted together.
    screen.unmount();

    openRow({ enableSecondInput: false });
    expect(screen.queryByTestId('addItemSecondField')).toBeNull();
  });

  test.each([
    ['empty', ''],
    ['spaces only', '   '],
    ['other white space', '\t\n '],
  ])('a name that is %s shows "Please enter title." and hands nothing on', (_name, text) => {
    const { onPressSaveButton } = openRow();
    fireEvent.changeText(firstField(), text);
    // The dosage is filled in to show that it does not make up for a missing name.
    fireEvent.changeText(secondField(), '10 mg');
    save();
    expect(alert).toHaveBeenCalledWith({ message: 'Please enter title.' });
    expect(onPressSaveButton).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  // Trimming serves only the check for an empty name: '  Coffee  ' is handed on with its spaces.
  // An undefined dosage here means the field is not touched, and the handler then gets '' rather
  // than undefined.
  test.each([
    ['a name with surrounding spaces, dosage untouched', '  Coffee  ', undefined, ''],
    ['a name and a dosage, both untrimmed', 'Aspirin', ' 500 mg ', ' 500 mg '],
  ])('save hands on %s exactly as typed', (_name, name, dosage, handedDosage) => {
    const { onPressSaveButton } = openRow();
    fireEvent.changeText(firstField(), name);
    if (dosage !== undefined) fireEvent.changeText(secondField(), dosage);
    save();
    expect(onPressSaveButton).toHaveBeenCalledTimes(1);
    expect(onPressSaveButton).toHaveBeenCalledWith(name, handedDosage);
    expect(alert).not.toHaveBeenCalled();
    // Still open after SAVE, because closing waits for the store to report success.
    expect(isOpen()).toBe(true);
  });

  // The back key has no element to press, so the Modal's onRequestClose is called directly, inside
  // act because it changes state.
  test.each([
    ['the Close button', () => fireEvent.press(screen.getByTestId('headerLeftButton'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closing with %s hides the sheet; opening again shows empty fields', (_name, close) => {
    openRow();
    // Both fields are filled before closing, so that the emptying of each one shows.
    fireEvent.changeText(firstField(), 'Coffee');
    fireEvent.changeText(secondField(), '1 cup');
    close();
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('iconButton'));
    expect(firstField().props.value).toBe('');
    expect(secondField().props.value).toBe('');
  });

  test('every successful save closes the sheet and empties it, also the second in a row', () => {
    const { store, onPressSaveButton } = openRow();
    fireEvent.changeText(firstField(), 'Coffee');
    save();
    succeed(store);
    expect(isOpen()).toBe(false);

    // Reopened over the same store that has just recorded a success: the sheet has to stay open,
    // start empty and still close on the next success.
    fireEvent.press(screen.getByTestId('iconButton'));
    expect(isOpen()).toBe(true);
    expect(firstField().props.value).toBe('');
    fireEvent.changeText(firstField(), 'Tea');
    save();
    succeed(store);
    expect(isOpen()).toBe(false);
    expect(onPressSaveButton.mock.calls).toEqual([
      ['Coffee', ''],
      ['Tea', ''],
    ]);
  });

  test('a request shows the spinner; a failure leaves the sheet open with the texts', () => {
    const { store, onPressSaveButton } = openRow();
    fireEvent.changeText(firstField(), 'Coffee');
    fireEvent.changeText(secondField(), '1 cup');
    save();
    act(() => {
      // Stands for the caller's own request, which the mock handler does not start.
      store.dispatch(addItemModalRequest());
    });
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // SAVE pressed again while the request runs sends nothing more.
    save();
    expect(onPressSaveButton).toHaveBeenCalledTimes(1);
    act(() => {
      // The status goes to 0, not 1, so this outcome ends the spinner without closing the sheet or
      // clearing what was typed.
      store.dispatch(addItemModalFailed({ status: 0, error: 'Already exists' }));
    });
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(isOpen()).toBe(true);
    expect(firstField().props.value).toBe('Coffee');
    expect(secondField().props.value).toBe('1 cup');
  });

  test('a success left over from an earlier save does not close a sheet opened later', () => {
    const store = makeStore();
    // The success is recorded before the row is mounted, so the sheet meets it as its starting
    // status and sees no change.
    succeed(store);
    openRow({ store });
    expect(isOpen()).toBe(true);
  });

  test('only a change of the status to 1 closes the sheet', () => {
    const onClose = jest.fn();
    // Drawn without the row or a store, with the status passed as a prop. Going from 0 to 1 calls
    // onClose once, even though the sheet is not visible; drawing again with 1 adds no call.
    const { rerender } = render(<AddItemModal visible={false} status={0} onClose={onClose} />);
    rerender(<AddItemModal visible={false} status={1} onClose={onClose} />);
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<AddItemModal visible={false} status={1} onClose={onClose} />);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
