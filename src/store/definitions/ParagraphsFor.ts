/** Which medication help text the more-info sheet shows. */
export const ParagraphsFor = {
  PreventiveMedication: 0,
  AcuteMedication: 1,
} as const;

export type ParagraphsForValue = (typeof ParagraphsFor)[keyof typeof ParagraphsFor];
