import type {
  Flag,
  Id,
  LatLng,
  PlayerSummary,
  PollQuestion,
  PostComment,
  SportType,
  WallPost,
  WallRequestData,
} from '../../services/api-records';
import { isOn } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';

/** What a wall asks the service for; built once, then updated in place before each request. */
export interface WallData extends WallRequestData {
  type: string;
  tournament_data?: { tournament: Id | undefined };
  club_data?: { club: Id | undefined };
  user_id?: Id;
  league_data?: { league: unknown; region: unknown };
  post_id?: Id;
  userLatLng?: LatLng | null;
  /** The stored filter texts go out as texts, not as nested objects. */
  learning_center_config?: string | null;
  news_config?: string | null;
  sport_types?: Id[];
  post_types?: string[];
}

/** The records a host hands the wall; each wall type reads one of them. */
export interface WallHostRecords {
  tournament?: { id?: Id; [field: string]: unknown } | null;
  club?: { id?: Id; [field: string]: unknown } | null;
  player?: PlayerSummary | null;
  region?: { league?: unknown; region?: unknown; [field: string]: unknown } | null;
  post_id?: Id;
}

export interface CommentsInfo {
  id?: Id;
  type?: string;
  show?: Flag;
  count?: number;
  view_more?: Flag;
  [field: string]: unknown;
}

/** A post as the rows read and change it; the last fields are the client's own. */
export interface WallPostRow extends WallPost {
  allow_block_user?: Flag;
  hide_comments?: Flag;
  comments_info?: CommentsInfo;
  latest_comments?: PostComment[];
  mentions?: Id[];
  liking?: boolean;
  removed?: boolean;
}

export type WallReplyData = ApiData & {
  posts?: WallPostRow[];
  allow_promo_posts?: Flag;
  allow_poll_posts?: Flag;
  post_on?: unknown;
  sport_types?: SportType[];
};

export type WallReply = ApiResponse<WallReplyData>;

/** An answer of the poll being written in the composer. */
export interface PollDraft {
  id: number;
  value: string;
}

export type { PollQuestion };

export { isOn };

export function isSuccess(reply: { success?: unknown } | null | undefined): boolean {
  return isOn(reply?.success);
}
