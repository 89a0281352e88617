import { fullName, type Account, type ServiceState } from './state';
import { playerKey, plainText } from './api/present-social';
import { levelTitle } from './api/present';
import { MATERIALS, NEWS_ARTICLES } from './data/reading';

/**
 * The public pages of what the app links to outside itself: a shared post, a player's profile,
 * a club and a tournament, as notification links and shared addresses open them in a browser.
 * They tell only what any member may see.
 */

export interface PublicPage {
  title: string;
  paragraphs: string[];
}

const OPEN_THE_APP = 'Open the Volnix.Rerove app to comment, follow and play.';

/** Pages of the site about coins, the ranking and new leagues; any language prefix reads the same. */
const INFO_PAGES: Readonly<Record<string, PublicPage>> = {
  coins: {
    title: 'Volnix.Rerove Coins',
    paragraphs: ['Coins reward playing, completing the profile and taking part in tournaments.', OPEN_THE_APP],
  },
  'about-ranking': {
    title: 'How the ranking works',
    paragraphs: ['Every ranking match moves points between the players; the ladder orders players by points.'],
  },
  'contacts/new_league': {
    title: 'Ask for a new league',
    paragraphs: ['Tell us where you play and we will help to start a league in your country or region.'],
  },
};

/** Site pages the app sends the user to for what it does not do itself; only the market has a language prefix. */
const SITE_ONLY: Readonly<Record<string, string>> = {
  coaches: 'Coaches',
  market: 'Market',
  'ru/market': 'Маркет',
  'clubs/create': 'Create a community',
};
const SITE_ONLY_TEXT = 'This is the page of the web version that the app leads to.';

export function publicPage(state: ServiceState, pathname: string): PublicPage | null {
  const path = pathname.replace(/^\/+|\/+$/g, '');
  const siteOnly = SITE_ONLY[path];
  if (siteOnly) return { title: siteOnly, paragraphs: [SITE_ONLY_TEXT] };
  const info = INFO_PAGES[path.replace(/^(?:en|ru|fr|es|hu|tr)\//, '')];
  if (info) return info;
  const [kind, second, third] = path.split('/');
  switch (kind) {
    case 'posts':
      return second === 'view' ? postPage(state, third) : null;
    case 'player':
      return second === 'profile' ? playerPage(state.accounts.find((account) => playerKey(account) === third)) : null;
    case 'club': {
      const club = state.clubs.find((entry) => String(entry.id) === second || entry.urlKey === second);
      if (!club) return null;
      if (third === 'edit') return { title: `${club.title}: settings`, paragraphs: [SITE_ONLY_TEXT] };
      return {
        title: club.title,
        paragraphs: [
          club.location,
          `${club.memberIds.length} members${club.isPrivate ? ', by invitation' : ''}.`,
          OPEN_THE_APP,
        ],
      };
    }
    case 'tournaments':
      // The site's forms for organisers; the app only sends people there.
      return second === 'create' || second === 'admin'
        ? {
            title: second === 'create' ? 'Create a tournament' : 'Tournament administration',
            paragraphs: [OPEN_THE_APP],
          }
        : null;
    case 'tournament': {
      const tournament = state.tournaments.find((entry) => String(entry.id) === second || entry.urlKey === second);
      if (!tournament) return null;
      return {
        title: tournament.title,
        paragraphs: [
          tournament.location,
          `From ${tournament.startDate} to ${tournament.endDate}${tournament.isFree ? ', free to enter' : ''}.`,
          `${tournament.participantIds.length} players.`,
          OPEN_THE_APP,
        ],
      };
    }
    case 'news': {
      const article = second === 'read' ? NEWS_ARTICLES.find((entry) => String(entry.id) === third) : undefined;
      return article ? { title: article.title, paragraphs: [plainText(article.teaser), OPEN_THE_APP] } : null;
    }
    case 'courses': {
      const course = MATERIALS.find((entry) => entry.type === 'course' && String(entry.id) === second);
      return course
        ? { title: course.title, paragraphs: [plainText(course.teaser), 'Sign up for the course here.'] }
        : null;
    }
    default:
      return null;
  }
}

/** Posts of private clubs stay inside the club. */
function postPage(state: ServiceState, id: string | undefined): PublicPage | null {
  const post = state.posts.find((entry) => String(entry.id) === id);
  const author = post && state.accounts.find((account) => account.id === post.authorId);
  if (!post || !author) return null;
  if (post.wall.type === 'club') {
    const clubId = post.wall.id;
    if (state.clubs.find((club) => club.id === clubId)?.isPrivate !== false) return null;
  }
  return { title: `A post by ${fullName(author)}`, paragraphs: [plainText(post.text), OPEN_THE_APP] };
}

function playerPage(player: Account | undefined): PublicPage | null {
  if (!player || player.completedProfile !== 1) return null;
  const levels = player.levels.map(levelTitle).join(', ');
  return {
    title: fullName(player),
    paragraphs: [levels ? `Plays at ${levels}.` : 'A Volnix.Rerove player.', OPEN_THE_APP],
  };
}
