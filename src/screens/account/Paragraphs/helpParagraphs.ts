// The built-in medication help, one list per kind and language. The French list of a kind says
// what its English list says, entry for entry.

/** One block of help text. */
export type Paragraph = {
  /**
   * Left out when a block needs no heading: Paragraphs then draws the description alone, and an
   * empty string has the same effect because the title is tested for truth. Numbering follows the
   * position in the whole list, not a count of titles. In the acute lists entry 0 has no title, so
   * paragraphTitle_0 does not exist and the first heading drawn is paragraphTitle_1, inside
   * paragraph_1. Leaving a title out or adding one changes the titled counts that the Paragraphs
   * tests expect.
   */
  title?: string;
  /**
   * Required, since every block draws it whether or not there is a title. The whole string goes
   * into a single Text element, so it is shown as plain characters: markup or a link written here
   * would appear literally, and one word cannot be styled apart from the rest. Text that needs its
   * own heading or the spacing between blocks has to become a separate entry. An empty string
   * would still draw a block with its bottom margin, leaving a gap in the page.
   */
  description: string;
};

/**
 * Array order is reading order, and the position also makes the test ids: 'Treat early' is entry
 * 5, so it is drawn as paragraph_5 with paragraphTitle_5. The tests expect eight blocks, seven of
 * them titled, because the opening entry is a plain introduction. The MoreInfoModal test counts
 * the same eight, so adding or removing an entry means changing both test files. 'Treat early' is
 * also looked up by its full text, which must occur as exactly one whole title or description, or
 * the lookup fails.
 */
export const acuteMedicationEnglish: readonly Paragraph[] = [
  {
    description:
      'Veltrana can help you and your doctor treat your migraine attacks more effectively.',
  },
  {
    title: 'What are acute treatments?',
    description:
      'Acute treatments are medications you take as needed, when a migraine attack begins. Their purpose is to stop the attack once it has started. They do not prevent future attacks.',
  },
  {
    title: 'Kinds of acute treatment',
    description:
      'Acute treatments include simple pain relievers such as acetaminophen, anti-inflammatory medications such as ibuprofen or naproxen, migraine-specific medications such as triptans and newer options such as gepants, and medications against nausea. Your doctor can help you choose the ones that suit you.',
  },
  {
    title: 'The aim of acute treatment',
    description:
      'A good acute treatment brings you back to your usual activities within about two hours, with few side effects, and its relief lasts.',
  },
  {
    title: 'Try several treatments',
    description:
      'No single treatment works for everyone. You may need to try several acute medications before you find the one that works best for you. Record each medication you take and how well it worked in Veltrana, so that you and your doctor can compare them.',
  },
  {
    title: 'Treat early',
    description:
      'Acute treatments usually work best when they are taken early in an attack, while the pain is still mild. Waiting until the pain is severe often makes them less effective.',
  },
  {
    title: 'Combining treatments',
    description:
      'Some people get better relief from a combination, for example a triptan with an anti-inflammatory medication, or a pain reliever with a medication against nausea. Ask your doctor before you combine medications, and record each combination you try.',
  },
  {
    title: 'Watch for medication overuse',
    description:
      'Taking acute treatments too often can make headaches more frequent. If you need an acute treatment on more than two days a week, talk to your doctor: a preventive treatment may be right for you. Veltrana keeps track of how often you take them.',
  },
];

/**
 * The types do not tie this list to the English one, so an entry added, removed or moved there has
 * to be changed here by hand at the same index. For example, 'Traiter tôt' is entry 5, as 'Treat
 * early' is. Both test files look that title up by its exact text, accent included. The limit of
 * two days a week in the last entry is also stated in the second entry of the preventive help, in
 * both languages, so a change to it touches four strings.
 */
