/*
 * Pins the wire spelling of every attack step, since several values differ from their keys, as
 * `attackTiming` does with 'time_of_attack'.
 */
import { AttackStepIds, selectedAttackId } from './AttackStepIds';

it.each([
  ['attackSeverity', 'attackSeverity'],
  ['triggers', 'triggers'],
  ['symptoms', 'symptoms'],
  ['acuteMedication', 'acute_medication'],
  ['resultofAcuteMedicationIntake', 'resultofAcuteMedicationIntake'],
  ['periods', 'periods'],
  ['additionalNotes', 'additionalNotes'],
  ['attackTiming', 'time_of_attack'],
  ['acuteTaken', 'acuteTaken'],
  ['impactOnWork', 'impact_work'],
  ['selfCarePractice', 'selfcare_practice'],
  ['preMedPrescription', 'preventMedTaken'],
  ['migraneRecurrance', 'migraine_recurrence'],
])('AttackStepIds.%s is "%s"', (name, value) => {
  expect(AttackStepIds).toHaveProperty(name, value);
});

it('has thirteen steps and no published step until the wizard draws one', () => {
  // The rows above check only the names they list, so this count is what catches a fourteenth
  // step.
  expect(Object.keys(AttackStepIds)).toHaveLength(13);
  expect(selectedAttackId.current).toBeUndefined();
});
