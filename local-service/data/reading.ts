/**
 * Seed news articles and learning materials. Bodies are HTML with `{site}` where the site's
 * address goes; the handlers fill it in. Generated from small tables so the lists are long enough
 * to page through, with a few hand-written records the notifications and tests point at.
 */

import { HOSTILE_HTML } from './social';

export interface NewsSeed {
  id: number;
  channelId: number;
  topic: string;
  title: string;
  teaser: string;
  content: string;
  /** Days before the state is built. */
  daysAgo: number;
  photo: string;
}

export type MaterialType = 'video' | 'article' | 'course';

export interface MaterialSeed {
  id: number;
  channelId: number;
  type: MaterialType;
  title: string;
  teaser: string;
  content: string;
  embed: string;
  payment: 'free' | 'paid';
  language: 'en' | 'ru';
  skills: readonly string[];
  photo: string;
}

export const NEWS_TOPICS: Readonly<Record<string, string>> = {
  topic_results: 'Results',
  topic_clubs: 'Club life',
  topic_gear: 'Gear',
  topic_training: 'Training',
};

export const SKILLS: Readonly<Record<string, string>> = {
  skill_serve: 'serve',
  skill_forehand: 'forehand',
  skill_backhand: 'backhand',
  skill_volley: 'volley',
  skill_footwork: 'footwork',
  skill_tactics: 'tactics',
};

export const LANGUAGES: Readonly<Record<string, string>> = { lang_en: 'English', lang_ru: 'Russian' };

const PHOTOS = ['clay-sunset', 'night-court', 'indoor-hall', 'net-closeup', 'racket-strings', 'doubles-team'];
const NEWS_CHANNEL_IDS = [701, 702, 703];
const TOPIC_KEYS = Object.keys(NEWS_TOPICS);
const SUBJECTS = ['Riverside', 'Pine Park', 'Old Town Arena', 'Harbour Courts', 'Lakeside', 'City Ladder'];
const HEADLINES = [
  (subject: string) => `${subject} opens its summer season`,
  (subject: string) => `Weekend results from ${subject}`,
  (subject: string) => `New strings tested at ${subject}`,
  (subject: string) => `Evening drills return to ${subject}`,
];

/** A video frame from one of the allowed video hosts. */
export const VIDEO_FRAME =
  '<iframe src="https://www.youtube.com/embed/tennis-serve-basics" width="560" height="315" allowfullscreen></iframe>';

/** What the app must render harmlessly: a script, a handler, a script address and a foreign frame. */
export const HOSTILE_CONTENT = HOSTILE_HTML + '<iframe src="https://evil.example/frame"></iframe>';

const ARTICLE_7101 =
  '<p>The spring ladder is over and the winners are in. Read the full story below.</p>' +
  '<p><img class="img-responsive" src="{site}/img/photo/clay-sunset.svg" alt="Final on clay"></p>' +
  '<ul>' +
  '<li><a class="link-player" href="{site}/en/player/profile/liga-berzina-2">Liga Berzina</a> took the title.</li>' +
  '<li>Hosted by <a class="link-club" href="{site}/club/riverside-racquet">Riverside Racquet Club</a>.</li>' +
  '<li>Next up: <a class="link-tournament" href="{site}/tournament/riga-spring-open">Riga Spring Open</a>.</li>' +
  '<li>Learn her serve: <a class="link-material" href="{site}/learning_material/851">the serve basics</a>, or browse <a class="link-materials" href="{site}/learning_materials">all materials</a>.</li>' +
  '<li>Played on <a class="link-court" href="{site}/courts/view/101">court 1 at Riverside</a>.</li>' +
  '<li>The <a class="link-h2h" href="{site}/player/profile/liga-berzina-2#h2h_12">head-to-head record</a>.</li>' +
  '<li>Also read <a class="link-news" href="{site}/news_read/7102">the weekend results</a> and the <a class="link-league" href="{site}/league/1/2">league table</a>.</li>' +
  '</ul>' +
  VIDEO_FRAME;