export const acuteMedicationFrench: readonly Paragraph[] = [
  {
    description:
      'Veltrana peut vous aider, vous et votre médecin, à traiter vos crises de migraine plus efficacement.',
  },
  {
    title: "Qu'est-ce qu'un traitement de crise?",
    description:
      "Les traitements de crise sont des médicaments que vous prenez au besoin, lorsqu'une crise de migraine commence. Leur but est d'arrêter la crise une fois qu'elle a débuté. Ils ne préviennent pas les crises à venir.",
  },
  {
    title: 'Les types de traitement de crise',
    description:
      "Les traitements de crise comprennent les analgésiques simples comme l'acétaminophène, les anti-inflammatoires comme l'ibuprofène ou le naproxène, les médicaments propres à la migraine comme les triptans et des options plus récentes comme les gépants, ainsi que les médicaments contre la nausée. Votre médecin peut vous aider à choisir ceux qui vous conviennent.",
  },
  {
    title: 'Le but du traitement de crise',
    description:
      "Un bon traitement de crise vous permet de reprendre vos activités habituelles en deux heures environ, avec peu d'effets secondaires, et son soulagement dure.",
  },
  {
    title: 'Essayer plusieurs traitements',
    description:
      'Aucun traitement ne convient à tout le monde. Vous devrez peut-être essayer plusieurs médicaments de crise avant de trouver celui qui vous réussit le mieux. Notez dans Veltrana chaque médicament pris et son efficacité, afin que vous et votre médecin puissiez les comparer.',
  },
  {
    title: 'Traiter tôt',
    description:
      "Les traitements de crise sont généralement plus efficaces lorsqu'ils sont pris tôt dans la crise, pendant que la douleur est encore légère. Attendre que la douleur soit forte les rend souvent moins efficaces.",
  },
  {
    title: 'Associer des traitements',
    description:
      "Certaines personnes sont mieux soulagées par une association, par exemple un triptan avec un anti-inflammatoire, ou un analgésique avec un médicament contre la nausée. Demandez l'avis de votre médecin avant d'associer des médicaments, et notez chaque association essayée.",
  },
  {
    title: 'Attention à la surconsommation de médicaments',
    description:
      "Prendre des traitements de crise trop souvent peut rendre les maux de tête plus fréquents. Si vous avez besoin d'un traitement de crise plus de deux jours par semaine, parlez-en à votre médecin : un traitement préventif pourrait vous convenir. Veltrana garde la trace de la fréquence de vos prises.",
  },
];

/**
 * All ten entries have a title, so unlike the acute help this list starts with a heading and its
 * counts of blocks and titles are equal. Some advice is given twice and has to agree: the two to
 * three months before judging a result appear in entry 4, on testing with the diary, and again in
 * entry 6, on how long to try a medication. Entry 1 repeats the limit of two days a week that
 * closes the acute help. A change to one of these figures needs its partner changed as well.
 */
export const preventiveMedicationEnglish: readonly Paragraph[] = [
  {
    title: 'Making preventive treatment work for you',
    description:
      'Veltrana helps you and your doctor find out whether a preventive treatment is working, and make it work better.',
  },
  {
    title: 'Do I need a preventive medication?',
    description:
      'A preventive treatment may be right for you if you have migraine attacks on several days each month, if your attacks are long or disabling, if acute treatments do not work well or cannot be taken, or if you take acute treatments on more than two days a week. Your diary gives your doctor the facts to decide.',
  },
  {
    title: 'How do preventive medications work?',
    description:
      'Preventive medications are taken every day, whether or not you have a headache. They act on the brain to make it less sensitive to migraine triggers, so that attacks come less often and are less severe.',
  },
  {
    title: 'Categories of preventive treatment',
    description:
      'Preventive treatments come from several families: blood pressure medications such as beta blockers, antidepressants, anti-seizure medications, treatments that target CGRP, botulinum toxin injections, and some vitamins and supplements. Each has its own benefits and side effects.',
  },
  {
    title: 'Testing a preventive with Veltrana',
    description:
      'Record your attacks every day in Veltrana, ideally for a month before you start. Start the treatment as prescribed and raise the dose step by step as your doctor advises. Keep recording: after two to three months your diary shows whether your attacks have become fewer, shorter or milder.',
  },
  {
    title: 'What does a good response look like?',
    description:
      'A preventive treatment is usually considered to work when it cuts the number of migraine days by half or more. Attacks that are shorter, milder or respond better to acute treatment are signs of benefit too.',
  },
  {
    title: 'How long should I try a medication?',
    description:
      'Preventive medications take time. Most need two to three months at a suitable dose before the result can be judged. Stopping too early may mean giving up a treatment that would have helped.',
  },
  {
    title: 'Should I combine preventives?',
    description:
      'If one preventive helps only in part, your doctor may suggest adding a second one from another family. Record every change in Veltrana so that the effect of each can be seen.',
  },
  {
    title: 'What about side effects?',
    description:
      'Side effects are often mild and tend to fade over the first weeks. Starting with a low dose and raising it slowly helps. If a side effect bothers you, talk to your doctor before you stop the medication: another dose or another medication may suit you better.',
  },
  {
    title: 'Is it addictive? Is it for life?',
    description:
      "Preventive medications for migraine do not cause addiction. They are usually not taken for life: after six to twelve months of good control, many people can lower the dose or stop, on their doctor's advice.",
  },
];

