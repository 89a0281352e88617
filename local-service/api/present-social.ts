/*
 * Builds the HTML and the records of posts, comments, messages, conversations and notifications
 * from the state, as one viewer sees them. Text typed by users goes through richText, which
 * escapes it and links the mentions; where a rawHtml is set, that goes out in its place.
 * postRecord joins the wall, poll and comment figures and calls commentRecord for the last root
 * comments, while threadRecord sums up the messages that threadMessages leaves. A post or comment
 * whose author is gone becomes null, and a message stays with an empty name. The state is only
 * read, and its list order is taken as the order in time.
 */
import { calendarDate, say, sayName, shortDay } from './language';
import { escapeHtml } from '../site';
import {
  findAccount,
  findClub,
  findTournament,
  follows,
  fullName,
  otherMember,
  type Account,
  type Comment,
  type Message,
  type MessageThread,
  type Post,
  type ServiceState,
  type Tournament,
  type UserNotification,
  type WallTarget,
} from '../state';
import { avatarUrl, pictureUrl, playerSummary } from './present';
import { activityRecord } from './present-activity';

/** Posts, comments, messages and notifications as the client reads them. */

/** Root comments that come with a post on a wall. */
const LATEST_COMMENTS = 2;
/** A mention token as the app writes it; the name never holds a bracket or a line break. */
const MENTION = /\[~([^\]\n]{1,100})\]/g;

/** The text key of a player's profile address: player/profile/<key>. */
export function playerKey(account: Account): string {
  // NFKD splits an accented letter into the letter and its mark, and the next step removes the
  // mark. "Zoë O'Neil" with id 7 becomes "zoe-o-neil" and then "zoe-o-neil-7". Runs of other
  // characters shrink to one hyphen first, so at most one is left to cut at either end.
  const slug = fullName(account)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // The id keeps the keys of two players with equal names apart. A name without Latin letters or
  // digits leaves no slug, and the key is then "player-7".
  return slug ? `${slug}-${account.id}` : `player-${account.id}`;
}

export function profileUrl(state: ServiceState, account: Account): string {
  return `${state.siteUrl}/player/profile/${playerKey(account)}`;
}

/** A picture of the site by its path under /img/. */
export function imageUrl(state: ServiceState, path: string): string {
  return `${state.siteUrl}/img/${path}`;
}

/** "just now", "5 min ago", "3 hours ago", "Yesterday at 18:20", "12 Mar at 09:05", "12 Mar 2024". */
export function displayDate(iso: string, now: Date = new Date()): string {
  const at = new Date(iso);
  // A time ahead of `now` gives a negative number and so reads as "just now".
  const minutes = Math.floor((now.getTime() - at.getTime()) / 60_000);
  if (minutes < 1) return say('just now');
  if (minutes < 60) return say('%n% min ago', { n: minutes });
  // Whole hours, rounded down: 119 minutes are 1 hour. This test comes before the one for
  // yesterday, so at 18:00 a post of 20:00 the evening before reads as 22 hours ago.
  if (minutes < 24 * 60) return say('%n% hours ago', { n: Math.floor(minutes / 60) });
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  // Local midnight at the start of yesterday. Date rolls day 0 back into the month before, so this
  // also holds on the first of a month. At 18:00, a post of 10:00 yesterday is 32 hours old and
  // lands here.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (at >= yesterday) return say('Yesterday at %time%', { time });
  const day = shortDay(at);
  // The time is given for days of the current year; an older date carries its year instead.
  return at.getFullYear() === now.getFullYear() ? say('%day% at %time%', { day, time }) : `${day} ${at.getFullYear()}`;
}

/**
 * What a user wrote, as HTML: everything escaped, line breaks kept, and each mention token of a
 * player named in `mentions` turned into a link to that player's profile.
 */
