/** Which list of a slice a list-loading action fills. */
export const LoadDataType = {
  /** The user's own items of that kind. */
  UserSelected: 'UserSelected',
  /** The server's catalogue of that kind. */
  All: 'All',
  /** The items already stored for the attack record being edited. */
  UserSelectedInAttack: 'UserSelectedInAttack',
} as const;

export type LoadDataTypeValue = (typeof LoadDataType)[keyof typeof LoadDataType];
