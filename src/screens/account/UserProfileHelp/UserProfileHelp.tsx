/*
 * Draws the profile's help by passing all its props on to HelpPage with a fixed title; the
 * container's type is imported as a type only, so the two modules form no import cycle at run
 * time.
 */
import type { ScreenProps } from '../../../app/screenInputs';
import { langKeys } from '../../../localization/langKeys';
import { HelpPage } from '../HelpPage';
import type { UserProfileHelpContainerProps } from './UserProfileHelpContainer';

export type UserProfileHelpProps = ScreenProps & UserProfileHelpContainerProps;

/** The profile's help, opened from the Profile screen. */
export const UserProfileHelp = (props: UserProfileHelpProps) => (
  <HelpPage {...props} titleKey={langKeys.help} testID="userProfileHelpScreen" />
);

export default UserProfileHelp;
