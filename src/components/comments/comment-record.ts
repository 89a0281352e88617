import type { Id, PostComment } from '../../services/api-records';

/**
 * A comment or reply as the comments block holds it: the service's record with the fields the
 * client adds. The same objects are the host's (a post's latest comments) and the edit modal's.
 */
export interface CommentRecord extends PostComment {
  comments?: CommentRecord[];
  /** A like request is in flight. */
  liking?: boolean;
  /** A replies request is in flight. */
  loading_replies?: boolean;
  /** Deleted by the user: hidden with its replies and reply form. */
  removed?: boolean;
  /** The reply form is open. */
  do_reply?: boolean;
  replyText?: string;
  /** Players picked in the reply form or the edit modal, in pick order. */
  mentions?: Id[];
  /**
   * The players the comment mentions, as the service sent them: an edit sends them again, so
   * that the mentions still in the text stay mentions.
   */
  mention_ids?: Id[];
  /** "process" while a reply is being sent. */
  postReplyCssClass?: string;
}

/** What the edit modal hands back after a save: the HTML to show, the new source and its mentions. */
export interface EditedComment {
  content?: string;
  edit_content?: string;
  mention_ids?: Id[];
}
