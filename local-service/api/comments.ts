/*
 * Serves the comments that accounts write on posts, profiles, clubs, games and other items. A
 * request first passes commentedItem or visibleComment, which check that the item is of a known
 * kind and there for the viewer; only then are comments returned or changed. Posting stores the
 * comment, with its photo among the pictures, and then notifies the people concerned. A parentId
 * of 0 marks a root, and a reply carries the id of its root; listing, replying and deleting all
 * rely on that single level.
 */
import { lookUpTournament } from './tournaments';
import { escapeHtml } from '../site';
import {
  findAccount,
  findClub,
  findCourt,
  fullName,
  takeId,
  type Account,
  type Comment,
  type ServiceState,
} from '../state';
import { fields, ok, recordId, refuse, signedIn, type ApiReply, type HandlerTable } from './handler';
import { notify, type NewNotification } from './notifications';
import { decodePhoto, storePicture } from './pictures';
import { canSeePost } from './posts';
import { commentRecord, playerKey } from './present-social';
import { say, type Spoken } from './language';

/** Comments on anything users can comment on, with one level of replies. */

const MAX_TEXT = 3000;
/** What `parent_id` of a root comment may be. */
const ROOT_PARENTS: ReadonlySet<unknown> = new Set([0, '0', null, undefined]);

/** The kinds of commented items, each with whether an item of that id is there for the viewer. */
const ITEM_KINDS: Readonly<Record<string, (state: ServiceState, id: number, viewer: Account) => boolean>> = {
  // The one kind that depends on the viewer: whoever cannot see a post cannot read, like or write
  // its comments either.
  post: (state, id, viewer) => {
    const post = state.posts.find((entry) => entry.id === id);
    return !!post && canSeePost(state, post, viewer);
  },
  player: (state, id) => !!findAccount(state, id),
  club: (state, id) => !!findClub(state, id),
  tournament: (state, id) => !!lookUpTournament(state, id),
  game: (state, id) => state.challenges.some((challenge) => challenge.id === id),
  court: (state, id) => !!findCourt(state, id),
  activity: (state, id) => state.activities.some((game) => game.id === id),
  // The learning center keeps its materials elsewhere: any material id is taken.
  learning_material: () => true,
};

/** Where a comment on an item leads: the app's path of the item. */
function itemAction(state: ServiceState, comment: Comment): string[] {
  const id = String(comment.itemId);
  switch (comment.itemType) {
    case 'post':
      // The fragment leads to the comment itself within the post; the other kinds lead to the item
      // only.
      return ['posts', 'view', `${id}#comment-${comment.id}`];
    case 'player': {
      const player = findAccount(state, comment.itemId);
      // An empty path means there is nowhere to lead, as the profile's account is not found.
      return player ? ['player', 'profile', playerKey(player)] : [];
    }
    case 'game':
      return ['challenge', 'view', id];
    case 'court':
      return ['courts', 'view', id];
    case 'activity':
      return ['activity', 'view', id];
    case 'learning_material':
      return ['learning_center', 'view', id];
    // Clubs and tournaments end up here, as their kind is also the first part of the path: club 7
    // gives 'club' and '7'. A new kind with another path needs a case of its own.
    default:
      return [comment.itemType, id];
  }
}

/**
 * Returns the refusal as bare text, not as a reply, so that each caller can wrap it its own way:
 * comments/list uses refuse, comments/post uses notPosted. Callers tell the results apart by
 * `typeof`.
 */
function commentedItem(
  state: ServiceState,
  type: unknown,
  itemId: unknown,
  viewer: Account,
): { type: string; id: number } | Spoken {
  // The own-property check keeps names that every object inherits, such as "constructor", from
  // passing as a kind.
  const exists = typeof type === 'string' && Object.hasOwn(ITEM_KINDS, type) ? ITEM_KINDS[type] : undefined;
  if (!exists) return say('Comments cannot be written here.');
  // A tournament opened from its address names itself by url key; its comments keep the number.
  const id = type === 'tournament' ? (lookUpTournament(state, itemId)?.id ?? null) : recordId(itemId);
  if (id === null || !exists(state, id, viewer)) return say('This item is no longer available.');
  return { type: type as string, id };
}

/** The comment that the body's `comment_id` names, when its item is there for the user. */
function visibleComment(state: ServiceState, body: Record<string, unknown>, viewer: Account): Comment | ApiReply {
  const id = recordId(body['comment_id']);
  const comment = state.comments.find((entry) => entry.id === id);
  const exists = comment ? ITEM_KINDS[comment.itemType] : undefined;
  // An unknown comment and one whose item the viewer cannot see get the same answer, so the reply
  // does not reveal which it was.
  return comment && exists?.(state, comment.itemId, viewer)
    ? comment
    : refuse(say('This comment is no longer available.'));
}

