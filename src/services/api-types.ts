/** Every reply of the service. `data` carries the operation's own fields. */
export interface ApiResponse<T = ApiData> {
  success: boolean | number;
  data: T;
  [field: string]: unknown;
}

/** Reply data as the callers read it; failures carry `message`, some also `error` or `action`. */
export interface ApiData {
  message?: string;
  error?: unknown;
  [field: string]: unknown;
}

/** A request body: the operation's own fields, to which the transport adds the envelope. */
export type ApiBody = Record<string, unknown>;

/** Fields written into every request body after the operation's own fields, in this order. */
export interface ApiRequestEnvelope {
  api_key: string;
  api_version: number;
  bundle_version: string;
  os: 'ios' | 'android';
  locale_language: string;
  locale_version: string | number;
  timezone: number;
}

/** The signed-in user's record, stored as JSON under `user_data`; the client reads only `token`. */
export interface UserSession {
  token?: string;
  user?: SignedInUser;
  [field: string]: unknown;
}

/** The `user` object of sign-in and token-check replies. */
export interface SignedInUser {
  name?: string;
  image?: string;
  completed_profile?: number | string | boolean;
  booking_system?: number | string | boolean;
  has_memberships?: number | string | boolean;
  has_packages?: number | string | boolean;
  badges_count?: number;
  [field: string]: unknown;
}
