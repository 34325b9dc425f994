// The server's own pages, shown by the app in a web view that runs no scripts. Plain,
// static HTML of this project's own wording. Links go to pages this server serves: the view
// has no address of its own, so they are written whole, with the origin the app reached.
import type { IncomingHttpHeaders } from 'http';

import type { Lang } from '../messages';

/**
 * These names are the keys of `pages`, typed as a full record, so a new name does not compile
 * until it has a page in each language. The privacy notice is left out on purpose of the types: it
 * lives in `privacy` and is built by `privacyPage`, not by `pageFor`.
 */
export type PageName = 'terms' | 'dataSharing' | 'migraineHelp' | 'profileHelp';

/**
 * Both strings end up in HTML as they are. `title` is shown as the heading and also handed out
 * alone as a title, so it should hold plain words and no tags; `body` is a ready fragment of HTML
 * that may hold the `{origin}` mark.
 */
type Page = { title: string; body: string };

/**
 * Nothing is escaped here, so a `<` or `&` meant as text must already be written as an entity in
 * the page. `privacyPage` later looks for the exact tags `<html>` and `<head>` in this result:
 * give either an attribute here and its replacement finds nothing, which drops the language, the
 * charset or the title without any error.
 */
const wrap = ({ title, body }: Page): string =>
  `<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
  `<body style="font-family: sans-serif; line-height: 1.45; color: #333;"><h2>${title}</h2>${body}</body></html>`;

/**
 * A link is written with the mark `{origin}` in place of scheme and host, since the same text
 * serves every request and the host is known only when one arrives; `pageFor` fills it in. The
 * language in a link's path is typed by hand, so the French terms must point to `/fr/` and the
 * English ones to `/en/`. The two languages say the same things and need changing together.
 */
const pages: Record<PageName, Record<Lang, Page>> = {
  terms: {
    en: {
      title: 'Terms of use',
      body:
        '<p>Veltrana is a diary in which you record your migraine attacks, your treatments and how they affect your days. It helps you and your physician see patterns; it does not give medical advice and it does not replace a consultation.</p>' +
        '<p>What you record is kept on the diary server for your account only. You can change or delete your records at any time, and deleting your account in Settings removes all of its data.</p>' +
        '<p>Keep your password to yourself. If you think someone else knows it, change it in your profile.</p>' +
        '<p>How your records are kept and protected is explained in the <a href="{origin}/app/pages/en/privacy">privacy notice</a>.</p>' +
        '<p>In an emergency, or if your headaches change suddenly, contact a physician or an emergency service.</p>' +
        '<p>By ticking the box below you accept these terms.</p>',
    },
    fr: {
      title: "Conditions d'utilisation",
      body:
        "<p>Veltrana est un journal dans lequel vous notez vos crises de migraine, vos traitements et leurs effets sur vos journées. Il vous aide, vous et votre médecin, à repérer des tendances ; il ne donne pas d'avis médical et ne remplace pas une consultation.</p>" +
        '<p>Ce que vous notez est conservé sur le serveur du journal pour votre compte seulement. Vous pouvez modifier ou supprimer vos enregistrements à tout moment, et la suppression de votre compte dans les Paramètres efface toutes ses données.</p>' +
        "<p>Gardez votre mot de passe pour vous. Si vous pensez que quelqu'un d'autre le connaît, changez-le dans votre profil.</p>" +
        '<p>La façon dont vos enregistrements sont conservés et protégés est expliquée dans l’<a href="{origin}/app/pages/fr/privacy">avis de confidentialité</a>.</p>' +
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

/**
 * This text skips the `{origin}` step: `privacyPage` only wraps it, so a link written with that
 * mark would reach the reader unfilled. It also makes concrete statements, such as report files
 * being kept for one week, so a change to how long or where data is kept means changing both
 * languages here.
 */
const privacy: Record<Lang, Page> = {
  en: {
    title: 'Privacy notice',
    body:
      '<p>This notice says what the Veltrana diary keeps about you, where, for how long, who can see it and how you remove it.</p>' +
      '<h3>What is kept</h3>' +
      '<p>Your account: your name and e-mail address (or, for a research patient, the patient ID), and a one-way hash of your password, never the password itself. Your profile: birth date, gender, the lists you chose (triggers, symptoms, medications, self-care) and your fax numbers. Your diary: each day you record with its answers and notes, your questionnaires and injections. The reports you make, as PDF files.</p>' +
      '<h3>Where</h3>' +
      '<p>In the database and data folder of the diary server your app is set up with, and nowhere else. The app keeps your sign-in on your phone, in its secure storage.</p>' +
      '<h3>For how long</h3>' +
      '<p>Your account and diary are kept until you delete them. A report file is kept for one week, then removed. A sign-in stays valid for a limited time.</p>' +
      '<h3>Who can see it</h3>' +
      '<p>You, once signed in. Whoever you give a report link to, until the report expires. A research patient who agreed to share the diary: the research team of the study, by patient ID only. The people who run the server, to keep it working; they do not use your diary for anything else.</p>' +
      '<h3>How to delete your account</h3>' +
      '<p>In the app, open Settings and choose Delete account. Your account, profile, diary records, questionnaires and report files are removed at once and cannot be restored. You can also delete single records at any time.</p>',
  },
  fr: {
    title: 'Avis de confidentialité',
    body:
      "<p>Cet avis dit ce que le journal Veltrana conserve à votre sujet, où, pendant combien de temps, qui peut le voir et comment l'effacer.</p>" +
      '<h3>Ce qui est conservé</h3>' +
      "<p>Votre compte : votre nom et votre adresse courriel (ou, pour un patient de recherche, l'identifiant de patient), et une empreinte à sens unique de votre mot de passe, jamais le mot de passe lui-même. Votre profil : date de naissance, genre, les listes que vous avez choisies (déclencheurs, symptômes, médicaments, autosoins) et vos numéros de télécopieur. Votre journal : chaque journée notée avec ses réponses et ses notes, vos questionnaires et vos injections. Les rapports que vous créez, en fichiers PDF.</p>" +
      '<h3>Où</h3>' +
      "<p>Dans la base de données et le dossier de données du serveur du journal auquel votre application est reliée, et nulle part ailleurs. L'application garde votre connexion sur votre téléphone, dans son stockage sécurisé.</p>" +
      '<h3>Pendant combien de temps</h3>' +
      "<p>Votre compte et votre journal sont conservés jusqu'à ce que vous les supprimiez. Un fichier de rapport est conservé une semaine, puis effacé. Une connexion reste valable pendant un temps limité.</p>" +
      '<h3>Qui peut le voir</h3>' +
      "<p>Vous, une fois connecté. Toute personne à qui vous donnez le lien d'un rapport, jusqu'à son expiration. Pour un patient de recherche qui a accepté le partage : l'équipe de recherche de l'étude, par identifiant de patient seulement. Les personnes qui font fonctionner le serveur, pour le maintenir en état ; elles n'utilisent votre journal à aucune autre fin.</p>" +
      '<h3>Comment supprimer votre compte</h3>' +
      "<p>Dans l'application, ouvrez les Paramètres et choisissez Supprimer le compte. Votre compte, votre profil, les enregistrements de votre journal, vos questionnaires et vos fichiers de rapport sont effacés aussitôt et ne peuvent pas être rétablis. Vous pouvez aussi supprimer un enregistrement à tout moment.</p>",
  },
};

// A host name or address with an optional port: anything else is not written into a page.
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** This server's origin as the request reached it (through a TLS proxy, by its header). */
export function requestOrigin(headers: IncomingHttpHeaders): string {
  // The fallback matters: without it a request with no Host header would give the text
  // "undefined", which the pattern accepts as a host name, and links would lead there. The empty
  // string fails the pattern instead.
  const host = String(headers.host ?? '');
  // The host comes from the request and is written inside an `href` attribute, so a quote or angle
  // bracket must not get through. `localhost:8080` and `[::1]:3000` match; `a"b` does not. On a
  // refusal the origin is empty and a link shrinks to its path, such as `/app/pages/en/privacy`.
  if (!HOST.test(host)) return '';
  // Several proxies can each add a value, the first being the one nearest the client: `https,
  // http` gives `https`. If the header is an array, `String` joins it with commas, so the same
  // split still takes the first entry.
  const forwarded = String(headers['x-forwarded-proto'] ?? '')
    .split(',')[0]
    .trim();
  return `${forwarded === 'https' ? 'https' : 'http'}://${host}`;
}

/**
 * Every mark in the page is filled, and a page without one comes back unchanged. `replaceAll`
 * gives `$` a special meaning in its replacement text, but the host pattern admits no `$`, so the
 * origin is inserted literally.
 */
const withOrigin = (html: string, headers: IncomingHttpHeaders): string =>
  html.replaceAll('{origin}', requestOrigin(headers));

/**
 * The origin is filled in after wrapping and on a new string, so the shared `pages` texts keep
 * their mark for the next request, which may come by another host. `post_title` does not go
 * through that step, so a title must not hold the mark. The title reaches the caller twice: alone,
 * and as the heading inside the content.
 */
export const pageFor = (
  name: PageName,
  lang: Lang,
  headers: IncomingHttpHeaders,
): { post_title: string; post_content: string } => ({
  post_title: pages[name][lang].title,
  post_content: withOrigin(wrap(pages[name][lang]), headers),
});

/** The privacy notice as a page of its own. */
export const privacyPage = (lang: Lang): string =>
  wrap(privacy[lang])
    .replace('<html>', `<html lang="${lang}">`)
    .replace('<head>', `<head><meta charset="utf-8"><title>${privacy[lang].title}</title>`);
