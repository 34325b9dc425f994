import type { ImageSourcePropType } from 'react-native';

import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import { images } from '../../../theme/images';

/** One change the choice screen offers, handed on to the next screens as it is. */
export type ModificationOption = {
  id: number;
  /** Already in the language of the moment the choice screen opened. */
  title: string;
  /** Text keys, looked up by the screens that show them. */
  cardTitle?: LangId;
  card2Title?: LangId;
  showTags?: boolean;
  isDosageChange?: boolean;
  hasNextStep?: boolean;
  hideList?: boolean;
};

export const NO_CHANGE = 0;

const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/** The four changes, in their order; the titles in the current language. */
export const modificationOptions = (): ModificationOption[] => [
  { id: NO_CHANGE, title: text(langKeys.noChange) },
  {
    id: 1,
    title: text(langKeys.newPreventive),
    cardTitle: langKeys.newPreventiveMessage,
    showTags: true,
  },
  {
    id: 2,
    title: text(langKeys.dosageChange),
    cardTitle: langKeys.dosageChangeMessage,
    showTags: true,
    isDosageChange: true,
  },
  {
    id: 3,
    title: text(langKeys.stopPreventive),
    cardTitle: langKeys.whichPreventivesStop,
    card2Title: langKeys.whyDidStopPreventives,
    hasNextStep: true,
    hideList: true,
  },
];

const optionIcons: readonly ImageSourcePropType[] = [
  images.no_change,
  images.plus,
  images.dosage_icon,
  images.close_icon,
];

export const optionIcon = (option: ModificationOption): ImageSourcePropType =>
  optionIcons[option.id] ?? images.close_icon;

/** The option record a change screen was opened with; an empty one when absent. */
export const optionOf = (value: unknown): Partial<ModificationOption> =>
  typeof value === 'object' && value !== null ? (value as Partial<ModificationOption>) : {};
