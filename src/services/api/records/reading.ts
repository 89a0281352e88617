/**
 * Records of the news and the learning center.
 * Unknown fields are kept (index signatures).
 */

import type { Flag, Id } from './common';

export interface ContentChannel {
  item_id?: Id;
  title?: string;
  image?: string;
  is_subscribed?: Flag;
  teaser?: string;
  /** As `learning_center/get_channel` sends it: non-zero when the channel holds that kind. */
  video?: unknown;
  articles?: unknown;
  courses?: unknown;
  [field: string]: unknown;
}

export interface ContentFilterGroup {
  title?: string;
  options?: { key?: string; title?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface NewsItem {
  id?: Id;
  title?: string;
  image?: string;
  teaser?: string;
  type?: string;
  format_date?: string;
  channel?: ContentChannel;
  /** As `news/get_item` sends it. */
  content?: string;
  url?: string;
  [field: string]: unknown;
}

export interface LearningMaterial {
  item_id?: Id;
  title?: string;
  image?: string;
  teaser?: string;
  type?: string;
  type_title?: string;
  payment?: string;
  payment_label?: string;
  skills_string?: string;
  channel?: ContentChannel;
  /** As `learning_center/get_item` sends it. */
  embed_code?: string;
  content?: string;
  course_url?: string;
  skills_data?: { title?: string; link?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}
