/*
 * Matches a path against a series of patterns and builds the picture or HTML page that fits, or
 * gives null so that the caller can try something else or answer 404. Uploaded photos and public
 * items come from lookups that the caller passes in, which keeps this code free of the service's
 * state. Page texts run through htmlDocument, which escapes them, and then htmlPage, which adds
 * the content policy. Pictures end in svgPicture or uploadedPicture, which set how long they may
 * be cached.
 */
import { photoSvg } from './photos';

/**
 * The service's own small site: the pages the app frames or opens (front page, about, terms,
 * privacy, the payment page, with a language prefix) and the pictures the API records point at.
 * The sign-in provider page lives in provider-sign-in.ts, as it hands out tokens.
 */

export interface SitePage {
  status: number;
  contentType: string;
  body: string | Buffer;
  headers: Record<string, string>;
}

/**
 * Both patterns with a language prefix are built from this list, so a code added here is accepted
 * at once. Its pages appear in English until sitePage picks other texts for it.
 */
const LANGUAGES = ['ru', 'fr', 'es', 'hu', 'tr'] as const;
type PageName = 'home' | 'about' | 'terms' | 'privacy';

interface PageText {
  title: string;
  paragraphs: string[];
}

/**
 * A new PageName fails to compile until each language has its text and its navigation label.
 */
type Texts = Record<PageName, PageText> & { nav: Record<PageName, string>; lang: string };

const ENGLISH: Texts = {
  lang: 'en',
  nav: { home: 'Home', about: 'About', terms: 'Terms', privacy: 'Privacy' },
  home: {
    title: 'Volnix.Rerove',
    paragraphs: [
      'A community for amateur tennis players: find opponents at your level, book courts, join games, tournaments and clubs, and keep your results on the ladder.',
      'Use the phone app to sign in. This site holds the pages the app points to.',
    ],
  },
  about: {
    title: 'About Volnix.Rerove',
    paragraphs: [
      'Volnix.Rerove brings amateur players together. Every player keeps a profile with a playing level on the NTRP scale and a home location, so that the app can suggest opponents, courts and games nearby.',
      'Send a challenge, agree on a time and a court, enter the score, and climb the ranking of your league. Clubs run their own ladders; courts publish group classes and take bookings online.',
      'Questions and ideas are welcome: write to us from the contacts page of the app.',
    ],
  },
  terms: {
    title: 'Terms of use',
    paragraphs: [
      'By creating an account you agree to use the service fairly: one person per account, true results, and respect for other players in messages, posts and on court.',
      'Bookings and payments for courts, classes and tournaments are agreements between you and the organiser; the service passes them on and shows their rules before you confirm.',
      'We may suspend accounts that break these terms. You may deactivate or delete your account at any time from your profile.',
    ],
  },
  privacy: {
    title: 'Privacy policy',
    paragraphs: [
      'We keep what you enter in your profile, your results, your posts and messages, and the home location you choose. Other players see your name, picture, level and results; your e-mail address and phone number stay private.',
      'The app uses your position only to show what is near you, and only when you allow it.',
      'We do not sell your data. You can ask for a copy of it, or delete your account and its data, at any time.',
    ],
  },
};

const RUSSIAN: Texts = {
  lang: 'ru',
  nav: { home: 'Главная', about: 'О сервисе', terms: 'Условия', privacy: 'Конфиденциальность' },
  home: {
    title: 'Volnix.Rerove',
    paragraphs: [
      'Сообщество теннисистов-любителей: находите соперников своего уровня, бронируйте корты, участвуйте в играх, турнирах и клубах и следите за своим местом в рейтинге.',
      'Войти можно в мобильном приложении. Здесь собраны страницы, на которые оно ссылается.',
    ],
  },
  about: {
    title: 'О сервисе Volnix.Rerove',
    paragraphs: [
      'Volnix.Rerove объединяет игроков-любителей. У каждого игрока есть профиль с уровнем игры по шкале NTRP и домашним местоположением, поэтому приложение подсказывает соперников, корты и игры рядом.',
      'Отправьте вызов, договоритесь о времени и корте, внесите счёт и поднимайтесь в рейтинге своей лиги. Клубы ведут свои лестницы, корты публикуют групповые занятия и принимают бронирования онлайн.',
      'Мы рады вопросам и идеям: напишите нам со страницы контактов в приложении.',
    ],
  },
  terms: {
    title: 'Условия использования',
    paragraphs: [
      'Создавая аккаунт, вы соглашаетесь пользоваться сервисом честно: один человек — один аккаунт, настоящие результаты и уважение к другим игрокам в сообщениях, публикациях и на корте.',
      'Бронирования и оплаты кортов, занятий и турниров — это договорённость между вами и организатором; сервис передаёт их и показывает правила до подтверждения.',
      'Мы можем приостановить аккаунты, нарушающие эти условия. Вы можете в любой момент отключить или удалить свой аккаунт в профиле.',
    ],
  },
  privacy: {
    title: 'Политика конфиденциальности',
    paragraphs: [
      'Мы храним то, что вы указываете в профиле, ваши результаты, публикации и сообщения, а также выбранное вами домашнее местоположение. Другие игроки видят ваше имя, фото, уровень и результаты; адрес электронной почты и телефон остаются скрытыми.',
      'Приложение использует ваше местоположение только для того, чтобы показать то, что рядом, и только с вашего разрешения.',
      'Мы не продаём ваши данные. Вы можете в любой момент запросить их копию или удалить аккаунт вместе с данными.',
    ],
  },
};

