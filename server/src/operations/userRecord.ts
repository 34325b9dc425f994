/*
 * Turns a row of the users table into the text-only record sent to the app, with empty text in
 * place of a missing e-mail address or patient ID.
 */
import type { UserRow } from '../storage/users';

/** The user's record as the app stores it ("USER_DETAILS"): every value as text. */
export type UserDetails = {
  user_id: string;
  email: string;
  patient_id: string;
  first_name: string;
  last_name: string;
  is_research_user: string;
  is_agree: string;
  agree_data_share: string;
  complete_profile: string;
  gender: string;
  birth_date: string;
};

/**
 * The yes-or-no flags become "1" only for exactly 1. agree_data_share keeps its number, because
 * "2" is an answer of its own.
 */
export const userDetails = (row: UserRow): UserDetails => ({
  user_id: String(row.id),
  email: row.email ?? '',
  patient_id: row.patient_id ?? '',
  first_name: row.first_name,
  last_name: row.last_name,
  is_research_user: row.is_research_user === 1 ? '1' : '0',
  is_agree: row.is_agree === 1 ? '1' : '0',
  agree_data_share: String(row.agree_data_share),
  complete_profile: row.complete_profile === 1 ? '1' : '0',
  gender: row.gender,
  birth_date: row.birth_date,
});
