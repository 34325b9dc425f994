// The pictures the app loads from the server (ServerImagePath, "<base>img/<name>"): icons of
// the catalogues and option lists, drawn from Material Design Icons path data on first use.
import {
  mdiAlertCircleOutline,
  mdiBed,
  mdiBrain,
  mdiBriefcaseClockOutline,
  mdiBriefcaseOutline,
  mdiBriefcaseRemoveOutline,
  mdiChartBellCurve,
  mdiCheckCircleOutline,
  mdiCircleHalfFull,
  mdiClockAlertOutline,
  mdiClockCheckOutline,
  mdiClockFast,
  mdiClockOutline,
  mdiCloseCircleOutline,
  mdiCupWater,
  mdiEmoticonCryOutline,
  mdiEmoticonNeutralOutline,
  mdiEmoticonSadOutline,
  mdiEmoticonSickOutline,
  mdiEyeOutline,
  mdiExitRun,
  mdiHandBackRightOutline,
  mdiHandHeartOutline,
  mdiHeadAlertOutline,
  mdiHeadCogOutline,
  mdiHumanHandsup,
  mdiMeditation,
  mdiNoteTextOutline,
  mdiPulse,
  mdiRotate3dVariant,
  mdiScent,
  mdiShower,
  mdiSleep,
  mdiSnowflake,
  mdiVolumeHigh,
  mdiWalk,
  mdiWater,
  mdiWeatherNight,
  mdiWeatherSunny,
  mdiWeatherSunset,
  mdiWeatherSunsetUp,
  mdiWeatherWindy,
  mdiWhiteBalanceSunny,
  mdiBriefcaseAccountOutline,
  mdiCalendarHeart,
  mdiClockTimeFourOutline,
  mdiFlask,
  mdiHeartPulse,
  mdiLightningBolt,
  mdiNotebookEditOutline,
  mdiPill,
  mdiRepeat,
  mdiShieldPlusOutline,
  mdiSpa,
  mdiTimerSandComplete,
} from '@mdi/js';
import { Resvg } from '@resvg/resvg-js';

/**
 * The fill of any entry in ICONS that has no colour of its own: brain.png is drawn in this purple,
 * while severity_mild.png keeps its '#9fce5f'.
 */
const PURPLE = '#69479c';