/**
 * The empty key is the front page: "/" and "/ru/" both leave the name part of PAGE_PATH empty.
 */
const PAGE_PATHS: Record<string, PageName> = { '': 'home', about: 'about', terms: 'terms', privacy: 'privacy' };
/**
 * "/fr/terms" gives the prefix "fr" and the name "terms"; "/terms" gives no prefix and the same
 * name.
 */
const PAGE_PATH = new RegExp(`^/(?:(${LANGUAGES.join('|')})/)?([a-z]*)$`);
/**
 * Takes 36 hex digits and dashes, the length of a UUID, and one of four extensions. No slash fits
 * in, so the captured part is a single file name.
 */
const UPLOAD_PATH = /^\/img\/upload\/([0-9a-f-]{36}\.(?:png|jpg|gif|webp))$/;
/**
 * The prefix is accepted but not used: sitePage shows the payment page in English for each
 * language.
 */
const PAYMENT_PATH = new RegExp(`^/(?:(${LANGUAGES.join('|')})/)?payment/midtrans/finish$`);

export interface SiteOptions {
  /** Origins allowed to show the pages in a frame (the app's). */
  frameAncestors: readonly string[];
  /** A photo a user uploaded, by its file name. */
  uploadedPicture?: (name: string) => { type: string; bytes: Buffer } | undefined;
  /** The public page of an item the app links to (a post, a player, a club, a tournament). */
  publicItem?: (pathname: string) => { title: string; paragraphs: string[] } | null;
}

/** A page or picture for a GET of `pathname`, or null when there is none. */
export function sitePage(pathname: string, query: URLSearchParams, options: SiteOptions): SitePage | null {
  // "/img/avatar/AB.svg" gives the kind "avatar" and the letters "AB". Only capitals A to Z and
  // digits get through, and pictureSvg relies on that, as it writes the letters into the SVG
  // unescaped.
  const picture = /^\/img\/(avatar|court|club|tournament)\/([A-Z0-9]{1,3})\.svg$/.exec(pathname);
  if (picture) return pictureSvg(picture[1] as PictureKind, picture[2] as string);
  const photo = /^\/img\/photo\/([a-z-]{1,40})\.svg$/.exec(pathname);
  if (photo) {
    const svg = photoSvg(photo[1] as string);
    return svg === null ? null : svgPicture(svg);
  }
  const upload = UPLOAD_PATH.exec(pathname);
  if (upload) {
    // A missing lookup and an unknown name both end in null.
    const stored = options.uploadedPicture?.(upload[1] as string);
    return stored ? uploadedPicture(stored) : null;
  }
  if (PAYMENT_PATH.test(pathname)) return htmlPage(paymentPage(query.get('order_id') ?? ''), options);
  const item = options.publicItem?.(pathname);
  if (item) return htmlPage(htmlDocument('en', item.title, '', item.paragraphs), options);
  const match = PAGE_PATH.exec(pathname);
  if (!match) return null;
  const prefix = match[1] as (typeof LANGUAGES)[number] | undefined;
  const name = PAGE_PATHS[match[2] as string];
  if (!name) return null;
  // Each prefix but "ru" gets the English texts, while its links keep the prefix through the base
  // passed to renderPage.
  const texts = prefix === 'ru' ? RUSSIAN : ENGLISH;
  const inApp = query.get('page_mode') === 'app';
  return htmlPage(renderPage(texts, name, prefix ? `/${prefix}/` : '/', inApp), options);
}

/**
 * The policy forbids everything and then opens what the pages need, above all the inline style
 * block of htmlDocument. The frame-ancestors entry must list the app's origins, or the browser
 * would refuse to show the page inside the app. With no origins given, trim removes the space left
 * at its end.
 */
function htmlPage(body: string, options: SiteOptions): SitePage {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body,
    headers: {
      'Content-Security-Policy': [
        "default-src 'none'",
        "style-src 'unsafe-inline'",
        "img-src 'self' data:",
        "base-uri 'none'",
        "form-action 'none'",
        `frame-ancestors 'self' ${options.frameAncestors.join(' ')}`.trim(),
      ].join('; '),
    },
  };
}

/**
 * base has to end in a slash, because page names are appended directly: "/ru/" gives "/ru/" for
 * home and "/ru/about" for about.
 */
