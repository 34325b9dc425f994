// The catalogues every user chooses from, in English and French. Medicines by generic name
// only. Icons are file names served under /app/img/ (see seeds/icons.ts).
type Named = { en: string; fr: string };
/**
 * A heading in both languages with its entries beneath it. Entries carry no ids or positions of
 * their own, so the order within the array is the sole ordering given here.
 */
type Section = Named & { items: Named[] };

/**
 * The French name falls back to the English one, for words that are the same in both: n('Nadolol')
 * gives { en: 'Nadolol', fr: 'Nadolol' }. Leaving out a translation therefore raises no type error
 * and shows the English word to French readers, so pass the second argument wherever the names
 * differ.
 */
const n = (en: string, fr: string = en): Named => ({ en, fr });

/**
 * A heading without items, unlike the sections below, because what goes under it comes from the
 * user and not from this catalogue.
 */
export const OWN_ITEMS_SECTION: Named = n('Added by you', 'Ajoutés par vous');

/**
 * Spreading n(...) puts en and fr directly on the section, beside items, which is the shape
 * Section asks for. A new trigger goes into the items of the section it belongs to; a new section
 * needs both a heading and an items array, even if that is empty.
 */
export const triggerSections: Section[] = [
  {
    ...n('Food and drink', 'Aliments et boissons'),
    items: [
      n('Alcohol', 'Alcool'),
      n('Aged cheese', 'Fromage affiné'),
      n('Chocolate', 'Chocolat'),
      n('Caffeine', 'Caféine'),
      n('Skipped meal', 'Repas sauté'),
      n('Dehydration', 'Déshydratation'),
      n('Processed meat', 'Charcuterie'),
      n('Artificial sweeteners', 'Édulcorants artificiels'),
    ],
  },
  {
    ...n('Environment', 'Environnement'),
    items: [
      n('Bright light', 'Lumière vive'),
      n('Loud noise', 'Bruit fort'),
      n('Strong smell', 'Odeur forte'),
      n('Weather change', 'Changement de météo'),
      n('Heat', 'Chaleur'),
      n('Screen time', "Temps d'écran"),
    ],
  },
  {
    ...n('Sleep and lifestyle', 'Sommeil et mode de vie'),
    items: [
      n('Too little sleep', 'Manque de sommeil'),
      n('Too much sleep', 'Trop de sommeil'),
      n('Physical effort', 'Effort physique'),
      n('Travel', 'Voyage'),
      n('Change of routine', 'Changement de routine'),
    ],
  },
  {
    ...n('Emotions', 'Émotions'),
    items: [
      n('Stress', 'Stress'),
      n('Anxiety', 'Anxiété'),
      n('Relief after stress', 'Détente après un stress'),
      n('Sadness', 'Tristesse'),
    ],
  },
  {
    ...n('Hormones', 'Hormones'),
    items: [
      n('Menstruation', 'Menstruations'),
      n('Ovulation', 'Ovulation'),
      n('Hormonal medication', 'Médicament hormonal'),
    ],
  },
];

/**
 * A flat list, without sections, in which each entry has an icon besides its two names. The icon
 * is a bare file name without a folder, and the type makes it required, so a symptom cannot be
 * added without one. The names share the "symptom_" prefix, which keeps them apart from the
 * self-care icons.
 */
export const symptoms: (Named & { icon: string })[] = [
  { ...n('Nausea', 'Nausée'), icon: 'symptom_nausea.png' },
  { ...n('Vomiting', 'Vomissements'), icon: 'symptom_vomiting.png' },
  { ...n('Sensitivity to light', 'Sensibilité à la lumière'), icon: 'symptom_light.png' },
  { ...n('Sensitivity to sound', 'Sensibilité au bruit'), icon: 'symptom_sound.png' },
  { ...n('Sensitivity to smells', 'Sensibilité aux odeurs'), icon: 'symptom_smell.png' },
  { ...n('Aura', 'Aura'), icon: 'symptom_aura.png' },
  { ...n('Dizziness', 'Étourdissements'), icon: 'symptom_dizziness.png' },
  { ...n('Neck pain', 'Douleur au cou'), icon: 'symptom_neck.png' },
  { ...n('Fatigue', 'Fatigue'), icon: 'symptom_fatigue.png' },
  { ...n('Throbbing pain', 'Douleur pulsatile'), icon: 'symptom_throbbing.png' },
  { ...n('Difficulty concentrating', 'Difficulté à se concentrer'), icon: 'symptom_focus.png' },
  {
    ...n('Tingling or numbness', 'Fourmillements ou engourdissement'),
    icon: 'symptom_tingling.png',
  },
];

/**
 * Grouped by class of medicine, with supplements as a group of their own. Names spelled alike in
 * both languages take a single argument, as Propranolol does, while those that gain an accent or
 * another ending need two: Metoprolol and Métoprolol, Gabapentin and Gabapentine.
 */
