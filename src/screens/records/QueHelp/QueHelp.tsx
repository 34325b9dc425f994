import type { ScreenProps } from '../../../app/screenInputs';
import { langKeys } from '../../../localization/langKeys';
import { HelpPage } from '../../account/HelpPage';
import type { QueHelpContainerProps } from './QueHelpContainer';

export type QueHelpProps = ScreenProps<'QueHelp'> & QueHelpContainerProps;

/** The help page of the questionnaire being answered, HIT-6 or MIDAS. */
export const QueHelp = (props: QueHelpProps) => (
  <HelpPage {...props} titleKey={langKeys.help} testID="queHelpScreen" />
);

export default QueHelp;
