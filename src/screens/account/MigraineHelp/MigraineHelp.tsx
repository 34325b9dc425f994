/*
 * Puts the migraine diary's title key and test id on the shared HelpPage; both follow the spread,
 * so they win over same-named screen or store props.
 */
import type { ScreenProps } from '../../../app/screenInputs';
import { langKeys } from '../../../localization/langKeys';
import { HelpPage } from '../HelpPage';
import type { MigraineHelpContainerProps } from './MigraineHelpContainer';

export type MigraineHelpProps = ScreenProps & MigraineHelpContainerProps;

/** The migraine diary's help, opened from the home screen. */
export const MigraineHelp = (props: MigraineHelpProps) => (
  <HelpPage {...props} titleKey={langKeys.migraineDiaryHelp} testID="migraineHelpScreen" />
);

export default MigraineHelp;
