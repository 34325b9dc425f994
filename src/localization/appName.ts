import Localization from './Localization';
import { langKeys } from './langKeys';

/** The app's name in the language in force; looked up at each call so it follows a switch. */
export const getAppName = (): string => Localization.getLangText(langKeys.appName) ?? '';
