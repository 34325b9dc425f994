/*
 * Defines the profile operations: each pairs a method and path with a schema for the body and a
 * handler that passes the parsed values on. The schemas turn the app's loose input, such as
 * numbers sent as text and "0" for an empty list, into one form, so handlers need not deal with
 * the variants. The largest operation, setUpProfile, takes any mix of wizard steps in one body,
 * and formsOf turns it into an ordered list of forms. The module exported at the end gathers the
 * operations with the seeding of the catalogues.
 */
import { z } from 'zod';

import { id, idList, ok, publicOperation, text, userOperation, type RouteModule } from '../http';
import { updateAndDescribe } from '../operations/accounts';
import * as operations from '../operations/profile';
import type { ProfileForm } from '../operations/profile';
import { pageFor } from '../seeds/pages';
import { seedCatalogues, type ItemType } from '../storage/profile';

// "1".."5", as text or (saveTrigger) the number 1.
const itemType = () =>
  z
    .union([z.enum(['1', '2', '3', '4', '5']), z.number().int().min(1).max(5).transform(String)])
    .transform((value) => Number(value) as ItemType);

const getSubCategoryList = userOperation({
  method: 'POST',
  path: 'getSubCategoryList',
  // order_by: the text "1" for the flat medication list, false for the categories.
  body: z.object({
    type: itemType(),
    order_by: z.union([z.string(), z.boolean(), z.number()]).optional(),
  }),
  // Only false and the text "0" ask for the categories. Leaving order_by out, or sending "1",
  // passes false on.
  handler: ({ app, lang, user, body }) =>
    operations.subCategoryList(
      app,
      lang,
      user,
      body.type,
      body.order_by === false || body.order_by === '0',
    ),
});

const getUserCategory = userOperation({
  method: 'POST',
  path: 'getUserCategory',
  body: z.object({ type: itemType() }),
  handler: ({ app, lang, user, body }) => operations.userCategory(app, lang, user, body.type),
});

/**
 * The name is trimmed before its length is checked, so spaces alone count as empty and are
 * refused. A dosage that is absent or null reaches the operation as null.
 */
const addNewTrackerName = userOperation({
  method: 'POST',
  path: 'addNewTrackerName',
  body: z.object({
    type: itemType(),
    name: z.string().trim().min(1).max(100),
    dosage: z.string().max(100).nullable().optional(),
  }),
  handler: ({ app, lang, user, body }) =>
    operations.addOwnItem(app, lang, user, body.type, body.name, body.dosage ?? null),
});

const deleteTrackerName = userOperation({
  method: 'POST',
  path: 'deleteTrackerName',
  body: z.object({ id: id(), type: itemType() }),
  handler: ({ app, lang, user, body }) =>
    operations.deleteOwnItem(app, lang, user, body.type, body.id),
});

const getSelfCareList = userOperation({
  method: 'GET',
  path: 'getSelfCareList',
  // Gives the same answer as getSubCategoryList with type 5 and no order_by; the type is fixed
  // because a GET has no body here.
  handler: ({ app, lang, user }) => operations.subCategoryList(app, lang, user, 5, false),
});

const getCountryAreaCode = userOperation({
  method: 'GET',
  path: 'getCountryAreaCode',
  handler: ({ app, lang }) => operations.areaCodes(app, lang),
});

const getUserFaxNumbers = userOperation({
  method: 'GET',
  path: 'getUserFaxNumbers',
  handler: ({ app, user }) => operations.faxNumbers(app, user),
});

const getUserInfo = userOperation({
  method: 'GET',
  path: 'getUserInfo',
  handler: ({ app, lang, user }) => operations.userInfo(app, lang, user),
});

const getUserProfile = userOperation({
  method: 'GET',
  path: 'getUserProfile',
  handler: ({ app, lang, user }) => operations.userProfile(app, lang, user),
});

/**
 * Unlike the wizard body, this one needs all four fields. The schema only checks that birth_date
 * is text; whether it is a real date is not decided here.
 */
const editUserProfile = userOperation({
  method: 'POST',
  path: 'editUserProfile',
  body: z.object({
    first_name: z.string().trim().min(1).max(100),
    last_name: z.string().trim().min(1).max(100),
    birth_date: z.string(),
    gender: text(),
  }),
  handler: ({ app, lang, user, body }) => operations.editProfile(app, lang, user, body),
});

const migraineHelpPage = publicOperation({
  method: 'GET',
  path: 'migraineHelpPage',
  handler: ({ lang, headers }) => ok(pageFor('migraineHelp', lang, headers)),
});

const profileHelpPage = publicOperation({
  method: 'GET',
  path: 'profileHelpPage',
  handler: ({ lang, headers }) => ok(pageFor('profileHelp', lang, headers)),
});

/**
 * Gives a boolean for true, false, "0" and "1". The numbers 0 and 1 are refused.
 */
const flag = () => z.union([z.boolean(), z.enum(['0', '1']).transform((value) => value === '1')]);

/**
 * Any key passes, provided its value is a flag; one bad value refuses the whole body. Sorting out
 * unknown names is left to saveTrackingSetup.
 */
const defaultSetUp = userOperation({
  method: 'POST',
  path: 'defaultSetUp',
  body: z.record(z.string(), flag()),
  handler: ({ app, lang, user, body }) => operations.saveTrackingSetup(app, lang, user, body),
});

const getUserDefaultSetUp = userOperation({
  method: 'GET',
  path: 'getUserDefaultSetUp',
  handler: ({ app, lang, user }) => operations.getTrackingSetup(app, lang, user),
});

const completeProfile = userOperation({
  method: 'POST',
  path: 'completeProfile',
  body: z.object({ complete_profile: z.enum(['0', '1']) }),
  handler: ({ app, lang, user, body }) =>
    updateAndDescribe(app, lang, user, { complete_profile: Number(body.complete_profile) }),
});