function renderPage(texts: Texts, name: PageName, base: string, inApp: boolean): string {
  const page = texts[name];
  const links = (['home', 'about', 'terms', 'privacy'] as const)
    .map((target) => {
      const href = target === 'home' ? base : `${base}${target}`;
      const current = target === name ? ' aria-current="page"' : '';
      return `<a href="${escapeHtml(href)}"${current}>${escapeHtml(texts.nav[target])}</a>`;
    })
    .join(' ');
  // Framed in the app, the page is a text panel: no site navigation around it.
  const nav = inApp ? '' : `<nav>${links}</nav>`;
  return htmlDocument(texts.lang, page.title, nav, page.paragraphs);
}

/** Where a payment link ends. No payment provider stands behind this service, so it says that nothing was paid. */
function paymentPage(orderId: string): string {
  // The number comes from the query, so it is repeated only when it is 1 to 12 digits: "417" gives
  // "Order 417", while an empty or other value gives "This order".
  const order = /^\d{1,12}$/.test(orderId) ? `Order ${orderId}` : 'This order';
  return htmlDocument('en', 'Payment', '', [
    `${order} is waiting for its payment.`,
    'The local service takes no payments: nothing has been charged, and the place stays reserved without one.',
  ]);
}

/**
 * Title and paragraphs are escaped here, so callers pass plain text; escaping them earlier would
 * show the codes to the reader. lang and nav go in unchanged, so nav has to arrive as finished
 * markup with its own parts escaped, as renderPage does it.
 */
function htmlDocument(lang: string, title: string, nav: string, paragraphs: readonly string[]): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; line-height: 1.5; color: #222; background: #fff; }
h1 { font-size: 1.4em; color: #f15b2a; }
nav { margin-bottom: 12px; }
nav a { margin-right: 12px; color: #f15b2a; }
nav a[aria-current] { font-weight: bold; text-decoration: none; }
main { max-width: 40em; }
</style>
</head>
<body>
${nav}
<main>
<h1>${escapeHtml(title)}</h1>
${paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
</main>
</body>
</html>
`;
}

/**
 * The same four words stand in the picture pattern of sitePage, whose match is cast to this type.
 * A new kind has to be added in both places and needs its colours below.
 */
export type PictureKind = 'avatar' | 'court' | 'club' | 'tournament';

/**
 * No list may be empty, since the remainder by zero in pictureSvg would find no colour. Changing a
 * list's length gives existing pictures other colours.
 */
const PICTURE_COLOURS: Record<PictureKind, readonly string[]> = {
  avatar: ['#f15b2a', '#2a8cf1', '#2ab36b', '#8e44ad', '#d4a017', '#16a5a5'],
  court: ['#2e7d32', '#388e3c', '#43a047'],
  club: ['#1565c0', '#283593', '#00838f'],
  tournament: ['#6a1b9a', '#ad1457', '#ef6c00'],
};

function pictureSvg(kind: PictureKind, letters: string): SitePage {
  const colours = PICTURE_COLOURS[kind];
  // The same letters keep the same colour without anything being stored. For "AB": 7 * 31 + 65 =
  // 282, then 282 * 31 + 66 = 8808; with six avatar colours the remainder is 0, so the first is
  // used. Three characters at most keep the sum under 300,000.
  const hash = [...letters].reduce((sum, char) => sum * 31 + char.charCodeAt(0), 7);
  const colour = colours[hash % colours.length];
  // Drawn before the text in the SVG, so the outline and the middle line lie beneath the letters.
  const court =
    kind === 'court'
      ? '<rect x="14" y="10" width="72" height="80" fill="none" stroke="#fff" stroke-width="2" opacity="0.5"/><line x1="14" y1="50" x2="86" y2="50" stroke="#fff" stroke-width="2" opacity="0.5"/>'
      : '';
  // Three letters get size 28 instead of 36 to fit the 100-unit square. The dy shift moves the
  // baseline down so that the letters look centred in height.
  return svgPicture(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200"><rect width="100" height="100" fill="${colour}"/>${court}<text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${letters.length > 2 ? 28 : 36}" fill="#fff">${letters}</text></svg>`,
  );
}

/**
 * Shared caches may keep the drawing for a day, 86400 seconds, so a changed drawing can take that
 * long to appear. The policy matters when the SVG is opened as a document of its own, where it
 * blocks scripts and outside resources.
 */
function svgPicture(body: string): SitePage {
  return {
    status: 200,
    contentType: 'image/svg+xml',
    body,
    headers: { 'Cache-Control': 'public, max-age=86400', 'Content-Security-Policy': "default-src 'none'" },
  };
}

/**
 * Marked private, so only the user's own browser may keep the photo, for one hour. The type comes
 * from the stored record, not from the extension in the path.
 */
function uploadedPicture(picture: { type: string; bytes: Buffer }): SitePage {
  return {
    status: 200,
    contentType: picture.type,
    body: picture.bytes,
    headers: { 'Cache-Control': 'private, max-age=3600', 'Content-Security-Policy': "default-src 'none'" },
  };
}

/**
 * Replaces each character by its numeric code, an ampersand by code 38 for example. A single pass
 * does it, so the ampersands it writes are not escaped again. Both kinds of quotes are covered,
 * which lets the result stand inside an attribute, as the href in renderPage needs.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