/**
 * Tells the two results of visibleComment apart by a field that replies have. A Comment must
 * therefore never get a field named `success`.
 */
function isReply(value: Comment | ApiReply): value is ApiReply {
  return 'success' in value;
}

/** A refusal of comments/post: the app shows `error`. */
function notPosted(message: Spoken): ApiReply {
  return refuse(message, { error: message });
}

/**
 * Goes from the most specific reason to the most general: reply, own post, own profile, mention.
 * The order matters, because each account is told once and the first reason wins. Someone who is
 * answered on their own post and mentioned as well gets just the reply notice.
 */
function tellAbout(state: ServiceState, comment: Comment, author: Account): void {
  // The message holds markup, so the name is escaped before it is put in.
  const params = { actor: escapeHtml(fullName(author)) };
  const action = itemAction(state, comment);
  const told = new Set<number>();
  const tell = (notification: Omit<NewNotification, 'actorId' | 'action'>): void => {
    if (told.has(notification.accountId)) return;
    told.add(notification.accountId);
    notify(state, { ...notification, actorId: author.id, action });
  };
  const parent = state.comments.find((entry) => entry.id === comment.parentId);
  if (parent) {
    tell({
      accountId: parent.authorId,
      type: 'comment_reply',
      title: { text: 'New reply' },
      message: { text: '<b>%actor%</b> replied to your comment.', params },
    });
  }
  if (comment.itemType === 'post') {
    const post = state.posts.find((entry) => entry.id === comment.itemId);
    if (post) {
      tell({
        accountId: post.authorId,
        type: 'post_comment',
        title: { text: 'New comment' },
        message: { text: '<b>%actor%</b> commented on your post.', params },
      });
    }
  }
  if (comment.itemType === 'player') {
    tell({
      accountId: comment.itemId,
      type: 'profile_comment',
      title: { text: 'New comment' },
      message: { text: '<b>%actor%</b> wrote on your profile.', params },
    });
  }
  for (const id of comment.mentions) {
    tell({
      accountId: id,
      type: 'comment_mention',
      title: { text: 'New mention' },
      message: { text: '<b>%actor%</b> mentioned you in a comment.', params },
    });
  }
}

/**
 * Drops entries that are no id or name no account, and takes anything but a list as no mentions,
 * so a bad mention does not stop the comment. Duplicates stay in the list; tellAbout still
 * notifies each account once.
 */
function mentionIds(state: ServiceState, value: unknown): number[] {
  return Array.isArray(value)
    ? value.flatMap((entry) => recordId(entry) ?? []).filter((id) => findAccount(state, id))
    : [];
}

