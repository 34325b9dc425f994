/*
 * Sends requests to a server made afresh for each test and checks the envelopes that come back,
 * from the seeded catalogues through a user's own items to the wizard saves, tracking set-up and
 * profile. The helpers read the shared server and user when they are called, because both are
 * replaced before each test; they must not be used while the tables of cases are being built. Many
 * tests save something and read it back through another operation, so they cover the stored state
 * as well as the answer. A refusal shows as status "0" in the envelope.
 */
import {
  call,
  makeServer,
  signUpUser,
  type TestServer,
  type TestUser,
} from '../testing/serverTest';

let server: TestServer;
let user: TestUser;
beforeEach(async () => {
  server = await makeServer();
  // The tests that expect the birth date "0000/00/00" and an empty gender start from this user,
  // whose profile is left incomplete.
  user = await signUpUser(server.app, { completeProfile: false });
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Casting an answer to this type checks nothing at run time; the assertions have to prove the
 * shape.
 */
type Item = Record<string, string>;

/**
 * Answers the envelope alone. Without a token the request goes out as the current test's user;
 * another account's token switches the caller, which the ownership tests depend on.
 */
const post = async (
  path: string,
  body?: unknown,
  options: { token?: string; lang?: 'en' | 'fr' } = {},
) =>
  (
    await call(server.app, 'POST', path, {
      body,
      token: options.token ?? user.auth_token,
      lang: options.lang,
    })
  ).envelope;
const get = async (path: string, options: { token?: string; lang?: 'en' | 'fr' } = {}) =>
  (
    await call(server.app, 'GET', path, {
      token: options.token ?? user.auth_token,
      lang: options.lang,
    })
  ).envelope;

/**
 * Leaves order_by out of the body when it is undefined, but sends an explicit false, which asks
 * for the categories. For type 1 the answer is a list of sections, so the cast to items does not
 * describe it; the refusal test below only compares that answer as a whole.
 */
const catalogue = async (type: string, orderBy?: string | false) =>
  (await post('getSubCategoryList', orderBy === undefined ? { type } : { type, order_by: orderBy }))
    .data as Item[];

describe('catalogues', () => {
  test('triggers come in named sections, in the request language', async () => {
    const english = (await post('getSubCategoryList', { type: 1 })).data as {
      title: string;
      data: Item[];
    }[];
    // The type goes as text here and as a number above, since the operation accepts both forms.
    const french = (await post('getSubCategoryList', { type: '1' }, { lang: 'fr' }))
      .data as typeof english;
    expect(english.length).toBeGreaterThan(3);
    expect(english[0]).toMatchObject({
      title: 'Food and drink',
      data: expect.arrayContaining([
        { id: expect.any(String), trigger_name: 'Alcohol', category_id: expect.any(String) },
      ]),
    });
    expect(french[0].title).toBe('Aliments et boissons');
    // The names change with the language while the id stays, so an id chosen in one language still
    // names the same item in the other.
    expect(french[0].data[0].id).toBe(english[0].data[0].id);
  });

  // The last column gives the fields after id in their exact order. Types 3 and 4 appear twice
  // because order_by switches their answer: "1" gives medications with a category, false gives
  // categories that have only a title.
  test.each([
    ['2', undefined, ['symptoms_name', 'symptoms_icon']],
    ['3', '1', ['name', 'category_id', 'is_generic_name']],
    ['4', '1', ['name', 'category_id', 'is_generic_name']],
    ['3', false, ['title']],
    ['4', false, ['title']],
  ])(
    'type %s (order_by %s) lists items with the fields the app reads',
    async (type, orderBy, fields) => {
      const list = await catalogue(type, orderBy as string | false | undefined);
      expect(list.length).toBeGreaterThan(3);
      // Comparing the key arrays makes an extra, missing or reordered field fail, which
      // toMatchObject would not do for an extra one.
      for (const item of list) expect(Object.keys(item)).toEqual(['id', ...fields]);
    },
  );

  test('medications are generic names, in alphabetical order, each in a listed category', async () => {
    const categories = await catalogue('4', false);
    const medications = await catalogue('4', '1');
    const names = medications.map((item) => item.name);
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself and pass for any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(names).toContain('Sumatriptan');
    expect(medications.every((item) => item.is_generic_name === '1')).toBe(true);
    const categoryIds = new Set(categories.map((category) => category.id));
    // Ties the two forms of the type 4 answer together: a medication pointing at a category absent
    // from the category list would fail here.
    expect(medications.every((item) => categoryIds.has(item.category_id))).toBe(true);
  });

  test('self-care practices and area codes', async () => {
    const practices = (await get('getSelfCareList')).data as Item[];
    expect(practices[0]).toEqual({
      id: expect.any(String),
      selfcare_name: 'Rest in a dark room',
      selfcare_icon: expect.stringMatching(/\.png$/),
    });
    const codes = (await get('getCountryAreaCode', { lang: 'fr' })).data as Item[];
    // The code is looked up anywhere in the list, so the test does not depend on the order of the
    // areas, only on the French name.
    expect(codes).toContainEqual({
      area_id: expect.any(String),
      area_code: '514',
      area_name: 'Montréal',
    });
  });
});

describe('own items', () => {
  test("an own trigger joins this user's catalogue only, and only its owner deletes it", async () => {
    const other = await signUpUser(server.app);
    // The space after the name is deliberate: the request schema trims it, and the next line
    // expects "Perfume" without it.
    const added = await post('addNewTrackerName', { type: 1, name: 'Perfume ' });
    expect(added).toMatchObject({ status: '1', data: { trigger_name: 'Perfume' } });
    const id = (added.data as Item).id;
    // Flattens the sections into one list, so the checks do not depend on which section an own
    // trigger lands in.
    const sectionsOf = async (token: string) =>
      (
        (await post('getSubCategoryList', { type: '1' }, { token })).data as { data: Item[] }[]
      ).flatMap((s) => s.data);
    expect(await sectionsOf(user.auth_token)).toContainEqual(
      expect.objectContaining({ id, trigger_name: 'Perfume' }),
    );
    expect((await sectionsOf(other.auth_token)).map((item) => item.id)).not.toContain(id);

    // The other user's attempt has to come before the owner's deletion. The item must still be
    // listed after the refusal; otherwise a "0" that deleted it anyway would go unnoticed.
    expect(
      (await post('deleteTrackerName', { id, type: '1' }, { token: other.auth_token })).status,
    ).toBe('0');
    expect(await sectionsOf(user.auth_token)).toContainEqual(expect.objectContaining({ id }));
    expect((await post('deleteTrackerName', { id, type: '1' })).status).toBe('1');
    expect((await sectionsOf(user.auth_token)).map((item) => item.id)).not.toContain(id);
  });

  test('a catalogue item cannot be deleted', async () => {
    const [first] = await catalogue('2');
    // The id is a real one of the right type, so the refusal is about the item belonging to the
    // catalogue and not about an unknown id.
    expect((await post('deleteTrackerName', { id: first.id, type: '2' })).status).toBe('0');
    expect((await catalogue('2'))[0].id).toBe(first.id);
  });

  // The second case sends a null dosage, which still gives a dosage record, with empty text in
  // place of null.
  test.each([
    ['3', '20 mg', '20 mg'],
    ['4', null, ''],
  ])(
    'an own medication of type %s comes back with its dosage record',
    async (type, dosage, text) => {
      const added = await post('addNewTrackerName', { type, name: 'Brandname', dosage });
      const { medication, dosage: record } = added.data as { medication: Item; dosage: Item };
      expect(medication).toMatchObject({ name: 'Brandname', is_generic_name: '0' });
      expect(record).toMatchObject({ medication_id: medication.id, dosage: text });
      // An own medication also gets a category, and it has to be one that the category list of the
      // same type contains.
      const categories = await catalogue(type, false);
      expect(categories.map((category) => category.id)).toContain(medication.category_id);
    },
  );

  // Each body breaks one rule of the schema: three spaces trim to an empty name, "9" is outside
  // "1" to "5", and 101 characters are one over the limit of 100.
  test.each([
    ['a blank name', { type: '1', name: '   ' }],
    ['an unknown type', { type: '9', name: 'X' }],
    ['a very long name', { type: '1', name: 'x'.repeat(101) }],
  ])('%s is refused and adds nothing', async (_case, body) => {
    const before = await catalogue('1');
    expect((await post('addNewTrackerName', body)).status).toBe('0');
    expect(await catalogue('1')).toEqual(before);
  });
});

describe('profile wizard saves', () => {
  test('a list step keeps the chosen order and answers the user record', async () => {
    const symptoms = await catalogue('2');
    // The fourth symptom is put before the first on purpose, so an answer in catalogue order would
    // fail the comparison below.
    const ids = [symptoms[3].id, symptoms[0].id];
    const saved = await post('setUpProfile', { symptoms_id: ids.join(',') });
    expect(saved).toMatchObject({ status: '1', data: { user_id: String(user.id), is_agree: '1' } });
    expect(
      ((await post('getUserCategory', { type: '2' })).data as Item[]).map((item) => item.id),
    ).toEqual(ids);
    // "0" is the empty list.
    await post('setUpProfile', { symptoms_id: '0' });
    expect((await post('getUserCategory', { type: '2' })).data).toEqual([]);
  });

  test('a medication step saves dosages, replaces them and deletes the named ones', async () => {
    const [first, second] = await catalogue('3', '1');
    // Both medications go on the list, but the second has an empty dosage, and the read below
    // shows a dosage record for the first one only.
    await post('setUpProfile', {
      pre_medication_id: `${first.id},${second.id}`,
      medication_dosage: [
        { medication_id: first.id, dosage: '10 mg', dosage_id: '' },
        { medication_id: second.id, dosage: '', dosage_id: '' },
      ],
      delete_dosage_ids: '',
    });
    let list = (await post('getUserCategory', { type: '3' })).data as {
      medications: Item[];
      dosages: Item[];
    };
    expect(list.medications.map((item) => item.id)).toEqual([first.id, second.id]);
    expect(list.dosages).toEqual([
      { medication_id: first.id, dosage: '10 mg', dosage_id: expect.any(String) },
    ]);

    const dosageId = list.dosages[0].dosage_id;
    // Leaving out the second id takes that medication off the list, as the ids sent replace the
    // earlier ones. The first stays but loses its dosage, which is both sent empty and named for
    // deletion. The trailing commas check that empty places in the id list are tolerated.
    await post('setUpProfile', {
      pre_medication_id: first.id,
      medication_dosage: [{ medication_id: first.id, dosage: '', dosage_id: dosageId }],
      delete_dosage_ids: `${dosageId},,`,
    });
    list = (await post('getUserCategory', { type: '3' })).data as typeof list;
    expect(list).toEqual({ medications: [expect.objectContaining({ id: first.id })], dosages: [] });
  });

  test("another user's own item cannot be put on a list, and nothing is written", async () => {
    const other = await signUpUser(server.app);
    const foreign = await post(
      'addNewTrackerName',
      { type: '5', name: 'Secret practice' },
      { token: other.auth_token },
    );
    const [practice] = (await get('getSelfCareList')).data as Item[];
    await post('setUpProfile', { selfcare_id: practice.id });
    // One id is acceptable and the other belongs to someone else. The whole save must fail: the
    // list read back is still the single practice saved just before, not a partly applied one.
    const refused = await post('setUpProfile', {
      selfcare_id: `${practice.id},${(foreign.data as Item).id}`,
    });
    expect(refused.status).toBe('0');
    expect((await post('getUserCategory', { type: '5' })).data).toEqual([practice]);
  });

  test("fax numbers are added, changed and deleted; another user's fax id answers not found", async () => {
    // Leaves the fax_id key out altogether for a new number; with an id the same entry changes an
    // existing one.
    const entry = (name: string, fax_id?: string) => ({
      name,
      area_code: '514',
      number: '5551234',
      ...(fax_id ? { fax_id } : {}),
    });
    await post('setUpProfile', {
      fax_number: [entry('Dr A'), entry('Clinic B')],
      delete_fax_ids: '',
    });
    const saved = (await get('getUserFaxNumbers')).data as Item[];
    expect(saved).toEqual([
      { fax_id: expect.any(String), name: 'Dr A', area_code: '514', fax_number: '5551234' },
      { fax_id: expect.any(String), name: 'Clinic B', area_code: '514', fax_number: '5551234' },
    ]);
    // One request does both jobs: the first number is renamed through its id and the second is
    // deleted, so exactly "Dr A2" remains.
    await post('setUpProfile', {
      fax_number: [entry('Dr A2', saved[0].fax_id)],
      delete_fax_ids: saved[1].fax_id,
    });
    expect(((await get('getUserFaxNumbers')).data as Item[]).map((fax) => fax.name)).toEqual([
      'Dr A2',
    ]);

    const other = await signUpUser(server.app);
    // Sends a valid id under another account's token. The refusal alone is not enough, so the
    // owner's list is counted afterwards.
    const theft = await post(
      'setUpProfile',
      { fax_number: [], delete_fax_ids: saved[0].fax_id },
      { token: other.auth_token },
    );
    expect(theft.status).toBe('0');
    expect(((await get('getUserFaxNumbers')).data as Item[]).length).toBe(1);
    // Three digits fail the schema, which wants exactly seven.
    expect(
      (await post('setUpProfile', { fax_number: [{ ...entry('X'), number: '123' }] })).status,
    ).toBe('0');
  });

  // Shows how input is normalised: gender 0 is stored as the empty text, a one-digit day is padded
  // from "7" to "07", and a timestamp keeps only its date.
  test.each([
    [{ gender: 2 }, { gender: '2' }],
    [{ gender: 0 }, { gender: '' }],
    [{ birth_date: '1986/03/7' }, { birth_date: '1986/03/07' }],
    [{ birth_date: '1990-01-05T14:00:00.000Z' }, { birth_date: '1990/01/05' }],
  ])('the step %j stores %j', async (body, stored) => {
    expect((await post('setUpProfile', body)).data).toMatchObject(stored);
  });

  // 30 February has the right form but is no real day, and 2999 lies in the future. The empty body
  // passes the schema, where every field is optional, but formsOf turns it into an empty list of
  // forms.
  test.each([
    [{ birth_date: '1986/02/30' }],
    [{ birth_date: 'yesterday' }],
    [{ birth_date: '2999/01/01' }],
    [{}],
  ])('the body %j is refused', async (body) => {
    expect((await post('setUpProfile', body)).status).toBe('0');
    // The birth date still has its unset value, so a refused date was not stored.
    expect((await get('getUserProfile')).data).toMatchObject({ birth_date: '0000/00/00' });
  });

  test('a preventive stop takes the medication off the list and records the reason', async () => {
    const [first, second] = await catalogue('3', '1');
    await post('setUpProfile', {
      pre_medication_id: `${first.id},${second.id}`,
      medication_dosage: [],
      delete_dosage_ids: '',
    });
    // The preventives that stay are sent along, but formsOf does not use pre_medication_id when
    // stop_med_id is present; the list read back follows from the stopped id.
    const stopped = await post('setUpProfile', {
      stop_reason: 'Side effects',
      stop_med_id: first.id,
      pre_medication_id: second.id,
    });
    expect(stopped.status).toBe('1');
    const list = (await post('getUserCategory', { type: '3' })).data as { medications: Item[] };
    expect(list.medications.map((item) => item.id)).toEqual([second.id]);
    // The reason is checked in the table itself, and the exact array also proves that one stop was
    // recorded, not one per medication left.
    expect(
      await server.ctx.db.all('SELECT reason FROM preventive_stops WHERE user_id = ?', user.id),
    ).toEqual([{ reason: 'Side effects' }]);
  });

  test('completing the profile answers the record with complete_profile "1"', async () => {
    expect((await post('completeProfile', { complete_profile: '1' })).data).toMatchObject({
      complete_profile: '1',
    });
  });
});

describe('tracking set-up', () => {
  test('a new user has the default set-up; a saved list keeps every value as text', async () => {
    expect((await get('getUserDefaultSetUp')).data).toMatchObject({
      default_setup: '1',
      triggers: '1',
      migraine_recurrence: '0',
      gender: '',
    });
    // Gender is saved through the wizard, yet the set-up answer below reports it too, as "2".
    await post('setUpProfile', { gender: 2 });
    const saved = await post('defaultSetUp', {
      default_setup: false,
      triggers: false,
      periods: true,
      unknown_field: true,
    });
    // Symptoms was not sent and keeps "1", so a save changes the named fields and leaves the
    // others. The unknown field passes the schema but is not kept.
    expect(saved.status).toBe('1');
    const setup = (await get('getUserDefaultSetUp')).data as Item;
    expect(setup).toMatchObject({
      default_setup: '0',
      triggers: '0',
      periods: '1',
      symptoms: '1',
      gender: '2',
    });
    expect(setup).not.toHaveProperty('unknown_field');
    // The save must answer the same record that a later read gives.
    expect(saved.data).toEqual(setup);
  });

  test('a research user has no default set-up and tracks the preventive compliance', async () => {
    const research = await signUpUser(server.app, { research: true });
    const setup = (await get('getUserDefaultSetUp', { token: research.auth_token })).data as Item;
    expect(setup).toMatchObject({ default_setup: '0', preventMedTaken: '1' });
    expect(setup).not.toHaveProperty('migraine_recurrence');
  });

  // "yes" is not among the accepted texts, and the number 1 is refused although the text "1" and
  // true are both accepted.
  test.each([[{ triggers: 'yes' }], [{ triggers: 1 }]])('the body %j is refused', async (body) => {
    expect((await post('defaultSetUp', body)).status).toBe('0');
  });
});

describe('profile', () => {
  test('the profile summary names the user, the tracked items and the lists, with the completion', async () => {
    const [trigger] = (
      (await post('getSubCategoryList', { type: '1' })).data as { data: Item[] }[]
    )[0].data;
    const [medication] = await catalogue('4', '1');
    await post('setUpProfile', { trigger_id: trigger.id });
    await post('setUpProfile', {
      acure_medication_id: medication.id,
      medication_dosage: [{ medication_id: medication.id, dosage: '1 tablet', dosage_id: '' }],
      delete_dosage_ids: '',
    });
    await post('setUpProfile', { gender: 1 });
    // Triggers on and symptoms off give currentlyTracking one name to contain and one to leave
    // out.
    await post('defaultSetUp', {
      default_setup: false,
      triggers: true,
      symptoms: false,
      acute_medication: true,
    });
    const info = (await get('getUserInfo')).data as Record<string, unknown>;
    // A medication with a dosage is shown as both joined by " | ", while lists without a choice
    // give an empty value and not a missing key.
    expect(info).toMatchObject({
      user_name: expect.stringMatching(/^Test User\d+$/),
      profile_complete: 43,
      profileData: {
        triggers: { value: trigger.trigger_name },
        symptoms: { value: '' },
        acute_medication: { value: `${medication.name} | 1 tablet` },
        pre_medication: { value: '' },
        selfcare_practice: { value: '' },
      },
    });
    expect(info.currentlyTracking).toContain('Triggers');
    expect(info.currentlyTracking).not.toContain('Symptoms');
  });

  test('a research user is named by the patient ID', async () => {
    const research = await signUpUser(server.app, { research: true });
    expect((await get('getUserInfo', { token: research.auth_token })).data).toMatchObject({
      user_name: research.login,
    });
  });

  test('the edit-profile form loads and saves, answering the user record', async () => {
    expect((await get('getUserProfile')).data).toEqual({
      email: user.login,
      first_name: 'Test',
      last_name: expect.any(String),
      birth_date: '0000/00/00',
      gender: '',
    });
    // The spaces around the first name are trimmed before saving, as the answer shows.
    const saved = await post('editUserProfile', {
      first_name: ' Ada ',
      last_name: 'King',
      birth_date: '1815/12/10',
      gender: '2',
    });
    expect(saved).toMatchObject({
      status: '1',
      message: 'Your profile has been updated.',
      data: { first_name: 'Ada', last_name: 'King', birth_date: '1815/12/10', gender: '2' },
    });
    expect(
      (
        await post('editUserProfile', {
          first_name: '',
          last_name: 'King',
          birth_date: '0000/00/00',
          gender: '2',
        })
      ).status,
    ).toBe('0');
    // The empty first name was refused, so the name from the earlier save has to be there still.
    expect((await get('getUserProfile')).data).toMatchObject({ first_name: 'Ada' });
  });

  test.each(['migraineHelpPage', 'profileHelpPage'])('%s is an HTML page', async (page) => {
    expect(((await get(page)).data as { post_content: string }).post_content).toContain('<h2>');
  });
});