export function richText(state: ServiceState, text: string, mentions: readonly number[]): string {
  // Ids of accounts that no longer exist drop out here, so their tokens end up as plain names.
  const mentioned = mentions.flatMap((id) => findAccount(state, id) ?? []);
  let html = '';
  let last = 0;
  // matchAll works on a copy of the global pattern, so the lastIndex of the shared MENTION does
  // not move. In "Hi [~Ann B]!" the token starts at 3 and has 8 characters: "Hi " is added, then
  // the name, and `last` becomes 11, where "!" begins.
  for (const match of text.matchAll(MENTION)) {
    const name = match[1] as string;
    // The raw name is compared with the full name, so escaping must wait until after the match. A
    // token typed by hand for a player outside `mentions` gets no link, and of two mentioned
    // players with the same name the first one is linked.
    const player = mentioned.find((account) => fullName(account) === name);
    html += escapeHtml(text.slice(last, match.index));
    html += player
      ? `<a class="mention" href="${escapeHtml(profileUrl(state, player))}">${escapeHtml(name)}</a>`
      : escapeHtml(name);
    last = match.index + match[0].length;
  }
  // The rest after the last token; without any token `last` is 0 and this is the whole text.
  html += escapeHtml(text.slice(last));
  // Line breaks come last, because a <br> put in earlier would be escaped with the text.
  return html.replace(/\r?\n/g, '<br>');
}

/** The text without its mention markup, for one-line previews. */
export function plainText(text: string): string {
  // The markup goes whether or not the player is known. The result is not escaped, so it is plain
  // text and not yet fit for HTML.
  return text.replace(MENTION, (_token, name: string) => name).trim();
}

// A picture, not a background style: the app keeps no pictures in the styles of service HTML.
function avatarLink(state: ServiceState, account: Account): string {
  return (
    `<a class="player-avatar" href="${escapeHtml(profileUrl(state, account))}">` +
    `<img src="${escapeHtml(avatarUrl(state, account))}" alt=""></a>`
  );
}

/**
 * Gives finished HTML that must not be escaped again. A target that is gone gives the empty text,
 * and postHtml then leaves out the arrow as well.
 */
function wallTitle(state: ServiceState, wall: WallTarget): string {
  switch (wall.type) {
    case 'club': {
      const club = findClub(state, wall.id);
      return club ? `<a href="${state.siteUrl}/club/${club.id}">${escapeHtml(club.title)}</a>` : '';
    }
    case 'tournament': {
      const tournament = findTournament(state, wall.id);
      return tournament
        ? `<a href="${state.siteUrl}/tournament/${tournament.id}">${escapeHtml(tournament.title)}</a>`
        : '';
    }
    case 'player': {
      const player = findAccount(state, wall.id);
      return player ? `<a href="${escapeHtml(profileUrl(state, player))}">${escapeHtml(fullName(player))}</a>` : '';
    }
    default:
      return '';
  }
}

/** Who may pin posts on a wall: its player, the club's administrators, the tournament's organisers. */
export function wallOwnerIds(state: ServiceState, wall: WallTarget): number[] {
  // A player's wall answers with its own id without a lookup. A club or tournament that is gone
  // has no owners, so `can_pin` is false for everyone there.
  switch (wall.type) {
    case 'player':
      return [wall.id];
    case 'club':
      return findClub(state, wall.id)?.adminIds ?? [];
    case 'tournament':
      return findTournament(state, wall.id)?.organizerIds ?? [];
    default:
      return [];
  }
}

