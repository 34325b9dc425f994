/** Which medication list a picker or the selection sheet works on. */
export enum MedicationType {
  Preventive = 0,
  Acute = 1,
  AttackAcute = 2,
  ModifyPreventive = 3,
}
