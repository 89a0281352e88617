/*
 * Pins down the exact request each tested API operation produces: endpoint, field names, field
 * order and values. A subclass of `ApiOperations` replaces the transport, token and storage, so
 * nothing reaches a network or the browser's storage. A test calls an operation, then looks at the
 * recorded body, which is the same object the operation passed on and not a copy. That sharing
 * matters: the fake transport stamps the body after recording it, so the stamp shows up in the
 * records and in objects owned by the caller.
 */
import { Observable, of } from 'rxjs';
import { KeyValueStorage } from '../platform/storage';
import { ApiOperations } from './api-operations';
import type { RegistrationData, ScheduleRecord } from './api-records';
import type { ApiBody, ApiResponse } from './api-types';

/**
 * Keeps values in a plain map, so a test can seed and read the counter without touching
 * `localStorage`. A missing key gives null, as the real storage does.
 */
class MapStorage extends KeyValueStorage {
  readonly map = new Map<string, string>();
  override get(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  override set(key: string, value: string): void {
    this.map.set(key, value);
  }
  override remove(key: string): void {
    this.map.delete(key);
  }
}

/** Records what each operation hands to the transport; the stamp stands for the envelope. */
class RecordingApi extends ApiOperations {
  readonly storage = new MapStorage();
  readonly sent: { endpoint: string; body: ApiBody }[] = [];
  /**
   * Signed in by default; tests change it between calls to act out a sign-in or a sign-out.
   */
  token: string | null = 'session-1';

  /**
   * Records at the time of the call, not on subscription, so tests can inspect a body without
   * subscribing to the returned stream.
   */
  sendApiRequest(endpoint: string, body: ApiBody): Observable<ApiResponse> {
    this.sent.push({ endpoint, body });
    // Written into the received object itself, after the operation has set its fields, so it comes
    // last among the keys of a newly built body.
    body['api_version'] = 26;
    return of({ success: true, data: {} });
  }

  getToken(): string | null {
    return this.token;
  }

