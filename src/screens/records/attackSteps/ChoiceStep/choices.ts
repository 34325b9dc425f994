import Localization from '../../../../localization/Localization';
import type { LangId } from '../../../../localization/langKeys';
import type { IconName } from '../../../../theme/Icons';
import { ServerImagePath } from '../../../../theme/images';
import type { ServerId } from '../../../../store/definitions/serverId';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { LeftSideIconType, type Choice } from './ChoiceStep';
import { sameId, textOf } from '../../../common/serverText';

/** The keys of an option's fields that hold its id. */
export type IdKey<T> = { [K in keyof T]-?: T[K] extends ServerId ? K : never }[keyof T];

/** The fields of a server option record that a step draws. */
export type OptionFields<T> = {
  id: IdKey<T>;
  title: keyof T;
  subTitle?: keyof T;
  icon: keyof T;
};

/** The wizard edits this one step of a saved record: its stored answer is loaded. */
export const isEditingStep = ({ recordId, stepId }: AttackStepBodyProps): boolean =>
  recordId !== undefined && recordId !== null && recordId !== '' && Boolean(stepId);

/**
 * Cells for the options of a server list. A press on another option chooses it; a press on the
 * chosen one calls `onPressChosen`, and does nothing without it.
 */
export const serverChoices = <T extends object>({
  options,
  fields,
  isChosen,
  onChoose,
  onPressChosen,
  tintPicture,
}: {
  options: readonly T[] | null | undefined;
  fields: OptionFields<T>;
  isChosen: (option: T) => boolean;
  onChoose: (option: T) => void;
  onPressChosen?: () => void;
  tintPicture: boolean;
}): Choice[] =>
  (options ?? []).map((option, index) => {
    const chosen = isChosen(option);
    return {
      key: textOf(option[fields.id]) || `row${index}`,
      title: textOf(option[fields.title]),
      subTitle: fields.subTitle ? textOf(option[fields.subTitle]) : undefined,
      iconType: LeftSideIconType.image,
      icon: `${ServerImagePath}${textOf(option[fields.icon])}`,
      tintPicture,
      chosen,
      onPress: chosen ? onPressChosen : () => onChoose(option),
    };
  });

/** A fixed option of a yes/no step. */
export type FixedOption<Id> = { id: Id; title: LangId; icon: IconName };

/** Cells for fixed options in the current language; a press always chooses its option. */
export const fixedChoices = <Id extends string | number>(
  options: readonly FixedOption<Id>[],
  chosenId: ServerId | null | undefined,
  onChoose: (id: Id) => void,
): Choice[] =>
  options.map((option) => ({
    key: String(option.id),
    title: Localization.getLangText(option.title) ?? '',
    iconType: LeftSideIconType.svg,
    icon: option.icon,
    chosen: sameId(option.id, chosenId),
    onPress: () => onChoose(option.id),
  }));
