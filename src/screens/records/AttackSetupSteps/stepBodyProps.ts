import type { ScreenProps } from '../../../app/screenInputs';
import type { ServerId } from '../../../store/definitions/serverId';

/** What the attack wizard hands every step body. */
export type AttackStepBodyProps = {
  /** The wizard's `recordId` parameter (not the add-day fallback); absent when none was given. */
  recordId?: ServerId;
  /** The edited step; present only when the wizard edits one step of a saved record. */
  stepId?: string;
  /**
   * The wizard's own navigation, through which `wizardParamsOf` reads its params; two bodies
   * are also routes of their own, drawn with their route's navigation.
   */
  navigation: ScreenProps['navigation'];
};