  /**
   * Needs at least one earlier call; with nothing sent it yields undefined despite its type.
   */
  get last(): { endpoint: string; body: ApiBody } {
    return this.sent[this.sent.length - 1];
  }
}

/**
 * The result is left as unknown because these tables only look at what was recorded, not at what
 * an operation returns.
 */
type Invoke = (api: RecordingApi) => unknown;

/** Envelope stamp of the fake transport, left out when comparing the operation's own fields. */
const ownFields = (body: ApiBody): ApiBody => {
  // The rest pattern makes a new object, so the recorded body keeps its stamp, and the remaining
  // keys stay in their order, which the tests compare.
  const { api_version: _stamp, ...own } = body;
  return own;
};

let api: RecordingApi;
// A new instance per test starts with no records, an empty store and the default token.
beforeEach(() => (api = new RecordingApi()));

describe('session token', () => {
  // Operations that work without a session. They run here with a token available, so its absence
  // from the body shows that the operation leaves it out.
  const withoutToken: [string, Invoke, string][] = [
    ['login', (a) => a.login('ann', 'secret'), 'auth'],
    ['facebookAuth', (a) => a.facebookAuth('fb-1', 'fb-token'), 'facebook_auth'],
    ['googleAuth', (a) => a.googleAuth({ idToken: 'g' }), 'google_auth'],
    ['appleAuth', (a) => a.appleAuth({ identityToken: 'a' }), 'apple_auth'],
    [
      'registration',
      (a) => a.registration({ email: 'a@b.c', password: 'p', first_name: 'A', last_name: 'B' }),
      'registration',
    ],
    ['resetPasswortd', (a) => a.resetPasswortd('a@b.c'), 'reset_password'],
  ];

  it.each(withoutToken)('%s sends no token key at all, even when signed in', (_name, invoke, endpoint) => {
    invoke(api);
    expect(api.last.endpoint).toBe(endpoint);
    // Looks at the keys and not the value, so a token sent as null or undefined would fail as
    // well.
    expect(Object.keys(api.last.body)).not.toContain('token');
  });

  const withToken: [string, Invoke][] = [
    ['checkToken', (a) => a.checkToken()],
    ['getPlayer', (a) => a.getPlayer(7)],
    ['postComment', (a) => a.postComment(5, 'post', 0, 'hi')],
    ['getAroundContent', (a) => a.getAroundContent(null)],
  ];

  // Null and undefined differ on the wire: JSON keeps a key whose value is null and drops one that
  // is undefined. The key must therefore be present, and in first place, even when signed out.
  it.each(withToken)('%s sends token first, as JSON null when signed out', (_name, invoke) => {
    api.token = null;
    invoke(api);
    expect(Object.keys(api.last.body)[0]).toBe('token');
    expect(api.last.body['token']).toBeNull();
  });

  it('reads the token afresh at every call, so a sign-in counts from the next call', () => {
    api.token = null;
    api.checkToken();
    api.token = 'session-2';
    api.checkToken();
    // The first body still holds null after the second call, so the two calls do not share one
    // body object.
    expect(api.sent.map((s) => s.body['token'])).toEqual([null, 'session-2']);
  });
});

describe('operation bodies', () => {
  // Each row gives a title, the call, the expected endpoint and the expected fields after the
  // token, in sending order. The order of keys in a row is part of the expectation. Several rows
  // come in pairs to fix an edge: an offset of 0 is sent while an omitted one leaves no key, and
  // `pinPost` takes the current state and sends the opposite, so true or 1 gives `pin: 0`.
  const cases: [string, Invoke, string, ApiBody][] = [
    ['followPlayer toggles by id only', (a) => a.followPlayer(7), 'user/follow', { id: 7 }],
    ['removeFollow adds followed', (a) => a.removeFollow(7, 1), 'user/follow', { id: 7, followed: 1 }],
    [
      'joinTournament',
      (a) => a.joinTournament(3, 'singles', '11,12', '+3612'),
      'tournaments/do_join',
      { tournament_id: 3, type: 'singles', level_id: '11,12', phone: '+3612' },
    ],
    [
      'joinTournamentDoubles adds the partner',
      (a) => a.joinTournamentDoubles(3, 'doubles', 11, '+3612', 9, 0),
      'tournaments/do_join',
      { tournament_id: 3, type: 'doubles', level_id: 11, phone: '+3612', partner_id: 9, no_partner: 0 },
    ],
    [
      'postComment puts type after text, with the defaults',
      (a) => a.postComment(5, 'post', 0, 'hi'),
      'comments/post',
      { comments_item_id: 5, parent_id: 0, text: 'hi', type: 'post', mentions: [], image_data: '' },
    ],
    [
      'postComment as a reply with mentions and a picture',
      (a) => a.postComment(5, 'activity', 41, 'yes', [8], 'data:image/png;base64,AA'),
      'comments/post',
      {
        comments_item_id: 5,
        parent_id: 41,
        text: 'yes',
        type: 'activity',
        mentions: [8],
        image_data: 'data:image/png;base64,AA',
      },
    ],
    ['pinPost of a pinned post unpins', (a) => a.pinPost(1, true), 'posts/pin', { post_id: 1, pin: 0 }],
    ['pinPost of a post pinned as 1 unpins', (a) => a.pinPost(1, 1), 'posts/pin', { post_id: 1, pin: 0 }],
    ['pinPost of an unpinned post pins', (a) => a.pinPost(1, false), 'posts/pin', { post_id: 1, pin: 1 }],
    ['pinPost of a post pinned as 0 pins', (a) => a.pinPost(1, 0), 'posts/pin', { post_id: 1, pin: 1 }],
    [
      'toggleFollowNotification on',
      (a) => a.toggleFollowNotification(2, 'games', true),
      'user/update_follow_notification',
      { player_id: 2, type: 'games', status: 1 },
    ],
    [
      'toggleFollowNotification off',
      (a) => a.toggleFollowNotification(2, 'games', false),
      'user/update_follow_notification',
      { player_id: 2, type: 'games', status: 0 },
    ],
    ['getClubLevels by default', (a) => a.getClubLevels(4), 'clubs/levels', { club_id: 4, change_level: 0 }],
    ['getClubLevels changing', (a) => a.getClubLevels(4, true), 'clubs/levels', { club_id: 4, change_level: 1 }],
    ['getClubLaddersPage without offset', (a) => a.getClubLaddersPage(4), 'clubs/item_ladders_page', { club_id: 4 }],
    [
      'getClubLaddersPage with offset 0',
      (a) => a.getClubLaddersPage(4, 0),
      'clubs/item_ladders_page',
      { club_id: 4, offset: 0 },
    ],
    [
      'getClubLevelPlayers without offset',
      (a) => a.getClubLevelPlayers(4, 8),
      'clubs/level_players',
      { club_id: 4, level_id: 8 },
    ],
    [
      'getClubLevelPlayers with offset 0',
      (a) => a.getClubLevelPlayers(4, 8, 0),
      'clubs/level_players',
      { club_id: 4, level_id: 8, offset: 0 },
    ],
    [
      'sendChallenge with the defaults',
      (a) => a.sendChallenge(5, { option: 2 }),
      'user/send_challenge',
      { user_id: 5, params: { option: 2 }, comment: '', confirm_diff_levels: false, is_friendly: 0, version: 2 },
    ],
    [
      'sendChallenge confirmed keeps version 2',
      (a) => a.sendChallenge(5, { option: 2 }, 'Game?', true, 1),
      'user/send_challenge',
      { user_id: 5, params: { option: 2 }, comment: 'Game?', confirm_diff_levels: true, is_friendly: 1, version: 2 },
    ],
    [
      'getPlayerSendChallengeOptions',
      (a) => a.getPlayerSendChallengeOptions(5),
      'user/pre_send_challenge',
      { player_id: 5, version: 2 },
    ],
    [
      'replyMessage with the defaults',
      (a) => a.replyMessage(3, 'hello'),
      'messages/reply',
      { thread_id: 3, message: 'hello', recipient_id: 0, mentions: [], image_data: '' },
    ],
    [
      'registrationCourtEvent with the defaults',
      (a) => a.registrationCourtEvent(1, 2),
      'courts/event_sign_up',
      { court_id: 1, booking_id: 2, confirmed: 0, user_phone: '', required_confirm: 1 },
    ],
    [
      'registrationCourtEvent sent again confirmed',
      (a) => a.registrationCourtEvent(1, 2, 1, '+3612'),
      'courts/event_sign_up',
      { court_id: 1, booking_id: 2, confirmed: 1, user_phone: '+3612', required_confirm: 1 },
    ],
  ];

  it.each(cases)('%s', (_name, invoke, endpoint, fields) => {
    invoke(api);
    const { endpoint: sentTo, body } = api.last;
    // The token goes in front of the row's fields because the key order is compared too.
    const expected = { token: 'session-1', ...fields };
    expect(sentTo).toBe(endpoint);
    // `toEqual` ignores key order and keys whose value is undefined, so the key lists are compared
    // separately. This catches a body with `offset: undefined` where the key should be missing.
    expect(Object.keys(ownFields(body))).toEqual(Object.keys(expected));
    expect(ownFields(body)).toEqual(expected);
  });
});

describe("operations that send the caller's own object", () => {
  it('registration sends exactly the caller object, which holds the envelope afterwards', () => {
    const data: RegistrationData = { email: 'a@b.c', password: 'p', first_name: 'A', last_name: 'B' };
    api.registration(data);
    // Added to the same object between two calls, as a caller would do to send the registration
    // again with a confirmation.
    data.confirm_duplicate_user = 1;
    api.registration(data);
    // Both entries are the one object, so the first record also shows the field added later; the
    // identity check below is what proves that no copy was sent.
    expect(api.sent.map((s) => s.body)).toEqual([data, data]);
    expect(api.sent[1].body).toBe(data);
    expect(Object.keys(ownFields(data))).toEqual([
      'email',
      'password',
      'first_name',
      'last_name',
      'confirm_duplicate_user',
    ]);
    // The stamp reaches the caller's object because the transport writes into the body it is
    // given.
    expect(data['api_version']).toBe(26);
  });

  it('saveGameSchedule adds the current token to the caller record and sends that record', () => {
    // Starts without a token key, so the one found after the call was put there by the operation.
    const record: ScheduleRecord = { request_id: 12, date: '2024-05-01', time: '18:00', court_id: 0 };
    api.token = null;
    api.saveGameSchedule(record);
    expect(api.last.endpoint).toBe('challenges/save_schedule_info');
    expect(api.last.body).toBe(record);
    expect(Object.keys(record)).toContain('token');
    expect(record.token).toBeNull();

    api.token = 'session-2';
    api.saveGameSchedule(record);
    // The second save replaces the null left by the first, so a reused record does not go out with
    // an outdated token.
    expect(record.token).toBe('session-2');
    // The token comes last here, unlike in the bodies above, because it is added to a record that
    // already has its fields. Assigning it again keeps its place.
    expect(Object.keys(ownFields(record))).toEqual(['request_id', 'date', 'time', 'court_id', 'token']);
  });
});

describe('getAroundContent counter', () => {
  const position = { lat: 47.5, lng: 19.04 };

  // The counter is raised before it is sent: nothing stored gives 1, and a stored '7' gives 8. The
  // body carries a number, while the store holds its text form.
  it.each([
    ['a fresh install', undefined, 1, '1'],
    ['a stored counter', '7', 8, '8'],
  ])('on %s sends the next iter and stores it as text', (_name, stored, iter, after) => {
    // Skipped for a fresh install, so the key is really absent and the store answers null.
    if (stored !== undefined) api.storage.set('get_around_content_iter', stored);
    api.getAroundContent(position);
    // Shows the whole order on the wire, including the stamp that the transport adds at the end.
    expect(Object.keys(api.last.body)).toEqual(['token', 'userLatLng', 'iter', 'api_version']);
    expect(api.last.body['userLatLng']).toEqual(position);
    expect(api.last.body['iter']).toBe(iter);
    expect(api.storage.get('get_around_content_iter')).toBe(after);
  });

  it('counts every call, also one whose stream is never subscribed', () => {
    // The stream is dropped on purpose: the counter moves when the method is called, so the next
    // call must send 2 whether or not anyone subscribed to this one.
    api.getAroundContent(null);
    api.getAroundContent(null).subscribe();
    expect(api.sent.map((s) => s.body['iter'])).toEqual([1, 2]);
    expect(api.storage.get('get_around_content_iter')).toBe('2');
  });
});