function postHtml(state: ServiceState, post: Post, author: Account, viewer: Account): string {
  const sport = state.sportTypes.find((type) => type.id === post.sportTypeId);
  // The app labels this link "Follow" itself; a tap on it follows the author.
  const follow =
    author.id !== viewer.id && !follows(state, viewer.id, author.id)
      ? `<span class="user-follow-link" data-id="${author.id}"></span>`
      : '';
  const where = wallTitle(state, post.wall);
  // A set rawHtml takes the place of the text and its paragraph; the link, pictures and promo
  // button are still added after it.
  const body = post.rawHtml ?? `<p>${richText(state, post.text, post.mentions)}</p>`;
  const link = post.link
    ? `<div class="post-link"><a href="${state.siteUrl}/${escapeHtml(post.link.path)}">${escapeHtml(post.link.title)}</a></div>`
    : '';
  const attachments = post.images.length
    ? `<div class="post-attachments">${post.images
        .map((path) => `<img class="img-responsive" src="${escapeHtml(imageUrl(state, path))}" alt="">`)
        .join('')}</div>`
    : '';
  const promo = post.promo
    ? `<div class="post-promo"><a class="button post-promo-button" href="${escapeHtml(post.promo.url)}">${escapeHtml(post.promo.text)}</a></div>`
    : '';
  // `where`, `body`, `link`, `attachments` and `promo` are finished HTML and go in as they are.
  // Plain values such as the author's name, the date and the sport are escaped at this point, so a
  // new plain value needs the same.
  return (
    `<div class="news-feed-item post-${post.type}">` +
    `<div class="post-header"><div class="challenge-player-image">${avatarLink(state, author)}${follow}</div>` +
    `<div class="post-info"><a class="post-author" href="${escapeHtml(profileUrl(state, author))}">${escapeHtml(fullName(author))}</a>` +
    (where ? ` › ${where}` : '') +
    `<div class="post-date">${escapeHtml(displayDate(post.createdAt))}` +
    (sport ? ` · <span class="post-sport">#${escapeHtml(sayName(sport.title))}</span>` : '') +
    `</div></div></div>` +
    `<div class="post-text">${body}</div>${link}${attachments}${promo}</div>`
  );
}

/** Each answer's share of the votes in whole per cent, and its number of votes. */
export function pollFigures(post: Post): Record<string, unknown>[] {
  const total = post.poll.reduce((sum, answer) => sum + answer.voterIds.length, 0);
  // The shares are rounded one by one and need not add up to 100: three answers with one vote each
  // give 33, 33 and 33. Without votes the division would be 0 / 0, so the share is set to 0.
  return post.poll.map((answer) => ({
    id: answer.id,
    title: answer.title,
    percent: total === 0 ? 0 : Math.round((answer.voterIds.length * 100) / total),
    count: answer.voterIds.length,
  }));
}

/**
 * 0 means no vote, and postRecord derives `poll_voted` from it, so no answer may have the id 0.
 */
export function pollVote(post: Post, viewer: Account): number {
  return post.poll.find((answer) => answer.voterIds.includes(viewer.id))?.id ?? 0;
}

/** The `WallPost` of a post; null when its author is gone. */
export function postRecord(state: ServiceState, post: Post, viewer: Account): Record<string, unknown> | null {
  const author = findAccount(state, post.authorId);
  if (!author) return null;
  const isOwner = author.id === viewer.id;
  // An activityId whose game is gone gives undefined, and the post falls back to its own thread
  // and carries no `activity_data`.
  const activity = post.activityId === null ? undefined : state.activities.find((game) => game.id === post.activityId);
  // A game's announcement shows the game's own thread.
  const thread = activity ? { type: 'activity', id: activity.id } : { type: 'post', id: post.id };
  // Type and id are compared together, since a post and a game can have the same number.
  const onThread = (comment: Comment): boolean => comment.itemType === thread.type && comment.itemId === thread.id;
  const roots = state.comments.filter((comment) => onThread(comment) && comment.parentId === 0);
  // Replies are counted too, unlike in `roots`. Three root comments with four replies give a count
  // of 7, `view_more` true because 3 is more than 2, and the last two roots in `latest_comments`.
  const count = state.comments.filter(onThread).length;
  const vote = pollVote(post, viewer);
  // `mentions` and `promo_button` are copies, so a change to the record does not reach the post. A
  // latest comment whose author is gone is dropped and not replaced by an older one.
  const record: Record<string, unknown> = {
    id: post.id,
    type: post.type,
    html: postHtml(state, post, author, viewer),
    content: post.text,
    images: post.images.map((path) => imageUrl(state, path)),
    link: `${state.siteUrl}/posts/view/${post.id}`,
    date: displayDate(post.createdAt),
    author: playerSummary(state, author, viewer),
    sport_type: post.sportTypeId,
    pin: post.pinned,
    can_pin: wallOwnerIds(state, post.wall).includes(viewer.id),
    show_menu: isOwner,
    allow_block_user: !isOwner,
    hide_comments: false,
    is_owner: isOwner,
    like_count: post.likerIds.length,
    liked: post.likerIds.includes(viewer.id),
    poll_questions: pollFigures(post),
    poll_voted: vote !== 0,
    poll_vote: vote,
    promo_button: post.promo ? { ...post.promo } : null,
    mentions: [...post.mentions],
    comments_info: {
      id: thread.id,
      type: thread.type,
      show: false,
      count,
      view_more: roots.length > LATEST_COMMENTS,
    },
    latest_comments: roots.slice(-LATEST_COMMENTS).flatMap((comment) => commentRecord(state, comment, viewer) ?? []),
  };
  // The key is left out, not set to null, when the post announces no game.
  if (activity) record['activity_data'] = activityRecord(state, activity, viewer, { withPost: false });
  return record;
}

