/*
 * Renders the help dialog and checks what a reader sees and how it closes. Each test takes its
 * props from acuteHelp, which makes a new onClose mock per call and lets single fields be
 * overridden. The app language is shared by all tests, so it is put back to English after each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import { ParagraphsFor } from '../../../store/definitions/ParagraphsFor';
import { images } from '../../../theme/images';
import { MoreInfoModal, type MoreInfoModalProps } from './MoreInfoModal';

afterEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
});

const acuteHelp = (more: Partial<MoreInfoModalProps> = {}): MoreInfoModalProps => ({
  visible: true,
  onClose: jest.fn(),
  title: langKeys.acuteMedication,
  imageSource: images.acute_medication_clipart,
  paragraphsFor: ParagraphsFor.AcuteMedication,
  ...more,
});

describe('MoreInfoModal', () => {
  it('shows the picture, the title and the help text', () => {
    render(<MoreInfoModal {...acuteHelp()} />);

    expect(screen.getByTestId('moreInfoPicture').props.source).toBe(
      images.acute_medication_clipart,
    );
    expect(screen.getByText('Acute Medication')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^paragraph_\d+$/)).toHaveLength(8);
  });

  it('shows the other language, title too, when opened again after a switch', () => {
    const { rerender } = render(<MoreInfoModal {...acuteHelp()} />);
    // Hiding and showing go through the same mounted dialog, so a title text kept from the first
    // drawing would still be English here.
    rerender(<MoreInfoModal {...acuteHelp({ visible: false })} />);

    Localization.currentAppLanguage = Localization.languages.french;
    rerender(<MoreInfoModal {...acuteHelp()} />);

    expect(screen.getByText('Traitement de crise')).toBeOnTheScreen();
    expect(screen.getByText('Traiter tôt')).toBeOnTheScreen();
  });

  it('shows the picture and title but no paragraphs for an unknown kind', () => {
    // 2 matches neither kind, so the paragraph list falls back to empty while the picture and
    // title, which come from their own props, stay.
    render(<MoreInfoModal {...acuteHelp({ paragraphsFor: 2 })} />);

    expect(screen.getByTestId('moreInfoPicture')).toBeOnTheScreen();
    expect(screen.getByText('Acute Medication')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^paragraph_\d+$/)).toHaveLength(0);
  });

  it('shows nothing while not visible', () => {
    render(<MoreInfoModal {...acuteHelp({ visible: false })} />);

    expect(screen.queryByTestId('moreInfoModal')).toBeNull();
    expect(screen.queryByText('Acute Medication')).toBeNull();
  });

  it('asks to close on its back button and on the platform back request', () => {
    const props = acuteHelp();
    render(<MoreInfoModal {...props} />);

    fireEvent.press(screen.getByTestId('headerLeftButton'));
    // No drawn element stands for the platform's back request, so the handler is called straight
    // from the Modal's props. With the press above, that makes the two calls expected.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();

    expect(props.onClose).toHaveBeenCalledTimes(2);
  });
});
