/**
 * Records of posts, comments, messages and notifications.
 * Unknown fields are kept (index signatures).
 */

import type { Fields, Flag, Id } from './common';
import type { PlayerSummary } from './players';
import type { Activity } from './activities';

/** Which wall to load and its filters. */
export interface WallRequestData {
  /**
   * Accepts any keys, so the compiler checks nothing about the filters put in it.
   */
  [field: string]: unknown;
}

export interface PollQuestion {
  id?: Id;
  title?: string;
  value?: string;
  percent?: number;
  count?: number;
  answers?: PlayerSummary[];
  [field: string]: unknown;
}

/**
 * Refers to `Activity` through `activity_data`, and `Activity` refers back through `post`. The
 * cycle exists only between types: `import type` is erased, so the modules do not load each other
 * for it.
 */
export interface WallPost {
  id?: Id;
  type?: string;
  html?: string;
  content?: string;
  images?: string[];
  link?: string;
  pin?: Flag;
  can_pin?: Flag;
  show_menu?: Flag;
  is_owner?: Flag;
  like_count?: number;
  liked?: Flag;
  poll_questions?: PollQuestion[];
  poll_voted?: Flag;
  /**
   * Ids can come as a number or as text, so compare with `sameId`: 5 and "5" match there but not
   * with `===`.
   */
  poll_vote?: Id;
  comments_info?: Fields;
  latest_comments?: PostComment[];
  activity_data?: Activity;
  [field: string]: unknown;
}

/** The `data` of posts/add. */
export interface NewPostData {
  post_on?: unknown;
  text?: string;
  wall?: WallRequestData;
  mentions?: Id[];
  /** Pictures as data URLs. */
  image_data?: string[];
  sport_type?: unknown;
  promo_button?: { add?: Flag; text?: string; url?: string; [field: string]: unknown };
  poll_questions?: { id?: Id; value?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface PostComment {
  id?: Id;
  author?: PlayerSummary;
  date?: string;
  content?: string;
  edit_content?: string;
  likes?: number;
  is_my?: Flag;
  reply?: PlayerSummary | null;
  /**
   * A number, separate from the entries in `comments`; neither field's presence guarantees the
   * other.
   */
  replies?: number;
  /**
   * The type nests into itself, so code that searches or updates comments has to descend into this
   * list too.
   */
  comments?: PostComment[];
  [field: string]: unknown;
}

export interface MessageThread {
  /** 0 when the two users have no thread yet. */
  id?: Id;
  adresat_name?: string;
  image?: string;
  title?: string;
  last_message?: string;
  date?: string;
  is_read?: Flag;
  [field: string]: unknown;
}

export interface ThreadMessage {
  id?: Id;
  user_id?: Id;
  avatar?: string;
  title?: string;
  date?: string;
  content?: string;
  is_my?: Flag;
  is_read?: Flag;
  [field: string]: unknown;
}

export interface NotificationItem {
  id?: Id;
  title?: string;
  message?: string;
  date?: string;
  icon?: string;
  css_class?: string;
  link?: string;
  real_link?: string;
  /**
   * A plain boolean, while `is_read` of threads and messages is a `Flag` that may be 1 or 0.
   */
  viewed?: boolean;
  type?: string;
  action?: string[];
  [field: string]: unknown;
}

/**
 * Its named fields have the same names and types as those of `WallPost`, so they can be copied
 * over a shown post. A field missing from the reply then leaves the post's value in place, but one
 * present as undefined overwrites it.
 */
export interface SavedPost {
  content?: string;
  html?: string;
  is_owner?: Flag;
  poll_questions?: PollQuestion[];
  poll_vote?: Id;
  poll_voted?: Flag;
  [field: string]: unknown;
}

export interface ThreadMessages {
  messages?: ThreadMessage[];
  user?: { item_id?: Id; unread_messages?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** Here `message` is the sent message on success, the text for the user on failure. */
export interface MessageSent {
  /**
   * Check `typeof` first: an object such as one with `id` 7 is the sent message, while a string is
   * text to show and has no `id`.
   */
  message?: { id?: Id; [field: string]: unknown } | string;
  thread?: MessageThread;
  error?: unknown;
  [field: string]: unknown;
}

export interface NotificationsPage {
  notifications?: NotificationItem[];
  show_more?: Flag;
  /**
   * Optional like `badges_count`: a missing counter is not a zero, so test for undefined before
   * replacing a shown number.
   */
  unread_notifications?: number;
  badges_count?: number;
  [field: string]: unknown;
}
