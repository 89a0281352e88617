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
  /** "process" while a reply is being sent. */
  postReplyCssClass?: string;
}
