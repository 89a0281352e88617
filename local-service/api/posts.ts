/*
 * Runs the posts walls: loading them, writing, editing and deleting posts, likes, pins, polls,
 * hiding authors and reports. `wallQuery` turns the app's description of a wall into a
 * `WallQuery`, which then steers the selection, the pins and the promo rights. Requests about an
 * existing post go through `visiblePost` first, so what a viewer can't see can't be acted on
 * either. Helpers hand back a ready message as a string in place of a result, and the handler must
 * test for it before going on. New posts, mentions and likes reach other players through `notify`.
 */
import { escapeHtml } from '../site';
import {
  findAccount,
  findClub,
  findTournament,
  fullName,
  takeId,
  type Account,
  type PollAnswer,
  type Post,
  type ServiceState,
  type WallTarget,
} from '../state';
import {
  fields,
  isYes,
  ok,
  recordId,
  refuse,
  signedIn,
  text,
  webAddress,
  type ApiReply,
  type HandlerTable,
} from './handler';
import { notify, pageOffset } from './notifications';
import { decodePhoto, storePicture } from './pictures';
import { playerSummary } from './present';
import { pollFigures, pollVote, postRecord, wallOwnerIds } from './present-social';
import { say, sayName, type Spoken } from './language';

/** The posts walls: the main feed, the walls of players, clubs and tournaments, and one post alone. */

const PAGE_SIZE = 20;
/**
 * The limits on text count UTF-16 units, as `length` does, so an emoji can take up two or more.
 */
const MAX_TEXT = 5000;
const MAX_PHOTOS = 20;
const MAX_ANSWER = 200;
const MAX_PROMO_TEXT = 40;
/**
 * The filter values the app may send. `category` maps the finer post types onto them, so a new
 * value here needs a case there.
 */
const POST_TYPES = ['matches', 'classes', 'posts'] as const;
const PIN_VALUES: ReadonlySet<unknown> = new Set([0, 1, '0', '1', true, false]);

/**
 * What to load, which is wider than where a post can be written: `single` and `league` exist for
 * reading, and `posts/add` refuses them. The main feed is its own kind, so a `wall` target always
 * has an id.
 */
type WallQuery =
  | { kind: 'main' }
  | { kind: 'wall'; target: Exclude<WallTarget, { type: 'default' }> }
  | { kind: 'single'; postId: number }
  | { kind: 'league'; leagueId: number };

/** The wall a `WallRequestData` names, or the message of what is wrong with it. */
function wallQuery(state: ServiceState, data: Record<string, unknown>): WallQuery | Spoken {
  // Walls with an account, club or tournament behind them are checked here, so later code can rely
  // on the target having existed when the query was built.
  switch (data['type']) {
    case 'default':
      return { kind: 'main' };
    case 'player':
    case 'single_player': {
      const player = findAccount(state, recordId(data['user_id']) ?? 0);
      return player ? { kind: 'wall', target: { type: 'player', id: player.id } } : say('This player was not found.');
    }
    case 'club': {
      const club = findClub(state, recordId(fields(data['club_data'])?.['club']));
      return club ? { kind: 'wall', target: { type: 'club', id: club.id } } : say('This club was not found.');
    }
    case 'tournament': {
      const tournament = findTournament(state, recordId(fields(data['tournament_data'])?.['tournament']));
      return tournament
        ? { kind: 'wall', target: { type: 'tournament', id: tournament.id } }
        : say('This tournament was not found.');
    }
    // Only the id is checked. A post that is gone or hidden leads to an empty list later, not to a
    // refusal.
    case 'single_post': {
      const postId = recordId(data['post_id']);
      return postId === null ? say('The request lacks the post to show.') : { kind: 'single', postId };
    }
    case 'league': {
      const leagueId = recordId(fields(data['league_data'])?.['league']);
      return leagueId === null ? say('The request lacks the league.') : { kind: 'league', leagueId };
    }
    default:
      return say('The request lacks a valid wall type.');
  }
}