/** 60 articles over the three channels; 7101 is the one a notification points at, 7160 is hostile. */
export const NEWS_ARTICLES: readonly NewsSeed[] = Array.from({ length: 60 }, (_, index) => {
  const id = 7101 + index;
  const subject = SUBJECTS[index % SUBJECTS.length] as string;
  const title = (HEADLINES[index % HEADLINES.length] as (subject: string) => string)(subject);
  const seed: NewsSeed = {
    id,
    channelId: NEWS_CHANNEL_IDS[index % 3] as number,
    topic: TOPIC_KEYS[index % TOPIC_KEYS.length] as string,
    title: `${title} (${index + 1})`,
    teaser: `<p>${title}: what happened and who played.</p>`,
    content: `<p>${title}. Players from all levels came along; the organisers thank everyone.</p>`,
    daysAgo: index,
    photo: PHOTOS[index % PHOTOS.length] as string,
  };
  if (id === 7101) return { ...seed, title: 'Spring ladder: the winners', content: ARTICLE_7101 };
  if (id === 7160) return { ...seed, title: 'A report with unsafe markup', content: HOSTILE_CONTENT };
  return seed;
});

const MATERIAL_TYPES: readonly MaterialType[] = ['video', 'article', 'course'];
const SKILL_KEYS = Object.keys(SKILLS);
const TOPICS = ['Serve', 'Forehand', 'Backhand', 'Volley', 'Footwork', 'Doubles play', 'Return'];

/**
 * Channel 801 holds more than a page of videos, then a few articles and courses; the other two
 * channels hold a few of each kind.
 */
function placement(index: number): { channelId: number; type: MaterialType } {
  if (index < 55) return { channelId: 801, type: 'video' };
  if (index < 60) return { channelId: 801, type: 'article' };
  if (index < 63) return { channelId: 801, type: 'course' };
  return { channelId: index < 67 ? 802 : 803, type: MATERIAL_TYPES[index % 3] as MaterialType };
}

/** 70 materials; 851 carries a video and skills, 911 is a course, 920 is hostile. */
export const MATERIALS: readonly MaterialSeed[] = Array.from({ length: 70 }, (_, index) => {
  const id = 851 + index;
  const { channelId, type } = placement(index);
  const topic = TOPICS[index % TOPICS.length] as string;
  const seed: MaterialSeed = {
    id,
    channelId,
    type,
    title: `${topic} ${type === 'video' ? 'in motion' : type === 'course' ? 'course' : 'explained'} ${index + 1}`,
    teaser: `<p>${topic}: a ${type} for every level.</p>`,
    content: `<p>${topic} step by step. Practise each part before you put them together.</p>`,
    embed: type === 'video' ? VIDEO_FRAME : '',
    payment: index % 4 === 1 ? 'paid' : 'free',
    language: index % 5 === 4 ? 'ru' : 'en',
    skills: [SKILL_KEYS[index % SKILL_KEYS.length] as string, SKILL_KEYS[(index + 3) % SKILL_KEYS.length] as string],
    photo: PHOTOS[index % PHOTOS.length] as string,
  };
  if (id === 851) {
    return {
      ...seed,
      title: 'The serve basics',
      skills: ['skill_serve', 'skill_footwork'],
      content:
        '<p>A relaxed grip, a steady toss and a full swing. Read more on <a class="content-link" href="https://coaching.example/serve">the coaching site</a>.</p>',
    };
  }
  if (id === 920)
    return {
      ...seed,
      type: 'article',
      title: 'A material with unsafe markup',
      embed: HOSTILE_CONTENT,
      content: HOSTILE_CONTENT,
    };
  return seed;
});

/** The materials the demo account has viewed, newest first. */
export const DEMO_HISTORY: readonly number[] = MATERIALS.slice(0, 60).map((material) => material.id);
