import Localization from '../../localization/Localization';
import { langKeys, type LangId } from '../../localization/langKeys';

const text = (key: LangId): string => Localization.getLangText(key) ?? '';

/**
 * What a list or month with nothing to show says. After a failed load it says why, never that
 * the diary is empty: a user told "no records" may well record the same day again.
 */
export const emptyListText = (failedLoad: boolean, error: string, emptyKey: LangId): string => {
  if (!failedLoad) return text(emptyKey);
  return error !== '' ? error : text(langKeys.somethingWentWrong);
};