function sameWall(a: WallTarget, b: WallTarget): boolean {
  // Two default walls are the same without further comparison, as they have no id. Otherwise type
  // and id must both agree: club 4 and tournament 4 are different walls.
  return a.type === b.type && (a.type === 'default' || (b.type !== 'default' && a.id === b.id));
}

/** Hidden authors stay hidden everywhere; a private club's wall is for its members. */
export function canSeePost(state: ServiceState, post: Post, viewer: Account): boolean {
  // A post whose author has no account any more is hidden from everyone, whichever wall it is on.
  if (!findAccount(state, post.authorId)) return false;
  if (state.hiddenAuthors.get(viewer.id)?.has(post.authorId)) return false;
  if (post.wall.type !== 'club') return true;
  const club = findClub(state, post.wall.id);
  // A post on a club that no longer exists is hidden as well. Public clubs are open to readers who
  // aren't members.
  return !!club && (!club.isPrivate || club.memberIds.includes(viewer.id));
}

/** The main feed: posts written on it, and those of the viewer's clubs and tournaments. */
function onMainFeed(state: ServiceState, post: Post, viewer: Account): boolean {
  const wall = post.wall;
  switch (wall.type) {
    case 'default':
      return true;
    case 'club':
      return findClub(state, wall.id)?.memberIds.includes(viewer.id) ?? false;
    case 'tournament': {
      const tournament = findTournament(state, wall.id);
      return (
        !!tournament && (tournament.participantIds.includes(viewer.id) || tournament.organizerIds.includes(viewer.id))
      );
    }
    // Only player walls are left at this point; their posts stay off the main feed, even for the
    // wall's owner.
    default:
      return false;
  }
}

function inQuery(state: ServiceState, post: Post, query: WallQuery, viewer: Account): boolean {
  switch (query.kind) {
    case 'main':
      return onMainFeed(state, post, viewer);
    case 'single':
      return post.id === query.postId;
    case 'league':
      // There is no stored league wall: it is put together from main feed posts whose authors are
      // in the league now, so it changes when a player changes league.
      return post.wall.type === 'default' && findAccount(state, post.authorId)?.leagueId === query.leagueId;
    case 'wall': {
      const target = query.target;
      // A player's timeline also holds what the player wrote on the main feed.
      if (target.type === 'player' && post.wall.type === 'default') return post.authorId === target.id;
      return sameWall(post.wall, target);
    }
  }
}

/** A pin holds on the wall the post was written on. */
function pinnedHere(post: Post, query: WallQuery): boolean {
  // The same post can be pinned in one view and not in another. A pinned main feed post leads the
  // main feed and its league view, but on its author's timeline it sorts by date, because that
  // query targets the player's wall.
  if (!post.pinned) return false;
  if (query.kind === 'main' || query.kind === 'league') return post.wall.type === 'default';
  return query.kind === 'wall' && sameWall(post.wall, query.target);
}

function category(post: Post): (typeof POST_TYPES)[number] {
  // Types without a case of their own, such as polls, count as posts.
  if (post.type === 'match' || post.type === 'activity') return 'matches';
  return post.type === 'class' ? 'classes' : 'posts';
}

/** Ids out of a list the app sent; anything else in it is dropped. */
function idList(value: unknown): number[] {
  // `recordId` gives null for what it can't read, and `flatMap` turns the empty list put in its
  // place into nothing.
  return Array.isArray(value) ? value.flatMap((entry) => recordId(entry) ?? []) : [];
}

function wallPosts(state: ServiceState, query: WallQuery, viewer: Account, data: Record<string, unknown>): Post[] {
  // Unknown types are dropped first, and an empty list means no filter. A request with nothing but
  // unknown types therefore loads the same posts as one without types.
  const postTypes = Array.isArray(data['post_types'])
    ? data['post_types'].filter((type) => POST_TYPES.includes(type))
    : [];
  const sportTypes = idList(data['sport_types']);
  // Filtering makes a new array, so the sort doesn't reorder `state.posts`. Pins come first, then
  // the later `createdAt`, and the higher id settles equal times. Timestamps in the ISO form that
  // `toISOString` writes sort as text in order of time. A post without a sport drops out as soon
  // as sports are chosen.
  return state.posts
    .filter((post) => inQuery(state, post, query, viewer) && canSeePost(state, post, viewer))
    .filter((post) => postTypes.length === 0 || postTypes.includes(category(post)))
    .filter((post) => sportTypes.length === 0 || (post.sportTypeId !== null && sportTypes.includes(post.sportTypeId)))
    .sort(
      (a, b) =>
        Number(pinnedHere(b, query)) - Number(pinnedHere(a, query)) ||
        b.createdAt.localeCompare(a.createdAt) ||
        b.id - a.id,
    );
}

