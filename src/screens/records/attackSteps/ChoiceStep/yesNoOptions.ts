import { langKeys } from '../../../../localization/langKeys';
import { IconNames } from '../../../../theme/Icons';
import type { FixedOption } from './choices';

/** Yes and No, in that order, with the ids a step sends for them. */
export const yesNoOptions = <Id extends string | number>(
  yesId: Id,
  noId: Id,
): readonly FixedOption<Id>[] => [
  { id: yesId, title: langKeys.yes, icon: IconNames.CircledCheckMark },
  { id: noId, title: langKeys.no, icon: IconNames.CircledClose },
];