/**
 * Pairs with the English list by position: entry 5 here answers entry 5 there, both on what a good
 * response looks like. The tests check this list by its ten blocks and ten titles and not by its
 * wording, so the order and the figures have to be compared by eye when either language changes.
 * Those figures are the two days a week, the one month of diary before starting, the two to three
 * months of trial, the reduction by half and the six to twelve months of good control.
 */
export const preventiveMedicationFrench: readonly Paragraph[] = [
  {
    title: 'Tirer le meilleur de votre traitement préventif',
    description:
      'Veltrana vous aide, vous et votre médecin, à savoir si un traitement préventif fonctionne, et à le rendre plus efficace.',
  },
  {
    title: "Ai-je besoin d'un traitement préventif?",
    description:
      'Un traitement préventif peut vous convenir si vous avez des crises de migraine plusieurs jours par mois, si vos crises sont longues ou invalidantes, si les traitements de crise fonctionnent mal ou ne peuvent pas être pris, ou si vous prenez un traitement de crise plus de deux jours par semaine. Votre journal donne à votre médecin les faits nécessaires pour décider.',
  },
  {
    title: 'Comment agissent les traitements préventifs?',
    description:
      'Les traitements préventifs se prennent tous les jours, que vous ayez mal à la tête ou non. Ils agissent sur le cerveau pour le rendre moins sensible aux déclencheurs de la migraine, de sorte que les crises deviennent moins fréquentes et moins fortes.',
  },
  {
    title: 'Les catégories de traitement préventif',
    description:
      "Les traitements préventifs appartiennent à plusieurs familles : médicaments contre l'hypertension comme les bêtabloquants, antidépresseurs, anticonvulsivants, traitements ciblant le CGRP, injections de toxine botulique, ainsi que certaines vitamines et certains suppléments. Chacun a ses avantages et ses effets secondaires.",
  },
  {
    title: 'Évaluer un traitement préventif avec Veltrana',
    description:
      'Notez vos crises chaque jour dans Veltrana, idéalement pendant un mois avant de commencer. Commencez le traitement tel que prescrit et augmentez la dose progressivement selon les conseils de votre médecin. Continuez à noter : après deux à trois mois, votre journal montre si vos crises sont devenues moins nombreuses, plus courtes ou plus légères.',
  },
  {
    title: 'À quoi ressemble une bonne réponse?',
    description:
      "On considère généralement qu'un traitement préventif fonctionne lorsqu'il réduit de moitié ou plus le nombre de jours de migraine. Des crises plus courtes, plus légères ou qui répondent mieux au traitement de crise sont aussi des signes de bienfait.",
  },
  {
    title: 'Combien de temps essayer un médicament?',
    description:
      "Les traitements préventifs demandent du temps. La plupart doivent être pris deux à trois mois à une dose suffisante avant que l'on puisse juger du résultat. Arrêter trop tôt peut faire renoncer à un traitement qui aurait aidé.",
  },
  {
    title: 'Faut-il associer des traitements préventifs?',
    description:
      "Si un traitement préventif n'aide qu'en partie, votre médecin peut proposer d'en ajouter un second d'une autre famille. Notez chaque changement dans Veltrana pour que l'effet de chacun soit visible.",
  },
  {
    title: 'Et les effets secondaires?',
    description:
      "Les effets secondaires sont souvent légers et s'atténuent au cours des premières semaines. Commencer par une faible dose et l'augmenter lentement aide. Si un effet secondaire vous dérange, parlez-en à votre médecin avant d'arrêter le médicament : une autre dose ou un autre médicament pourrait mieux vous convenir.",
  },
  {
    title: 'Cela crée-t-il une dépendance? Est-ce pour la vie?',
    description:
      "Les traitements préventifs de la migraine ne créent pas de dépendance. Ils ne sont généralement pas pris à vie : après six à douze mois de bon contrôle, beaucoup de personnes peuvent réduire la dose ou arrêter, sur l'avis de leur médecin.",
  },
];