/** Court managers may add a promo button anywhere; club administrators and organisers on their wall. */
function allowsPromo(state: ServiceState, query: WallQuery, viewer: Account): boolean {
  if (viewer.managedCourtIds.length > 0) return true;
  // Player walls are left out on purpose of the check, so owning one's own wall doesn't give the
  // right to a promo button.
  return (
    query.kind === 'wall' && query.target.type !== 'player' && wallOwnerIds(state, query.target).includes(viewer.id)
  );
}

function postOn(query: WallQuery): string {
  // A text key for the place shown, such as "club_7" for the wall of club 7 or "post_12" for a
  // single post.
  switch (query.kind) {
    case 'wall':
      return `${query.target.type}_${query.target.id}`;
    case 'single':
      return `post_${query.postId}`;
    case 'league':
      return `league_${query.leagueId}`;
    default:
      return 'main_feed';
  }
}

/** Who may write on a wall: anyone on the main feed and a player's wall, members on a club's. */
function mayPostOn(state: ServiceState, target: WallTarget, viewer: Account): Spoken | null {
  // Null means allowed, a string is the reason for refusal. This applies to public clubs too:
  // others may read their wall, but not write on it.
  if (target.type === 'club') {
    const club = findClub(state, target.id);
    return club?.memberIds.includes(viewer.id)
      ? null
      : say('Only members of %club% can post on its wall.', { club: club?.title ?? '' });
  }
  if (target.type === 'tournament') {
    const tournament = findTournament(state, target.id);
    // A tournament that can't be found leaves `taking` undefined, which is refused like a viewer
    // who takes no part.
    const taking = tournament && [...tournament.participantIds, ...tournament.organizerIds].includes(viewer.id);
    return taking
      ? null
      : say('Only players and organisers of %tournament% can post on its wall.', {
          tournament: tournament?.title ?? '',
        });
  }
  return null;
}

/** The post that the body's `post_id` names, when the user may see it. */
function visiblePost(state: ServiceState, body: Record<string, unknown>, viewer: Account): Post | ApiReply {
  // Missing and hidden posts get the same reply, so a viewer can't learn from it that a hidden
  // post exists. Callers must pass the result through `isReply` before using it as a post.
  const id = recordId(body['post_id']);
  const post = state.posts.find((entry) => entry.id === id);
  return post && canSeePost(state, post, viewer) ? post : refuse(say('This post is no longer available.'));
}

function isReply(value: Post | ApiReply): value is ApiReply {
  // Tells the two apart by the `success` key alone, so a `Post` must not gain a field of that
  // name.
  return 'success' in value;
}

function promoButton(value: unknown): { text: string; url: string } | Spoken | null {
  const promo = fields(value);
  // There are three outcomes: null when no button is wanted, a string when its data is wrong, and
  // the button itself. Label and address aren't looked at unless `add` is on.
  if (!promo || !isYes(promo['add'])) return null;
  const label = text(promo['text']);
  const url = text(promo['url']);
  if (!label || label.length > MAX_PROMO_TEXT)
    return say('Please give the button a label of up to %n% characters.', { n: MAX_PROMO_TEXT });
  // The button opens outside the app: only web addresses.
  const address = webAddress(url);
  if (!address) return say('Please give the button a web address starting with http:// or https://.');
  return { text: label, url: address };
}