export const commentHandlers: HandlerTable = {
  'comments/list': signedIn(({ state, account, body }) => {
    const config = fields(body['config']);
    const item = commentedItem(state, config?.['type'], body['comments_item_id'], account);
    if (typeof item === 'string') return refuse(item);
    const order = config?.['order'] ?? null;
    if (order !== null && order !== 'asc' && order !== 'desc') return refuse(say('The order must be "asc" or "desc".'));
    const roots = state.comments.filter(
      (comment) => comment.itemType === item.type && comment.itemId === item.id && comment.parentId === 0,
    );
    // The filter made a new array, so reversing it in place leaves the order of state.comments
    // alone.
    if (order === 'desc') roots.reverse();
    return ok({ comments: roots.flatMap((comment) => commentRecord(state, comment, account) ?? []) });
  }),
  'comments/replies': signedIn(({ state, account, body }) => {
    const comment = visibleComment(state, body, account);
    if (isReply(comment)) return comment;
    // The item needs no second check: comments/post accepts a parent only from the same item.
    const replies = state.comments.filter((reply) => reply.parentId === comment.id);
    return ok({ comments: replies.flatMap((reply) => commentRecord(state, reply, account) ?? []) });
  }),
  'comments/post': signedIn(({ state, account, body }) => {
    const item = commentedItem(state, body['type'], body['comments_item_id'], account);
    if (typeof item === 'string') return notPosted(item);
    // Stays 0 for a root. If comment 12 answers root 5, an answer to 12 is stored with parent 5 as
    // well.
    let parentId = 0;
    if (!ROOT_PARENTS.has(body['parent_id'])) {
      const parent = state.comments.find(
        (comment) =>
          comment.id === recordId(body['parent_id']) && comment.itemType === item.type && comment.itemId === item.id,
      );
      if (!parent) return notPosted(say('The comment you reply to is no longer there.'));
      // Replies go one level deep: a reply to a reply answers its root comment.
      parentId = parent.parentId || parent.id;
    }
    const commentText = typeof body['text'] === 'string' ? body['text'] : '';
    // The length counts UTF-16 units, so many emoji take two or more of the allowed characters.
    if (commentText.length > MAX_TEXT)
      return notPosted(say('A comment can be up to %n% characters long.', { n: MAX_TEXT }));
    const dataUrl = body['image_data'];
    // An empty text means no photo, like a missing field. The result is null, a picture, or an
    // object with `error`, which is refused below.
    const photo = typeof dataUrl === 'string' && dataUrl !== '' ? decodePhoto(dataUrl) : null;
    if (photo && 'error' in photo) return notPosted(say(photo.error));
    // Blank text is accepted when there is a photo; comments/save keeps the same rule for edits.
    if (!commentText.trim() && !photo) return notPosted(say('Please write a comment or add a photo.'));
    // Built after the last refusal, because it takes an id and stores the picture: a rejected
    // comment leaves neither behind.
    const comment: Comment = {
      id: takeId(state, 'comments'),
      itemType: item.type,
      itemId: item.id,
      parentId,
      authorId: account.id,
      text: commentText,
      mentions: mentionIds(state, body['mentions']),
      image: photo ? `upload/${storePicture(state, photo)}` : null,
      createdAt: new Date().toISOString(),
      likerIds: [],
      rawHtml: null,
    };
    state.comments.push(comment);
    tellAbout(state, comment, account);
    return ok({ comment: commentRecord(state, comment, account) });
  }),
  // The app keeps no liked state of its own: a second like takes the like back.
  'comments/like': signedIn(({ state, account, body }) => {
    const comment = visibleComment(state, body, account);
    if (isReply(comment)) return comment;
    const liked = !comment.likerIds.includes(account.id);
    comment.likerIds = liked ? [...comment.likerIds, account.id] : comment.likerIds.filter((id) => id !== account.id);
    return ok({ likes: comment.likerIds.length, liked });
  }),
  'comments/save': signedIn(({ state, account, body }) => {
    const comment = visibleComment(state, body, account);
    if (isReply(comment)) return comment;
    if (comment.authorId !== account.id) return refuse(say('You can only edit your own comments.'));
    const data = fields(body['data']);
    const content = data?.['content'];
    if (typeof content !== 'string') return refuse(say('The request lacks the text of the comment.'));
    if (content.length > MAX_TEXT) return refuse(say('A comment can be up to %n% characters long.', { n: MAX_TEXT }));
    // A comment with a picture may lose all its text, since the picture remains.
    if (!content.trim() && !comment.image) return refuse(say('The comment cannot be empty.'));
    comment.text = content;
    // The mentions are replaced as a whole, so an edit that sends none clears them. No one is
    // notified here; that happens on posting only.
    comment.mentions = mentionIds(state, data?.['mentions']);
    // Returns the comment to the state of a newly posted one, and does so before commentRecord
    // builds the content for the reply.
    comment.rawHtml = null;
    const record = commentRecord(state, comment, account);
    return ok({ content: record?.['content'] ?? '', edit_content: comment.text, mention_ids: [...comment.mentions] });
  }),
  'comments/delete': signedIn(({ state, account, body }) => {
    const comment = visibleComment(state, body, account);
    if (isReply(comment)) return comment;
    if (comment.authorId !== account.id) return refuse(say('You can only delete your own comments.'));
    // One pass finds everything, as replies have no replies of their own. Deleting a root takes
    // its replies along, whoever wrote them; deleting a reply removes that one alone.
    const gone = state.comments.filter((entry) => entry === comment || entry.parentId === comment.id);
    // `image` is the picture's key with "upload/" in front, so the prefix is cut off to find the
    // stored picture.
    for (const entry of gone) if (entry.image) state.pictures.delete(entry.image.slice('upload/'.length));
    state.comments = state.comments.filter((entry) => !gone.includes(entry));
    return ok({ message: say('The comment has been deleted.') });
  }),
  'comments/complain': signedIn(({ state, account, body }) => {
    const comment = visibleComment(state, body, account);
    if (isReply(comment)) return comment;
    if (comment.authorId === account.id) return refuse(say('You cannot report your own comment.'));
    // A repeated report gets the same thanks but is not stored again, so there is one complaint
    // per account and comment.
    const known = state.complaints.some(
      (complaint) =>
        complaint.kind === 'comment' && complaint.itemId === comment.id && complaint.accountId === account.id,
    );
    if (!known) {
      state.complaints.push({
        kind: 'comment',
        itemId: comment.id,
        accountId: account.id,
        createdAt: new Date().toISOString(),
      });
    }
    return ok({ message: say('Thank you for your report. Our moderators will look at this comment.') });
  }),
};
