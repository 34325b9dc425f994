/*
 * Pins the exact texts and record shapes the action creators produce, so that a renamed constant
 * or a creator wired to the wrong type fails here. The type groups are flattened into one list of
 * texts, and the creators are called by name and checked against that list. The root reset and the
 * input prompt switch are taken out first, because their types are checked on their own.
 */
import * as actionCreators from './actionCreators';
import * as actionTypes from './actionTypes';

/**
 * The cast lets the tests look creators up by a plain string and call them without arguments,
 * which their own signatures would not all allow.
 */
const { toggleInputPrompt, resetAllState, ...creators } = actionCreators as unknown as Record<
  string,
  (payload?: unknown) => { type: string; payload?: unknown }
>;

// The groups of the diary's own types, without the root reset's.
const { rootActionTypes, ...groups } = actionTypes;
const texts = Object.values(groups).flatMap((group) => Object.values(group));

describe('action type groups', () => {
  // 251 of the diary's own, and the success and failure of the questionnaire runs.
  it('hold 253 distinct texts in 47 groups', () => {
    expect(Object.keys(groups)).toHaveLength(47);
    expect(texts).toHaveLength(253);
    // A set drops duplicates, so a text shared by two groups would make it smaller than 253. Such
    // a clash would let one action reach two slices.
    expect(new Set(texts).size).toBe(253);
  });

  it('give the root reset a text of its own', () => {
    expect(rootActionTypes.RESET_ALL_STATE).toBe('RESET_ALL_STATE');
    expect(texts).not.toContain(rootActionTypes.RESET_ALL_STATE);
  });
});

describe('action creators', () => {
  it('are 236, each building a record of one known type', () => {
    expect(Object.keys(creators)).toHaveLength(235);
    expect(typeof toggleInputPrompt).toBe('function');
    // Creators run without an argument here, so one that read a field of its payload while
    // building would throw.
    const built = Object.values(creators).map((create) => create().type);
    built.forEach((type) => expect(texts).toContain(type));
    // With 235 distinct types from 235 creators, no two build the same one; 18 of the 253 texts
    // have no creator in this set.
    expect(new Set(built).size).toBe(235);
  });

  it.each([
    ['attackAcuteMedicationFailure', 'ATTACK_ACUTE_MEDICATION_FAILUER'],
    ['addItemModalFailed', 'ADD_ITEM_MODAL_FAILUER'],
    ['profileInfoRequest', 'PROFILE_INFO'],
    ['profileInfoFailuer', 'PROFILE_INFO_FAILURE'],
    ['attackTimingResetData', 'ATTACK_TIMING__RESET_DATA'],
    ['acuteTakenResetData', 'ACUTE_TAKEN__RESET_DATA'],
    ['impactOnWorkResetData', 'IMPACT_ON_WORK__RESET_DATA'],
    ['sendResetPasswordLinkSucess', 'SEND_RESET_PASSWORD_LINK_SUCCESS'],
    ['trackListSetIntialTrackingList', 'TRACK_LIST_SET_INITIAL_TRACK_LIST'],
    ['attackAcuteMedicationSelectMedication', 'ATTACK_ACUTE_MEDICATION_SELECT_MEDICTION'],
    ['periodsSelectPeriodStarDate', 'PERIODS_SELECT_PERIOD_START_DATE'],
    ['addPeroidDayRequest', 'ADD_PEROIDDAY_REQUEST'],
    ['getPeroidDayLoadData', 'GET_PEROID_DAY_LOAD_DATA'],
    ['addNewNoteResetData', 'ADD_NEWNOTE_RESET_DATA'],
    ['modifyPreventideAddMedicatoin', 'MODIFY_PREVENTIVE_MEDICATION_ADD_MEDICATION'],
    ['selectStopPreventiveMedication', 'SELECT_STOP_PREVENTIVEMEDICATION'],
    ['migaineRecurranceRequest', 'MIGRAINE_RECURRANCE_REQUEST'],
    ['selectDOB', 'ON_SELECT_DOB'],
    ['addDayReInit', 'ADD_DAY_REINIT'],
    ['summaryGetProfileLoadData', 'SUMMARY_PROFILE_LOAD_DATA'],
    ['getAntibodyOrBotoxListRequest', 'ANTIBODY_BOTOX_REQUEST'],
    ['termsAgreementResetData', 'TERMS_RESET_DATA'],
  ])('%s builds the type "%s"', (name, type) => {
    // These pairs are ones where name and text don't follow from each other, so the spelling is
    // fixed on both sides.
    expect(creators[name]().type).toBe(type);
  });

  it('build {type} without a payload field, or {type, payload} with the argument unchanged', () => {
    const payload = { status: 0, error: 'Wrong password' };
    // The strict comparison also fails on a payload key holding undefined, which toEqual would let
    // pass.
    expect(creators.loginRequest()).toStrictEqual({ type: 'LOGIN_REQUEST' });
    expect(creators.loginFailed(payload)).toStrictEqual({ type: 'LOGIN_FAILURE', payload });
    expect(creators.loginFailed(payload).payload).toBe(payload);
    expect(creators.loginSuccess()).toStrictEqual({ type: 'LOGIN_SUCCESS' });
    expect(creators.migraineHelpRequest({ any: 1 })).toStrictEqual({
      type: 'MIGRAINE_HELP_REQUEST',
      payload: { any: 1 },
    });
  });

  it.each([
    ['acute_medication', 'ACUTE_MEDICATION_TOGGLE_INPUT_PROMPT'],
    ['acuteMedication', 'ACUTEMEDICATION_TOGGLE_INPUT_PROMPT'],
    ['preventiveMedication', 'PREVENTIVEMEDICATION_TOGGLE_INPUT_PROMPT'],
  ])('toggleInputPrompt("%s") builds {type "%s"} and no payload', (stepId, type) => {
    // Capitals add no underscore, so "acute_medication" and "acuteMedication" give two different
    // types.
    expect(toggleInputPrompt(stepId)).toStrictEqual({ type });
  });

  it('resetAllState builds the root reset', () => {
    expect(resetAllState()).toStrictEqual({ type: 'RESET_ALL_STATE' });
  });
});
