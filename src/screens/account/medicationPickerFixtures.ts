// Test support for the two medication pickers: a small catalogue and the server script that
// serves it. Used only by tests.
import type { RecordedRequest, Script, ScriptedReply } from '../../testing/scriptedServer';

export const ok = (data: unknown) => ({ status: '1', message: '', data });

export const CATEGORIES = [
  { id: 1, title: 'Beta Blockers' },
  { id: 2, title: 'Antiepileptics' },
];

export const MEDICATIONS = [
  { id: 11, name: 'Propranolol', category_id: 1, is_generic_name: '1' },
  { id: 12, name: 'Inderal', category_id: 1, is_generic_name: '0' },
  { id: 13, name: 'Topiramate', category_id: 2, is_generic_name: '1' },
];

/** The user's saved choice: Propranolol with a stored dosage. */
export const USER_LIST = {
  medications: [{ id: 11, name: 'Propranolol', category_id: 1, is_generic_name: '1' }],
  dosages: [{ medication_id: 11, dosage: '40 mg', dosage_id: 7 }],
};

export const CREATED = {
  medication: { id: 99, name: 'Own pill' },
  dosage: { medication_id: 99, dosage: '5 mg', dosage_id: 50 },
};

const asksForCategories = (request: RecordedRequest): boolean =>
  (request.body as { order_by?: unknown } | undefined)?.order_by === false;

/** "getSubCategoryList" answers categories or the flat list by the body's `order_by`. */
export const catalogueScript = (
  flatList: ScriptedReply = ok(MEDICATIONS),
  categories: ScriptedReply = ok(CATEGORIES),
): Script => ({
  getSubCategoryList: (request) => (asksForCategories(request) ? categories : flatList),
  getUserCategory: ok(USER_LIST),
  addNewTrackerName: ok(CREATED),
});
