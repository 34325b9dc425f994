// The server's own pages, shown by the app in a web view that runs no scripts. Plain,
// static HTML of this project's own wording.
import type { Lang } from '../messages';

export type PageName = 'terms' | 'dataSharing' | 'migraineHelp' | 'profileHelp';

type Page = { title: string; body: string };

const wrap = ({ title, body }: Page): string =>
  `<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
  `<body style="font-family: sans-serif; line-height: 1.45; color: #333;"><h2>${title}</h2>${body}</body></html>`;

const pages: Record<PageName, Record<Lang, Page>> = {
  terms: {
    en: {
      title: 'Terms of use',
      body:
        '<p>Veltrana is a diary in which you record your migraine attacks, your treatments and how they affect your days. It helps you and your physician see patterns; it does not give medical advice and it does not replace a consultation.</p>' +
        '<p>What you record is kept on the diary server for your account only. You can change or delete your records at any time, and deleting your account in Settings removes all of its data.</p>' +
        '<p>Keep your password to yourself. If you think someone else knows it, change it in your profile.</p>' +
        '<p>How your records are kept and protected is explained in the <a href="https://diary.example.org/privacy">privacy notice</a>.</p>' +
        '<p>In an emergency, or if your headaches change suddenly, contact a physician or an emergency service.</p>' +
        '<p>By ticking the box below you accept these terms.</p>',
    },
    fr: {
      title: "Conditions d'utilisation",
      body:
        "<p>Veltrana est un journal dans lequel vous notez vos crises de migraine, vos traitements et leurs effets sur vos journées. Il vous aide, vous et votre médecin, à repérer des tendances ; il ne donne pas d'avis médical et ne remplace pas une consultation.</p>" +
        '<p>Ce que vous notez est conservé sur le serveur du journal pour votre compte seulement. Vous pouvez modifier ou supprimer vos enregistrements à tout moment, et la suppression de votre compte dans les Paramètres efface toutes ses données.</p>' +
        "<p>Gardez votre mot de passe pour vous. Si vous pensez que quelqu'un d'autre le connaît, changez-le dans votre profil.</p>" +
        '<p>La façon dont vos enregistrements sont conservés et protégés est expliquée dans l’<a href="https://diary.example.org/fr/confidentialite">avis de confidentialité</a>.</p>' +
        "<p>En cas d'urgence, ou si vos maux de tête changent soudainement, contactez un médecin ou un service d'urgence.</p>" +
        '<p>En cochant la case ci-dessous, vous acceptez ces conditions.</p>',
    },
  },
  dataSharing: {
    en: {
      title: 'Sharing your diary with the research team',
      body:
        '<p>As a research patient you may allow the research team of your study to read your diary records, identified only by your patient ID.</p>' +
        '<p>The team uses them for the study alone. You may refuse: the diary works the same either way, and you can ask the team to change your answer later.</p>',
    },
    fr: {
      title: "Partage de votre journal avec l'équipe de recherche",
      body:
        "<p>En tant que patient de recherche, vous pouvez autoriser l'équipe de votre étude à lire les enregistrements de votre journal, identifiés seulement par votre identifiant de patient.</p>" +
        "<p>L'équipe les utilise pour l'étude uniquement. Vous pouvez refuser : le journal fonctionne de la même façon dans les deux cas, et vous pouvez demander à l'équipe de changer votre réponse plus tard.</p>",
    },
  },
  migraineHelp: {
    en: {
      title: 'About migraine',
      body:
        '<p>A migraine attack is a headache, often on one side and throbbing, that can last from a few hours to three days. Many people also feel sick, or are bothered by light and noise.</p>' +
        '<p>Recording each attack, what may have set it off and what you took helps you and your physician find what works for you.</p>',
    },
    fr: {
      title: 'À propos de la migraine',
      body:
        "<p>Une crise de migraine est un mal de tête, souvent d'un seul côté et pulsatile, qui peut durer de quelques heures à trois jours. Beaucoup de personnes ont aussi des nausées ou sont gênées par la lumière et le bruit.</p>" +
        '<p>Noter chaque crise, ce qui a pu la déclencher et ce que vous avez pris vous aide, vous et votre médecin, à trouver ce qui vous convient.</p>',
    },
  },
  profileHelp: {
    en: {
      title: 'Your profile',
      body:
        '<p>Your profile holds the lists you choose from when you record an attack: triggers, symptoms, preventive and acute medications, and self-care practices.</p>' +
        '<p>Tap a row to change a list. "Currently tracking" chooses which questions the diary asks you.</p>',
    },
    fr: {
      title: 'Votre profil',
      body:
        "<p>Votre profil contient les listes parmi lesquelles vous choisissez quand vous notez une crise : déclencheurs, symptômes, médicaments préventifs et de crise, et pratiques d'autosoins.</p>" +
        '<p>Touchez une ligne pour modifier une liste. « Suivi actuel » choisit les questions que le journal vous pose.</p>',
    },
  },
};

export const pageFor = (
  name: PageName,
  lang: Lang,
): { post_title: string; post_content: string } => ({
  post_title: pages[name][lang].title,
  post_content: wrap(pages[name][lang]),
});