/** The answers of a new poll: the filled ones, each with an id of the service's. */
function newPoll(state: ServiceState, value: unknown): PollAnswer[] | Spoken {
  // Blank answers are dropped before they are counted and given ids: "Yes", "", "No" makes a poll
  // of two answers.
  const titles = (Array.isArray(value) ? value : []).flatMap((entry) => {
    const title = text(fields(entry)?.['value']);
    return title ? [title] : [];
  });
  return checkedPoll(titles.map((title) => ({ id: takeId(state, 'pollAnswers'), title, voterIds: [] })));
}

/** Answers as the edit form sent them: known ids keep their votes, others are new answers. */
function editedPoll(state: ServiceState, post: Post, value: unknown): PollAnswer[] | Spoken {
  // Stops a repeated id from copying its votes. If the form sends id 3 twice, the first keeps its
  // voters and the second becomes a new answer with none.
  const seen = new Set<number>();
  const answers = (Array.isArray(value) ? value : []).flatMap((entry) => {
    const record = fields(entry);
    const title = text(record?.['title']);
    if (!title) return [];
    const known = post.poll.find((answer) => answer.id === recordId(record?.['id']));
    if (known && !seen.has(known.id)) {
      seen.add(known.id);
      // A copy with the new title, so the post keeps its old answers if the poll is refused
      // afterwards. Known answers that the form leaves out are gone, with their votes, once the
      // result is stored.
      return [{ ...known, title }];
    }
    return [{ id: takeId(state, 'pollAnswers'), title, voterIds: [] }];
  });
  return checkedPoll(answers);
}

function checkedPoll(answers: PollAnswer[]): PollAnswer[] | Spoken {
  // Exactly one answer is refused, but none is allowed and means there is no poll. Callers rely on
  // that empty list.
  if (answers.length === 1) return say('A poll needs at least two answers.');
  if (answers.some((answer) => answer.title.length > MAX_ANSWER))
    return say('Poll answers can be up to %n% characters.', { n: MAX_ANSWER });
  return answers;
}

function knownPlayers(state: ServiceState, value: unknown): number[] {
  // Drops ids without an account. Repeated ids stay in and are dealt with when the mentioned are
  // told.
  return idList(value).filter((id) => findAccount(state, id));
}

function tellMentioned(state: ServiceState, post: Post, author: Account, before: readonly number[] = []): void {
  // The set keeps a player named twice from being told twice, and `before` leaves out those told
  // earlier. With [4] before and [4, 9, 9] now, only 9 is told.
  for (const id of new Set(post.mentions)) {
    if (before.includes(id)) continue;
    notify(state, {
      accountId: id,
      actorId: author.id,
      type: 'post_mention',
      title: { text: 'New mention' },
      message: { text: '<b>%actor%</b> mentioned you in a post.', params: { actor: escapeHtml(fullName(author)) } },
      action: ['posts', 'view', String(post.id)],
    });
  }
}

function removePictures(state: ServiceState, paths: readonly (string | null)[]): void {
  // Only paths under "upload/" belong to `state.pictures`, where the key is the bare file name:
  // "upload/a.png" removes "a.png". Other paths and null are left alone.
  for (const path of paths) if (path?.startsWith('upload/')) state.pictures.delete(path.slice('upload/'.length));
}