export const preventiveCategories: Section[] = [
  {
    ...n('Beta blockers', 'Bêtabloquants'),
    items: [
      n('Propranolol'),
      n('Metoprolol', 'Métoprolol'),
      n('Nadolol'),
      n('Atenolol', 'Aténolol'),
    ],
  },
  {
    ...n('Anticonvulsants', 'Anticonvulsivants'),
    items: [
      n('Topiramate'),
      n('Divalproex sodium', 'Divalproex sodique'),
      n('Gabapentin', 'Gabapentine'),
    ],
  },
  {
    ...n('Antidepressants', 'Antidépresseurs'),
    items: [n('Amitriptyline'), n('Nortriptyline'), n('Venlafaxine')],
  },
  {
    ...n('Blood pressure medicines', 'Médicaments de la tension artérielle'),
    items: [n('Candesartan'), n('Lisinopril'), n('Verapamil', 'Vérapamil')],
  },
  {
    ...n('Other preventives', 'Autres préventifs'),
    items: [n('Flunarizine'), n('Pizotifen', 'Pizotifène')],
  },
  {
    ...n('Supplements', 'Suppléments'),
    items: [
      n('Magnesium', 'Magnésium'),
      n('Riboflavin (vitamin B2)', 'Riboflavine (vitamine B2)'),
      n('Coenzyme Q10'),
      n('Melatonin', 'Mélatonine'),
    ],
  },
];

/**
 * Medicines taken to treat an attack, kept apart from the preventive ones above; no name stands in
 * both lists. Headings use the same fallback as items, so Triptans and Gepants read alike in the
 * two languages. A group may hold a single medicine and still needs its array, as the pain
 * relievers do.
 */
export const acuteCategories: Section[] = [
  {
    ...n('Triptans'),
    items: [
      n('Sumatriptan'),
      n('Rizatriptan'),
      n('Zolmitriptan'),
      n('Eletriptan', 'Élétriptan'),
      n('Naratriptan'),
      n('Almotriptan'),
      n('Frovatriptan'),
    ],
  },
  {
    ...n('Anti-inflammatories', 'Anti-inflammatoires'),
    items: [
      n('Ibuprofen', 'Ibuprofène'),
      n('Naproxen', 'Naproxène'),
      n('Diclofenac', 'Diclofénac'),
      n('Acetylsalicylic acid', 'Acide acétylsalicylique'),
    ],
  },
  {
    ...n('Pain relievers', 'Analgésiques'),
    items: [n('Acetaminophen', 'Acétaminophène')],
  },
  {
    ...n('Gepants'),
    items: [n('Ubrogepant'), n('Rimegepant')],
  },
  {
    ...n('Anti-nausea medicines', 'Antinauséeux'),
    items: [
      n('Metoclopramide', 'Métoclopramide'),
      n('Domperidone', 'Dompéridone'),
      n('Prochlorperazine', 'Prochlorpérazine'),
    ],
  },
  {
    ...n('Ergot derivatives', "Dérivés de l'ergot"),
    items: [n('Dihydroergotamine')],
  },
];

/**
 * The same shape as the symptoms, names plus a required icon file, here with the "selfcare_"
 * prefix. The icon's name is written out by hand and not derived from the English name: "Rest in a
 * dark room" goes with selfcare_dark_room.png, so renaming an entry leaves its icon as it is.
 */
export const selfCarePractices: (Named & { icon: string })[] = [
  { ...n('Rest in a dark room', 'Repos dans une pièce sombre'), icon: 'selfcare_dark_room.png' },
  { ...n('Cold compress', 'Compresse froide'), icon: 'selfcare_cold.png' },
  { ...n('Drinking water', "Boire de l'eau"), icon: 'selfcare_water.png' },
  { ...n('Slow breathing', 'Respiration lente'), icon: 'selfcare_breathing.png' },
  { ...n('Meditation', 'Méditation'), icon: 'selfcare_meditation.png' },
  { ...n('Massage'), icon: 'selfcare_massage.png' },
  { ...n('Sleep', 'Sommeil'), icon: 'selfcare_sleep.png' },
  { ...n('Gentle stretching', 'Étirements doux'), icon: 'selfcare_stretching.png' },
  { ...n('Walk outdoors', 'Marche en plein air'), icon: 'selfcare_walk.png' },
  { ...n('Warm shower', 'Douche chaude'), icon: 'selfcare_shower.png' },
];

/**
 * The code tells entries apart, not the name: Montreal appears under both 438 and 514, and Toronto
 * under 416 and 647. Codes are strings, as they are labels and not quantities, and each occurs
 * once. The list runs in ascending order of code, so a new one such as 587 would go between 519
 * and 604.
 */
export const areaCodes: (Named & { code: string })[] = [
  { code: '204', ...n('Manitoba') },
  { code: '250', ...n('British Columbia (interior)', 'Colombie-Britannique (intérieur)') },
  { code: '306', ...n('Saskatchewan') },
  { code: '403', ...n('Calgary') },
  { code: '416', ...n('Toronto') },
  { code: '418', ...n('Quebec City', 'Québec') },
  { code: '438', ...n('Montreal', 'Montréal') },
  { code: '450', ...n('Montérégie and Laurentides', 'Montérégie et Laurentides') },
  { code: '506', ...n('New Brunswick', 'Nouveau-Brunswick') },
  { code: '514', ...n('Montreal', 'Montréal') },
  { code: '519', ...n('Southwestern Ontario', "Sud-ouest de l'Ontario") },
  { code: '604', ...n('Vancouver') },
  { code: '613', ...n('Ottawa') },
  { code: '647', ...n('Toronto') },
  { code: '705', ...n('Northern Ontario', "Nord de l'Ontario") },
  { code: '709', ...n('Newfoundland and Labrador', 'Terre-Neuve-et-Labrador') },
  { code: '780', ...n('Edmonton') },
  { code: '819', ...n('Outaouais and Estrie', 'Outaouais et Estrie') },
  {
    code: '902',
    ...n('Nova Scotia and Prince Edward Island', 'Nouvelle-Écosse et Île-du-Prince-Édouard'),
  },
  { code: '905', ...n('Greater Toronto', 'Grand Toronto') },
];
