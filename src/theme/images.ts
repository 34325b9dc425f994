/*
 * Gives screens their bundled pictures by key, and the address prefix for pictures fetched from
 * the server. The two are independent: a map entry goes straight to an image component, while the
 * prefix needs a file name joined to it. The prefix adds no slash of its own before "img/", so the
 * configured base URL has to end with one. Paths are written out as literals because Metro
 * resolves each require while bundling and cannot follow a computed one. images.test.ts also finds
 * them by their text, single quotes and folder prefix included, so an entry written another way
 * drops out of its count of 39.
 */
import type { ImageSourcePropType } from 'react-native';

import { config } from '../services/config';

/** Prefix of the pictures that the diary server hosts; a file name is appended as it comes. */
export const ServerImagePath: string = `${config.baseUrl}img/`;

// Every picture is drawn by scripts/drawImages.js (1x, 2x and 3x); Metro picks the density.
export const images = {
  start_profile_setup: require('../assets/images/start_profile_setup.png'),
  top_navigation_bg: require('../assets/images/top_navigation_bg.png'),
  tracking_cell_curve: require('../assets/images/cell_bg.png'),
  walkthrough__step1: require('../assets/images/walkthrough/walkthrough_1.png'),
  walkthrough__step2: require('../assets/images/walkthrough/walkthrough_2.png'),
  walkthrough__step3: require('../assets/images/walkthrough/walkthrough_3.png'),
  forgot_password_clipart: require('../assets/images/forgotPassword/forgot_password_clipart.png'),
  login_top_bg: require('../assets/images/login/top_bg.png'),
  login_bottom_bg: require('../assets/images/login/bottom_bg.png'),
  login_app_logo: require('../assets/images/login/app_logo.png'),
  notification_logo: require('../assets/images/login/notificationIcon.png'),
  signup_app_logo: require('../assets/images/signUp/app_logo_white.png'),
  signup_top_curve: require('../assets/images/signUp/sign_up_top_curve_bg.png'),
  signup_white_bg: require('../assets/images/signUp/sign_up_whitebg.png'),
  right_curved_bg_white: require('../assets/images/roundListCell/cell_bg_white.png'),
  right_curved_bg_purple: require('../assets/images/roundListCell/cell_bg_purple.png'),
  add_trigger_clip_art: require('../assets/images/trigger/trigger_clipart.png'),
  add_symtpom_clip_art: require('../assets/images/symptom/symtpom_clipart.png'),
  add_preventive_medication_clip_art: require('../assets/images/preventiveMedication/preventive_medication_clipart.png'),
  close_icon: require('../assets/images/preventiveMedication/close-icon.png'),
  dosage_icon: require('../assets/images/preventiveMedication/dosage-icon.png'),
  no_change: require('../assets/images/preventiveMedication/no-change.png'),
  plus: require('../assets/images/preventiveMedication/plus.png'),
  acute_medication_clipart: require('../assets/images/acuteMedication/acute_medication_clipart.png'),
  self_care_clipart: require('../assets/images/selfCare/self_care_img.png'),
  rounded_corner_curved_bg_white: require('../assets/images/roundedCornerCell/rounded_cell_bg.png'),
  rounded_corner_curved_bg_purple: require('../assets/images/roundedCornerCell/rounded_cell_bg_purple.png'),
  circled_curve_bg: require('../assets/images/circledCell/cell_right_bg.png'),
  _pellworth: require('../assets/images/about/pellworth.png'),
  corvandel: require('../assets/images/about/corvandel.png'),
  quillbrook: require('../assets/images/about/quillbrook.png'),
  marrowvale: require('../assets/images/about/marrowvale.png'),
  halvenor: require('../assets/images/about/halvenor.png'),
  ostrelle: require('../assets/images/about/ostrelle.png'),
  brennick: require('../assets/images/about/brennick.png'),
  vantmoor: require('../assets/images/about/vantmoor.png'),
  maintenance: require('../assets/images/maintenance-img-2.png'),
  syringgicon: require('../assets/images/syringe-icon.png'),
  deleteaccount: require('../assets/images/delete_account.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the map's own keys. It stays this narrow because the map uses satisfies; annotating
 * it as a Record with string keys would widen this type to string. So 'plus' is accepted and
 * 'pluss' fails to compile, and renaming a key shows up wherever this type is used.
 */
export type ImageKey = keyof typeof images;

/**
 * The same object as the named export, so either way of importing sees one map.
 */
export default images;