function commentHtml(state: ServiceState, comment: Comment): string {
  // A set rawHtml stands for the whole comment, so the picture is left out along with the text.
  if (comment.rawHtml !== null) return comment.rawHtml;
  const text = richText(state, comment.text, comment.mentions);
  const image = comment.image
    ? `<div class="comment-image"><img class="img-responsive" src="${escapeHtml(imageUrl(state, comment.image))}" alt=""></div>`
    : '';
  return `${text}${image}`;
}

/** The `PostComment` of a comment or a reply; null when its author is gone. */
export function commentRecord(state: ServiceState, comment: Comment, viewer: Account): Record<string, unknown> | null {
  const author = findAccount(state, comment.authorId);
  if (!author) return null;
  // `content` is HTML for display, while `edit_content` is the text as typed, mention tokens
  // included, so that an edit starts from the source.
  const record: Record<string, unknown> = {
    id: comment.id,
    parent_id: comment.parentId,
    author: playerSummary(state, author, viewer),
    date: displayDate(comment.createdAt),
    content: commentHtml(state, comment),
    edit_content: comment.text,
    // The players the comment mentions, so that an edit can keep them.
    mention_ids: [...comment.mentions],
    likes: comment.likerIds.length,
    is_my: comment.authorId === viewer.id ? 1 : 0,
  };
  // A reply ends here without the reply fields, so comments nest one level deep.
  if (comment.parentId !== 0) return record;
  const replies = state.comments.filter((reply) => reply.parentId === comment.id);
  // The last reply in state order counts as the newest. When its author is gone `reply` is null,
  // though `replies` still counts it.
  const lastReplier = replies.length ? findAccount(state, (replies.at(-1) as Comment).authorId) : undefined;
  return {
    ...record,
    reply: lastReplier ? playerSummary(state, lastReplier, viewer) : null,
    replies: replies.length,
    // Replies come on request (comments/replies), so the list shows the link to them.
    comments: [],
    loading_replies: false,
  };
}

function messageHtml(state: ServiceState, message: Message): string {
  if (message.rawHtml !== null) return message.rawHtml;
  const image = message.image
    ? `<div class="message-image"><img class="img-responsive" src="${escapeHtml(imageUrl(state, message.image))}" alt=""></div>`
    : '';
  return `${richText(state, message.text, message.mentions)}${image}`;
}

/**
 * A message stays in the conversation when its sender is gone: `user_id` keeps the id, while name
 * and avatar are empty.
 */
export function messageRecord(state: ServiceState, message: Message, viewer: Account): Record<string, unknown> {
  const sender = findAccount(state, message.senderId);
  return {
    id: message.id,
    thread_id: message.threadId,
    user_id: message.senderId,
    avatar: sender ? avatarUrl(state, sender) : '',
    title: sender ? fullName(sender) : '',
    date: displayDate(message.createdAt),
    content: messageHtml(state, message),
    is_my: message.senderId === viewer.id,
    is_read: message.read,
  };
}