// A list of chosen ids; "0" is the app's form of the empty list.
const chosenIds = () => idList().transform((ids) => ids.filter((value) => value !== 0));
/**
 * Empty text and null both become null, meaning no existing record; an absent key stays undefined,
 * and formsOf turns that into null as well.
 */
const optionalId = () => z.union([id(), z.literal('').transform(() => null), z.null()]).optional();

const dosage = z.object({
  medication_id: id(),
  dosage: z.string().max(100).nullable().optional(),
  dosage_id: optionalId(),
});

/**
 * Area code and number stay text with an exact count of digits, so leading zeros survive and
 * "555-1234" is refused.
 */
const faxEntry = z.object({
  fax_id: optionalId(),
  name: z.string().trim().min(1).max(100),
  area_code: z.string().regex(/^\d{3}$/),
  number: z.string().regex(/^\d{7}$/),
});

/**
 * Every field is optional, as one wizard step sends only its own. Unknown keys are dropped without
 * an error, so the spelling acure_medication_id must match what the app sends. The refinement
 * demands a stop_reason with stop_med_id, though the reason may be empty text.
 */
export const setUpProfileBody = z
  .object({
    gender: text().optional(),
    birth_date: z.string().optional(),
    trigger_id: chosenIds().optional(),
    symptoms_id: chosenIds().optional(),
    selfcare_id: chosenIds().optional(),
    pre_medication_id: chosenIds().optional(),
    acure_medication_id: chosenIds().optional(),
    medication_dosage: z.array(dosage).max(200).optional(),
    delete_dosage_ids: idList().optional(),
    stop_med_id: chosenIds().optional(),
    stop_reason: z.string().max(500).optional(),
    fax_number: z.array(faxEntry).max(50).optional(),
    delete_fax_ids: idList().optional(),
  })
  .refine((body) => body.stop_med_id === undefined || body.stop_reason !== undefined, {
    path: ['stop_reason'],
  });

/**
 * This is the type after the transforms: the id lists are arrays here, no longer comma-separated
 * text.
 */
type SetUpBody = z.infer<typeof setUpProfileBody>;

/** The forms a body holds, in the order they are applied. */
function formsOf(body: SetUpBody): ProfileForm[] {
  const forms: ProfileForm[] = [];
  if (body.gender !== undefined) forms.push({ kind: 'gender', gender: body.gender });
  if (body.birth_date !== undefined) forms.push({ kind: 'birthDate', birth_date: body.birth_date });
  // An empty array is truthy, so a list sent as "0" still gives a form with no ids and clears the
  // stored list; only an absent key is skipped.
  if (body.trigger_id) forms.push({ kind: 'list', type: 1, ids: body.trigger_id });
  if (body.symptoms_id) forms.push({ kind: 'list', type: 2, ids: body.symptoms_id });
  if (body.selfcare_id) forms.push({ kind: 'list', type: 5, ids: body.selfcare_id });
  // Built once for both medication forms. A body with both preventive and acute ids gives each
  // form the same dosages and the same ids to delete; a body with neither leaves them unused.
  const dosages = (body.medication_dosage ?? []).map((entry) => ({
    medication_id: entry.medication_id,
    dosage: entry.dosage ?? '',
    dosage_id: entry.dosage_id ?? null,
  }));
  // A stop takes precedence: pre_medication_id in the same body is then ignored, so the list
  // cannot be set in two ways at once.
  if (body.stop_med_id) {
    // The stop names what stops; the preventives that stay follow from it.
    forms.push({
      kind: 'stopPreventives',
      stoppedIds: body.stop_med_id,
      reason: body.stop_reason ?? '',
    });
  } else if (body.pre_medication_id !== undefined) {
    forms.push({
      kind: 'medications',
      type: 3,
      ids: body.pre_medication_id,
      dosages,
      deleteDosageIds: body.delete_dosage_ids ?? [],
    });
  }
  // Stands apart from the stop branch, so an acute list is still applied alongside a stop.
  if (body.acure_medication_id)
    forms.push({
      kind: 'medications',
      type: 4,
      ids: body.acure_medication_id,
      dosages,
      deleteDosageIds: body.delete_dosage_ids ?? [],
    });
  // Either key is enough. With only delete_fax_ids the entries are empty, and with only fax_number
  // nothing is deleted.
  if (body.fax_number || body.delete_fax_ids)
    forms.push({
      kind: 'faxNumbers',
      entries: (body.fax_number ?? []).map((entry) => ({
        fax_id: entry.fax_id ?? null,
        name: entry.name,
        area_code: entry.area_code,
        number: entry.number,
      })),
      deleteIds: body.delete_fax_ids ?? [],
    });
  return forms;
}

const setUpProfile = userOperation({
  method: 'POST',
  path: 'setUpProfile',
  body: setUpProfileBody,
  // All forms of a body go over in one call, in the order formsOf gives them.
  handler: ({ app, lang, user, body }) => operations.setUpProfile(app, lang, user, formsOf(body)),
});

/**
 * A new operation has to be added to this list as well; defining it above does not make it part of
 * the module.
 */
const profileModule: RouteModule = {
  name: 'profile',
  seed: seedCatalogues,
  operations: [
    getSubCategoryList,
    getUserCategory,
    addNewTrackerName,
    deleteTrackerName,
    getSelfCareList,
    getCountryAreaCode,
    getUserFaxNumbers,
    getUserInfo,
    getUserProfile,
    editUserProfile,
    migraineHelpPage,
    profileHelpPage,
    defaultSetUp,
    getUserDefaultSetUp,
    completeProfile,
    setUpProfile,
  ],
};

export default profileModule;
