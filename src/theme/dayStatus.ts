/** Day kinds of the month calendar, as the server's `severity_attack` field carries them. */
export const DayStatus = {
  MigraineFreeDay: '0',
  Mild: '1',
  Moderate: '2',
  Severe: '3',
  Selected: '4',
  SelfCare: '5',
  Recurrence: '6',
} as const;

export type DayStatusValue = (typeof DayStatus)[keyof typeof DayStatus];

export default DayStatus;