export const postHandlers: HandlerTable = {
  'posts/wall': signedIn(({ state, account, body }) => {
    const data = fields(body['data']);
    if (!data) return refuse(say('The request lacks the wall to load.'));
    const offset = pageOffset(body['offset'] ?? 0);
    if (offset === null) return refuse(say('The request lacks a valid offset.'));
    const query = wallQuery(state, data);
    // A string here is the message of what is wrong, as `WallQuery` itself is an object.
    if (typeof query === 'string') return refuse(query);
    const posts = wallPosts(state, query, account, data);
    const chosenSports = idList(data['sport_types']);
    // Pages are cut from the filtered list before the records are made. A post that gives no
    // record shortens its page but doesn't shift the next one. With 45 posts, offset 20 gives
    // `next_page` true and offset 40 false.
    return ok({
      posts: posts.slice(offset, offset + PAGE_SIZE).flatMap((post) => postRecord(state, post, account) ?? []),
      next_page: offset + PAGE_SIZE < posts.length,
      allow_promo_posts: allowsPromo(state, query, account),
      allow_poll_posts: true,
      post_on: postOn(query),
      sport_types: state.sportTypes.map((sport) => ({
        item_id: sport.id,
        title: sayName(sport.title),
        selected: chosenSports.includes(sport.id),
      })),
    });
  }),
  'posts/add': signedIn(({ state, account, body }) => {
    const data = fields(body['data']);
    const wall = fields(data?.['wall']);
    if (!data || !wall) return refuse(say('The request lacks the post and the wall to post on.'));
    const query = wallQuery(state, wall);
    if (typeof query === 'string') return refuse(query);
    if (query.kind === 'single' || query.kind === 'league') return refuse(say('Posts cannot be written on this wall.'));
    // The query's `main` and the stored `default` are two names for the main feed; this is where
    // one becomes the other.
    const target: WallTarget = query.kind === 'main' ? { type: 'default' } : query.target;
    const barred = mayPostOn(state, target, account);
    if (barred) return refuse(barred);
    const postText = typeof data['text'] === 'string' ? data['text'] : '';
    if (postText.length > MAX_TEXT) return refuse(say('A post can be up to %n% characters long.', { n: MAX_TEXT }));
    const dataUrls = Array.isArray(data['image_data']) ? data['image_data'] : [];
    if (dataUrls.length > MAX_PHOTOS) return refuse(say('A post can hold up to %n% photos.', { n: MAX_PHOTOS }));
    // Photos are only decoded and checked in this loop. Storing waits until the post is built, so
    // one bad photo or a later refusal leaves nothing behind in `state.pictures`.
    const photos = [];
    for (const dataUrl of dataUrls) {
      const photo =
        typeof dataUrl === 'string' ? decodePhoto(dataUrl) : { error: 'The photo could not be read.' as const };
      if ('error' in photo) return refuse(say(photo.error));
      photos.push(photo);
    }
    // A poll or promo button alone isn't enough; text or a photo has to go with it. Blanks count
    // as no text, although the text is stored as typed.
    if (!postText.trim() && photos.length === 0) return refuse(say('Please write something or add a photo.'));
    const sport = state.sportTypes.find((entry) => entry.id === recordId(data['sport_type']));
    if (!sport) return refuse(say('Please choose the sport of your post.'));
    const promo = promoButton(data['promo_button']);
    if (typeof promo === 'string') return refuse(promo);
    // Asked only when a button was really sent, so writers without the right can still post
    // normally.
    if (promo && !allowsPromo(state, query, account)) return refuse(say('You cannot add a promo button to this post.'));
    const poll = newPoll(state, data['poll_questions']);
    if (typeof poll === 'string') return refuse(poll);
    // The refusals are behind us at this point. Building the post also stores its photos, and the
    // id taken here is the one that the notifications link to.
    const post: Post = {
      id: takeId(state, 'posts'),
      authorId: account.id,
      wall: target,
      type: poll.length > 0 ? 'poll' : 'post',
      text: postText,
      mentions: knownPlayers(state, data['mentions']),
      images: photos.map((photo) => `upload/${storePicture(state, photo)}`),
      sportTypeId: sport.id,
      createdAt: new Date().toISOString(),
      pinned: false,
      promo,
      poll,
      likerIds: [],
      activityId: null,
      link: null,
      rawHtml: null,
    };
    state.posts.push(post);
    tellMentioned(state, post, account);
    // Needs no check for players writing on their own wall, since `notify` ignores what people do
    // to themselves. An owner who is also mentioned gets both notifications.
    if (target.type === 'player') {
      notify(state, {
        accountId: target.id,
        actorId: account.id,
        type: 'wall_post',
        title: { text: 'New post on your wall' },
        message: { text: '<b>%actor%</b> wrote on your wall.', params: { actor: escapeHtml(fullName(account)) } },
        action: ['posts', 'view', String(post.id)],
      });
    }
    return ok({ post: postRecord(state, post, account) });
  }),
  'posts/save': signedIn(({ state, account, body }) => {
    const post = visiblePost(state, body, account);
    if (isReply(post)) return post;
    // Seeing a post isn't enough to change it. The same split between `visiblePost` and an
    // ownership check returns in `posts/delete`.
    if (post.authorId !== account.id) return refuse(say('You can only edit your own posts.'));
    const data = fields(body['data']);
    if (!data || typeof data['content'] !== 'string') return refuse(say('The request lacks the text of the post.'));
    const content = data['content'];
    if (content.length > MAX_TEXT) return refuse(say('A post can be up to %n% characters long.', { n: MAX_TEXT }));
    // Photos can't be changed by an edit, so a post that has some may lose its text entirely.
    if (!content.trim() && post.images.length === 0) return refuse(say('The post cannot be empty.'));
    // A missing list and an empty one differ: without the list the poll stays as it is, while an
    // empty list removes it.
    const poll = Array.isArray(data['poll_questions']) ? editedPoll(state, post, data['poll_questions']) : post.poll;
    if (typeof poll === 'string') return refuse(poll);
    // Must be taken before the mentions are replaced below, or the comparison would find nobody
    // new to tell.
    const before = post.mentions;
    post.text = content;
    // The markup went with the old text, so it is dropped together with it.
    post.rawHtml = null;
    post.mentions = knownPlayers(state, data['mentions']);
    post.poll = poll;
    // The type follows the poll in both directions. A post that loses its poll becomes an ordinary
    // one, while other types, such as a match, stay as they are when there is no poll.
    if (poll.length > 0) post.type = 'poll';
    else if (post.type === 'poll') post.type = 'post';
    tellMentioned(state, post, account, before);
    const record = postRecord(state, post, account) ?? {};
    return ok({
      content: record['content'],
      html: record['html'],
      poll_questions: record['poll_questions'],
      poll_voted: record['poll_voted'],
      is_owner: record['is_owner'],
      poll_vote: record['poll_vote'],
    });
  }),
  'posts/delete': signedIn(({ state, account, body }) => {
    const post = visiblePost(state, body, account);
    if (isReply(post)) return post;
    if (post.authorId !== account.id) return refuse(say('You can only delete your own posts.'));
    // Collected before anything is removed, because the comments' pictures must be deleted along
    // with those of the post. The item type is compared too, as ids of other commented items may
    // be the same number.
    const comments = state.comments.filter((comment) => comment.itemType === 'post' && comment.itemId === post.id);
    removePictures(state, [...post.images, ...comments.map((comment) => comment.image)]);
    state.comments = state.comments.filter((comment) => !comments.includes(comment));
    state.posts = state.posts.filter((entry) => entry !== post);
    return ok({ message: say('The post has been deleted.') });
  }),
  'posts/like': signedIn(({ state, account, body }) => {
    const post = visiblePost(state, body, account);
    if (isReply(post)) return post;
    const liked = !post.likerIds.includes(account.id);
    // A second like takes the first one back. New likes go to the end, an order that
    // `posts/get_likes` depends on.
    post.likerIds = liked ? [...post.likerIds, account.id] : post.likerIds.filter((id) => id !== account.id);
    // Only giving a like is told to the author, not taking it back. Likes on one's own post are
    // dropped by `notify`.
    if (liked) {
      notify(state, {
        accountId: post.authorId,
        actorId: account.id,
        type: 'post_like',
        title: { text: 'New like' },
        message: { text: '<b>%actor%</b> likes your post.', params: { actor: escapeHtml(fullName(account)) } },
        action: ['posts', 'view', String(post.id)],
      });
    }
    return ok({ post: { id: post.id, liked, like_count: post.likerIds.length } });
  }),
  'posts/get_likes': signedIn(({ state, account, body }) => {
    const post = visiblePost(state, body, account);
    if (isReply(post)) return post;
    // Likes are stored oldest first and shown latest first. The copy is needed because `reverse`
    // works in place and would otherwise turn the stored list round on each request.
    const likes = [...post.likerIds]
      .reverse()
      .flatMap((id) => findAccount(state, id) ?? [])
      .map((liker) => playerSummary(state, liker, account));
    return ok({ post_id: post.id, likes });
  }),
  'posts/pin': signedIn(({ state, account, body }) => {
    const post = visiblePost(state, body, account);
    if (isReply(post)) return post;
    // The right to pin comes from owning the wall, not from having written the post.
    if (!wallOwnerIds(state, post.wall).includes(account.id)) return refuse(say('You cannot pin posts on this wall.'));
    const pin = body['pin'];
    // An unexpected value is refused here, so it can't change the pin by being taken for on or
    // off.
    if (!PIN_VALUES.has(pin)) return refuse(say('The request lacks a valid pin.'));
    post.pinned = isYes(pin);
    return ok({
      message: say(post.pinned ? 'The post is pinned to the top of the wall.' : 'The post is no longer pinned.'),
      pin: post.pinned,
    });
  }),
  // One vote a player: a new vote moves it.
  'posts/vote_poll': signedIn(({ state, account, body }) => {
    const post = visiblePost(state, body, account);
    if (isReply(post)) return post;
    const answer = post.poll.find((entry) => entry.id === recordId(body['question_id']));
    if (!answer) return refuse(say('This answer is not part of the poll.'));
    // Runs only after the answer was found, so a wrong id doesn't cost players the vote they had.
    // Clearing each answer, the chosen one included, before adding the vote means that voting
    // twice for the same answer still counts once.
    for (const entry of post.poll) entry.voterIds = entry.voterIds.filter((id) => id !== account.id);
    answer.voterIds.push(account.id);
    return ok({ poll_questions: pollFigures(post), poll_voted: true, poll_vote: answer.id });
  }),
  // Who voted for what is the author's to see.
  'posts/poll_answers': signedIn(({ state, account, body }) => {
    const post = visiblePost(state, body, account);
    if (isReply(post)) return post;
    if (post.authorId !== account.id) return refuse(say('Only the author of the poll can see who voted.'));
    const figures = pollFigures(post);
    // Figures and answers are joined by position, so `pollFigures` has to keep the order of
    // `post.poll`. Voters without an account are missing from the names.
    return ok({
      post_id: post.id,
      poll_questions: post.poll.map((answer, index) => ({
        ...figures[index],
        answers: answer.voterIds
          .flatMap((id) => findAccount(state, id) ?? [])
          .map((voter) => playerSummary(state, voter, account)),
      })),
      poll_vote: pollVote(post, account),
    });
  }),
  'posts/block_user': signedIn(({ state, account, body }) => {
    const post = visiblePost(state, body, account);
    if (isReply(post)) return post;
    const author = findAccount(state, post.authorId);
    if (!author || author.id === account.id) return refuse(say('You cannot hide your own posts.'));
    // A list of its own, apart from the `blockedUsers` of the player page. `canSeePost` reads it,
    // so the author's posts disappear from the walls and can no longer be liked, voted on or
    // reported by this account.
    const hidden = state.hiddenAuthors.get(account.id) ?? new Set<number>();
    hidden.add(author.id);
    state.hiddenAuthors.set(account.id, hidden);
    return ok({ message: say('You will no longer see posts from %name%.', { name: fullName(author) }) });
  }),
  'posts/complain': signedIn(({ state, account, body }) => {
    const post = visiblePost(state, body, account);
    if (isReply(post)) return post;
    if (post.authorId === account.id) return refuse(say('You cannot report your own post.'));
    const known = state.complaints.some(
      (complaint) => complaint.kind === 'post' && complaint.itemId === post.id && complaint.accountId === account.id,
    );
    // A repeated report adds no second entry but gets the same thanks, so the app needn't handle
    // it differently.
    if (!known) {
      state.complaints.push({
        kind: 'post',
        itemId: post.id,
        accountId: account.id,
        createdAt: new Date().toISOString(),
      });
    }
    return ok({ message: say('Thank you for your report. Our moderators will look at this post.') });
  }),
  'posts/get_special_offer': signedIn(({ state, body }) => {
    // Names an entry of `state.specialOffers`, not a post.
    const id = recordId(body['item_id']);
    const offer = state.specialOffers.find((entry) => entry.id === id);
    if (!offer) return refuse(say('This offer is no longer available.'));
    return ok({ offer: { id: offer.id, title: offer.title, content: offer.content } });
  }),
};