// File name (as the seeds give it) to icon path data, with a colour where it carries meaning.
const ICONS: Record<string, { path: string; color?: string }> = {
  'symptom_nausea.png': { path: mdiEmoticonSickOutline },
  'symptom_vomiting.png': { path: mdiWater },
  'symptom_light.png': { path: mdiWhiteBalanceSunny },
  'symptom_sound.png': { path: mdiVolumeHigh },
  'symptom_smell.png': { path: mdiScent },
  'symptom_aura.png': { path: mdiEyeOutline },
  'symptom_dizziness.png': { path: mdiRotate3dVariant },
  'symptom_neck.png': { path: mdiHeadAlertOutline },
  'symptom_fatigue.png': { path: mdiSleep },
  'symptom_throbbing.png': { path: mdiPulse },
  'symptom_focus.png': { path: mdiHeadCogOutline },
  'symptom_tingling.png': { path: mdiHandBackRightOutline },
  'selfcare_dark_room.png': { path: mdiWeatherNight },
  'selfcare_cold.png': { path: mdiSnowflake },
  'selfcare_water.png': { path: mdiCupWater },
  'selfcare_breathing.png': { path: mdiWeatherWindy },
  'selfcare_meditation.png': { path: mdiMeditation },
  'selfcare_massage.png': { path: mdiHandHeartOutline },
  'selfcare_sleep.png': { path: mdiBed },
  'selfcare_stretching.png': { path: mdiHumanHandsup },
  'selfcare_walk.png': { path: mdiWalk },
  'selfcare_shower.png': { path: mdiShower },
  'note_icon.png': { path: mdiNoteTextOutline },
  'note_icon_round.png': { path: mdiNoteTextOutline },
  'severity_mild.png': { path: mdiEmoticonNeutralOutline, color: '#9fce5f' },
  'severity_moderate.png': { path: mdiEmoticonSadOutline, color: '#ffb556' },
  'severity_severe.png': { path: mdiEmoticonCryOutline, color: '#ff0600' },
  'time_icon.png': { path: mdiClockOutline },
  'time_morning.png': { path: mdiWeatherSunsetUp },
  'time_afternoon.png': { path: mdiWeatherSunny },
  'time_evening.png': { path: mdiWeatherSunset },
  'time_night.png': { path: mdiWeatherNight },
  'intake_success.png': { path: mdiCheckCircleOutline, color: '#9fce5f' },
  'intake_partial.png': { path: mdiCircleHalfFull, color: '#ffb556' },
  'intake_failure.png': { path: mdiCloseCircleOutline, color: '#ff0600' },
  'intake_side_effect.png': { path: mdiAlertCircleOutline },
  'taken_early.png': { path: mdiClockFast },
  'taken_peak.png': { path: mdiChartBellCurve },
  'taken_late.png': { path: mdiClockAlertOutline },
  'taken_settled.png': { path: mdiClockCheckOutline },
  'impact_none.png': { path: mdiBriefcaseOutline },
  'impact_slower.png': { path: mdiBriefcaseClockOutline },
  'impact_left.png': { path: mdiExitRun },
  'impact_missed.png': { path: mdiBriefcaseRemoveOutline },
  'brain.png': { path: mdiBrain },
  // The rows of a record's details, one for each step of the attack wizard.
  'step_attackSeverity.png': { path: mdiLightningBolt },
  'step_time_of_attack.png': { path: mdiClockTimeFourOutline },
  'step_triggers.png': { path: mdiFlask },
  'step_symptoms.png': { path: mdiEmoticonSickOutline },
  'step_acute_medication.png': { path: mdiPill },
  'step_resultofAcuteMedicationIntake.png': { path: mdiHeartPulse },
  'step_acuteTaken.png': { path: mdiTimerSandComplete },
  'step_impact_work.png': { path: mdiBriefcaseAccountOutline },
  'step_selfcare_practice.png': { path: mdiSpa },
  'step_periods.png': { path: mdiCalendarHeart },
  'step_additionalNotes.png': { path: mdiNotebookEditOutline },
  'step_migraine_recurrence.png': { path: mdiRepeat },
  'step_preventMedTaken.png': { path: mdiShieldPlusOutline },
};

/**
 * Pixels per side, used for the SVG's width and height and again for the fitted width, so the
 * three cannot drift apart. The viewBox is 24 by 24, so one unit of path data becomes 96 / 24 = 4
 * pixels.
 */
const SIZE = 96;
/**
 * Pictures already rendered, by file name, kept for the life of the process. Only names found in
 * ICONS are ever added, so requests for made-up names cannot make it grow. Every caller gets the
 * same Buffer, so none may write into it.
 */
const drawn = new Map<string, Buffer>();

/** The PNG of a known picture name, or undefined. */
export function serverImage(name: string): Buffer | undefined {
  // A Buffer is an object and therefore truthy, so the test below fails only for a name that has
  // not been drawn yet.
  const cached = drawn.get(name);
  if (cached) return cached;
  // The name comes from outside, and a plain object also answers to inherited keys:
  // ICONS['constructor'] is a function, which would pass the check below and be drawn with the
  // path "undefined". The own-property test limits the lookup to the entries written above.
  const icon = Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : undefined;
  // Nothing is stored for an unknown name; it takes this same short way each time.
  if (!icon) return undefined;
  // Only the table's path and colour go into the markup, never the requested name, so nothing
  // needs escaping here. The xmlns attribute is needed because the text is parsed as an SVG
  // document of its own, not as part of a page.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">` +
    `<path d="${icon.path}" fill="${icon.color ?? PURPLE}"/></svg>`;
  // Rendering is synchronous: it holds up the event loop for the first request of a picture, but
  // two requests can never draw the same one at once. No background is given, so the area around
  // the icon stays transparent.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
  // Stored only after the rendering succeeded. If Resvg throws, the map is unchanged and the next
  // request tries again.
  drawn.set(name, png);
  return png;
}