/**
 * Deleted messages are left out here, so threadRecord neither previews them nor counts them as
 * unread.
 */
export function threadMessages(state: ServiceState, thread: MessageThread): Message[] {
  return state.messages.filter((message) => message.threadId === thread.id && !message.deleted);
}

/** The `MessageThread` of a conversation as `viewer` sees it. */
export function threadRecord(state: ServiceState, thread: MessageThread, viewer: Account): Record<string, unknown> {
  const other = findAccount(state, otherMember(thread, viewer.id));
  const messages = threadMessages(state, thread);
  const last = messages.at(-1);
  // The viewer's own messages do not count, even while the other player has not read them.
  const unread = messages.filter((message) => message.senderId !== viewer.id && !message.read).length;
  // The title is filled when the viewer wrote the last message, which marks the preview as their
  // own. When the other player is gone, `user_id` is 0 and the name is empty.
  return {
    id: thread.id,
    user_id: other?.id ?? 0,
    adresat_name: other ? fullName(other) : '',
    image: other ? avatarUrl(state, other) : '',
    title: last && last.senderId === viewer.id ? say('You') : '',
    last_message: last ? lastMessagePreview(last) : '',
    date: last ? displayDate(last.createdAt) : '',
    is_read: unread === 0,
    unread_messages: unread,
  };
}

/** A conversation that does not exist yet, with the player it would be with. */
export function noThread(state: ServiceState, player: Account | null): Record<string, unknown> {
  return {
    id: 0,
    user_id: player?.id ?? 0,
    adresat_name: player ? fullName(player) : '',
    image: player ? avatarUrl(state, player) : '',
  };
}

function lastMessagePreview(message: Message): string {
  // Mention markup goes before the cut, so the cut cannot split a token. A text of 80 characters
  // stays whole; one of 81 becomes 79 and an ellipsis, again 80.
  const text = plainText(message.text);
  if (text) return text.length > 80 ? `${text.slice(0, 79)}…` : text;
  // Reached when no text is left, so a picture with a caption shows the caption.
  return message.image ? say('Photo') : '';
}

export function notificationRecord(state: ServiceState, notification: UserNotification): Record<string, unknown> {
  const actor = notification.actorId === null ? undefined : findAccount(state, notification.actorId);
  // The actor's avatar comes first, then the notification's own icon. A notification without an
  // actor, or with one that is gone, falls through to that icon.
  const icon = actor ? avatarUrl(state, actor) : notification.icon ? imageUrl(state, notification.icon) : '';
  // The parts of the action form the path: "club" and "5" give "club/5", and `real_link` puts the
  // site address before it. An action without parts leaves both empty.
  const link = notification.action.join('/');
  return {
    id: notification.id,
    title: say(notification.title),
    message: say(notification.message),
    date: displayDate(notification.createdAt),
    icon,
    css_class: `notification-${notification.type.replace(/_/g, '-')}`,
    link,
    real_link: link ? `${state.siteUrl}/${link}` : '',
    viewed: notification.viewed,
    type: notification.type,
    action: [...notification.action],
  };
}

const DAY_MONTH = (date: string): string => {
  // A date that calendarDate cannot read is shown as it stands.
  const day = calendarDate(date);
  return day ? shortDay(day) : date;
};

/** The short `TournamentListItem` of the dashboard. */
export function tournamentCard(state: ServiceState, tournament: Tournament): Record<string, unknown> {
  return {
    id: tournament.id,
    title: tournament.title,
    url_key: tournament.urlKey,
    image: pictureUrl(state, 'tournament', tournament.title),
    location: tournament.location,
    is_free: tournament.isFree,
    dates: `<b>${DAY_MONTH(tournament.startDate)}</b> – ${DAY_MONTH(tournament.endDate)}`,
  };
}
