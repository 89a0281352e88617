/*
 * Carries the requests for post walls, comments, message threads and notifications. Methods shape
 * their arguments into a body, `call` puts the session token first, and the transport's stream is
 * returned as it is. Nothing is cached or polled here: the caller holds the posts and threads,
 * passes their ids back in, and decides when to ask for more. Several edits return only the
 * changed part, which the caller has to merge into what it shows.
 */
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../api-types';
import type {
  Flag,
  Id,
  MessageSent,
  MessageThread,
  NewPostData,
  NotificationsPage,
  PlayerSummary,
  PollQuestion,
  PostComment,
  SavedPost,
  SportType,
  ThreadMessage,
  ThreadMessages,
  WallPost,
  WallRequestData,
} from '../../api-records';
import { ClubOperations } from './clubs';
import type { Reply } from './base';

/** The operations of post walls, comments, messages and notifications. */
export abstract class SocialOperations extends ClubOperations {
  // Posts walls
  getUserWall(data: WallRequestData, offset = 0): Reply<{ posts?: WallPost[]; sport_types?: SportType[] }> {
    // The wall's description stays nested under `data` while `offset` sits beside it, so paging
    // means changing the second argument and reusing the first.
    return this.call('posts/wall', { data, offset });
  }

  addPost(data: NewPostData): Reply<{ post?: WallPost }> {
    return this.call('posts/add', { data });
  }

  /**
   * `poll_questions` is optional; if it is undefined, JSON leaves the key out, which is not the
   * same as sending an empty list.
   */
  savePost(post_id: Id, data: { content: string; mentions: Id[]; poll_questions?: unknown[] }): Reply<SavedPost> {
    return this.call('posts/save', { post_id, data });
  }

  deletePost(post_id: Id): Reply {
    return this.call('posts/delete', { post_id });
  }

  /**
   * The reply may hold the whole post, while `likeComment` gets back just a number of likes, so
   * the two results need different handling.
   */
  likePost(post_id: Id): Reply<{ post?: WallPost }> {
    return this.call('posts/like', { post_id });
  }

  getPostLikes(post_id: Id): Reply<{ likes?: PlayerSummary[] }> {
    return this.call('posts/get_likes', { post_id });
  }

  /** Takes the post's current pin state and asks for the other one. */
  pinPost(post_id: Id, pinned: Flag | undefined): Reply {
    // The value is inverted by truthiness: a post with `pinned` 1 sends `pin` 0, and one with 0 or
    // undefined sends `pin` 1. Pass the state before the change, not the wanted one.
    return this.call('posts/pin', { post_id, pin: pinned ? 0 : 1 });
  }

  votePoll(post_id: Id, question_id: Id): Reply<{ poll_questions?: PollQuestion[] }> {
    // Voting replies with the poll questions in the same shape as `pollAnswers`, so one handler
    // can take both.
    return this.call('posts/vote_poll', { post_id, question_id });
  }

  pollAnswers(post_id: Id): Reply<{ poll_questions?: PollQuestion[] }> {
    return this.call('posts/poll_answers', { post_id });
  }

  /** Blocks the author of the post. */
  blockUserPosts(post_id: Id): Reply {
    return this.call('posts/block_user', { post_id });
  }

  postComplain(post_id: Id): Reply {
    return this.call('posts/complain', { post_id });
  }

  getSpecialOffer(item_id: Id): Reply<{ offer?: { content?: string; [field: string]: unknown } }> {
    return this.call('posts/get_special_offer', { item_id });
  }

  // Comments
  getCommentsList(comments_item_id: Id, config: { type: string; order?: string }): Reply<{ comments?: PostComment[] }> {
    // `config` is sent as an object; without `order` the key is simply absent.
    return this.call('comments/list', { comments_item_id, config });
  }

  getCommentReplies(comment_id: Id): Reply<{ comments?: PostComment[] }> {
    return this.call('comments/replies', { comment_id });
  }

  /** `parent_id` 0 for a comment; the service expects `type` after `text`, not in argument order. */
  postComment(
    comments_item_id: Id,
    type: string,
    parent_id: Id,
    text: string,
    mentions: Id[] = [],
    image_data = '',
  ): Reply<{ comment?: PostComment }> {
    // JSON keeps the order in which the keys are written here, so rearranging this literal changes
    // the body. Without mentions or an image, an empty list and an empty string still go out.
    return this.call('comments/post', { comments_item_id, parent_id, text, type, mentions, image_data });
  }

  likeComment(comment_id: Id): Reply<{ likes?: number }> {
    return this.call('comments/like', { comment_id });
  }

  saveComment(
    comment_id: Id,
    data: { content: string; mentions: Id[] },
  ): Reply<{ content?: string; edit_content?: string }> {
    // The reply has separate fields for `content` and `edit_content`, both optional, so one must
    // not be assumed from the other.
    return this.call('comments/save', { comment_id, data });
  }

  deleteComment(comment_id: Id): Reply {
    return this.call('comments/delete', { comment_id });
  }

  commentComplain(comment_id: Id): Reply {
    return this.call('comments/complain', { comment_id });
  }

  // Messages and notifications
  getUserThreads(): Reply<{ threads?: MessageThread[] }> {
    return this.call('messages/threads');
  }

  getThread(thread_id: Id): Reply<{ thread?: MessageThread }> {
    return this.call('messages/thread', { thread_id });
  }

  getThreadWith(user_id: Id): Reply<{ thread?: MessageThread }> {
    return this.call('messages/thread_with', { user_id });
  }

  getThreadMessages(thread_id: Id): Reply<ThreadMessages> {
    return this.call('messages/thread_messages', { thread_id });
  }

  checkNewMessages(thread_id: Id, message_id: Id): Reply<{ messages?: ThreadMessage[] }> {
    // `message_id` is the caller's point of reference in the thread; no last message is remembered
    // between calls.
    return this.call('messages/check_new', { thread_id, message_id });
  }

  /** `recipient_id` names the recipient while the thread does not exist yet. */
  replyMessage(
    thread_id: Id,
    message: string,
    recipient_id: Id = 0,
    mentions: Id[] = [],
    image_data = '',
  ): Observable<ApiResponse<MessageSent>> {
    // The return type is spelled out instead of using `Reply`, so `data` is typed as `MessageSent`
    // alone, without the `ApiData` fields that `Reply` adds. An omitted `recipient_id` goes out as
    // 0.
    return this.call('messages/reply', { thread_id, message, recipient_id, mentions, image_data });
  }

  deleteMessage(message_id: Id): Reply {
    return this.call('messages/delete', { message_id });
  }

  getUserNotifications(offset: number): Reply<NotificationsPage> {
    // `offset` is required, so loading from the start takes an explicit 0.
    return this.call('user/notifications', { offset });
  }
}
