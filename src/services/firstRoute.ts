import type { UserDetails } from './UserUtils';

export type FirstRoute =
  'walkThrough' | 'termsAndCondition' | 'tabBar' | 'dataSharingAproval' | 'startProfileSetup';

// These two flags arrive as the text "1" or the number 1; the others are compared as texts.
const isOne = (value: unknown): boolean => value === '1' || value === 1;

/** The one route a user record leads to. */
export function firstRouteFor(user: UserDetails | null | undefined): FirstRoute {
  if (!user) return 'walkThrough';
  if (!isOne(user.is_agree)) return 'termsAndCondition';
  if (isOne(user.complete_profile)) return 'tabBar';
  if (
    user.is_research_user === '1' &&
    user.agree_data_share !== '1' &&
    user.agree_data_share !== '2'
  ) {
    return 'dataSharingAproval';
  }
  return 'startProfileSetup';
}
