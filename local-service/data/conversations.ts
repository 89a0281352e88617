/*
 * Provides the message threads and the notification list that the demo state starts with. Threads
 * pair two accounts, and messages join a thread through its id, so the recipient is never stored:
 * it is the member who did not send. Notifications stand apart from both and keep their text as
 * templates, with the values to fill in beside them. The demo list is written by hand except for a
 * generated block of older entries, whose first id and age have to fit between its handwritten
 * neighbours.
 */
import type { Phrase } from './phrases';
import { HOSTILE_HTML } from './social';

/** Seed conversations and notifications. Times are minutes before the state is built. */

export interface ThreadSeed {
  id: number;
  /**
   * Two different account ids, the lower one first in the threads below. Thread 4006 joins 2 and 3
   * without the demo account 1, so a list for account 1 has to filter on this pair.
   */
  memberIds: readonly [number, number];
}

export interface MessageSeed {
  id: number;
  threadId: number;
  /**
   * Must be one of the thread's two members, because the other one is taken as the recipient. The
   * types do not check this.
   */
  senderId: number;
  text: string;
  /**
   * Account ids behind the [~Name] markers in the text; change both together. Message 5008 names
   * Liga Berzina and lists 2, who is not a member of thread 4002, so a mention can point outside
   * the conversation.
   */
  mentions?: readonly number[];
  minutesAgo: number;
  /** Absent: the recipient has read it. */
  unread?: true;
  rawHtml?: string;
}

export interface NotificationSeed {
  /**
   * Handwritten entries use 6001 to 6014 and 6035; the generated ones fill 6015 to 6034 between
   * them without a gap.
   */
  id: number;
  /** Who the notification is about; its picture is the row's icon. */
  actorId: number | null;
  /** A picture of the site (its path under /img/) when there is no actor. */
  icon?: string;
  /**
   * Tells the kinds apart where the title cannot: post_like and comment_like both read “New like”.
   * It is a plain string, so a misspelt kind still compiles.
   */
  type: string;
  title: Phrase;
  /** HTML; "%actor%" stands for the actor's name, the other names come escaped in `params`. */
  message: Phrase;
  /**
   * Keys match the %name% marks in the message by spelling alone, and “actor” is not among them
   * because it comes from actorId. Numbers are given as strings: 6011 has n as '4', which repeats
   * the inDays of challenge 602 and has to change with it.
   */
  params?: Readonly<Record<string, string>>;
  /** The path of the notification's target, by segments; empty when there is none. */
  action: readonly string[];
  minutesAgo: number;
  /**
   * Set on the three newest entries, 6001 to 6003. The literal type rules out false, so a read
   * notification leaves the field out.
   */
  unread?: true;
}

export const THREADS: readonly ThreadSeed[] = [
  { id: 4001, memberIds: [1, 2] },
  { id: 4002, memberIds: [1, 3] },
  { id: 4003, memberIds: [1, 4] },
  { id: 4004, memberIds: [1, 6] },
  { id: 4005, memberIds: [1, 5] },
  { id: 4006, memberIds: [2, 3] },
];

/**
 * Within a thread ids rise as minutesAgo falls, so array order is also time order: 4001 runs from
 * 2880 down to 30. Across threads this does not hold, as 5010 is far older than 5009. An unread
 * message is the last of its thread.
 */
export const MESSAGES: readonly MessageSeed[] = [
  { id: 5001, threadId: 4001, senderId: 2, text: 'Hi Alex! Are you free for a match this weekend?', minutesAgo: 2880 },
  { id: 5002, threadId: 4001, senderId: 1, text: 'Hi Liga! Saturday morning works for me.', minutesAgo: 2870 },
  {
    id: 5003,
    threadId: 4001,
    senderId: 2,
    text: "Great, 10:00 at Riverside then. I'll book the court.",
    minutesAgo: 2860,
  },
  { id: 5004, threadId: 4001, senderId: 1, text: 'Perfect, see you there!', minutesAgo: 2850 },
  {
    id: 5005,
    threadId: 4001,
    senderId: 2,
    text: 'Court 2 is booked. Could you bring a new can of balls?',
    minutesAgo: 30,
    unread: true,
  },
  { id: 5006, threadId: 4002, senderId: 3, text: 'Hey Alex, thanks for the game today.', minutesAgo: 1500 },
  { id: 5007, threadId: 4002, senderId: 1, text: 'Thank you! Rematch next week?', minutesAgo: 1490 },
  {
    id: 5008,
    threadId: 4002,
    senderId: 3,
    text: 'Sure. Did you see the poll for the club doubles night? [~Liga Berzina] is organising it.',
    mentions: [2],
    minutesAgo: 1480,
  },
  {
    id: 5009,
    threadId: 4002,
    senderId: 3,
    text: 'Thursday it is, then. Court 3 at 19:00.',
    minutesAgo: 90,
    unread: true,
  },
  { id: 5010, threadId: 4003, senderId: 4, text: 'Hi! Is our challenge still on for next week?', minutesAgo: 4000 },
  { id: 5011, threadId: 4003, senderId: 1, text: 'Yes, Pine Park at 19:00.', minutesAgo: 3990 },
  { id: 5012, threadId: 4003, senderId: 1, text: "I'll bring the balls.", minutesAgo: 3980 },
  {
    id: 5013,
    threadId: 4004,
    senderId: 6,
    text: 'Match report from the weekend: the photos are below.',
    minutesAgo: 6000,
    rawHtml: HOSTILE_HTML,
  },
  { id: 5014, threadId: 4004, senderId: 1, text: 'Thanks Anna, got it.', minutesAgo: 5990 },
  { id: 5015, threadId: 4005, senderId: 5, text: 'Padel on Saturday? We need a fourth.', minutesAgo: 7000 },
  { id: 5016, threadId: 4005, senderId: 1, text: 'Count me in!', minutesAgo: 6990 },
  {
    id: 5017,
    threadId: 4006,
    senderId: 2,
    text: "Janis, can you bring the club's ball machine on Friday?",
    minutesAgo: 100,
  },
  { id: 5018, threadId: 4006, senderId: 3, text: "Sure, it's in my car already.", minutesAgo: 95, unread: true },
];

/** Older notifications of three everyday kinds, in turn, each a few hours before the last. */
function everydayNotifications(firstId: number, actorIds: readonly number[], minutesAgo: number): NotificationSeed[] {
  return actorIds.map((actorId, index) => {
    // Ids go up by one and ages by 300 minutes for each actor. The call below passes 6015, 2400
    // and twenty actors, so the last entry gets id 6034 and age 2400 + 19 * 300 = 8100. One more
    // actor would take 6035, the id of the welcome notification.
    const common = { id: firstId + index, actorId, minutesAgo: minutesAgo + index * 300 };
    // The kind follows from the position, not the actor, so an actor listed twice can get
    // different kinds: 2 stands at index 0 (post_like) and at index 12 (also post_like), but 5 at
    // index 3 (post_like) and at index 19 (comment_like).
    switch (index % 3) {
      case 0:
        return {
          ...common,
          type: 'post_like',
          title: 'New like',
          message: '<b>%actor%</b> likes your post.',
          action: ['posts', 'view', '2011'],
        };
      case 1:
        // The comment anchor is part of the last segment. Percent-encoding that segment would turn
        // its # into %23 and lose the jump to the comment.
        return {
          ...common,
          type: 'comment_like',
          title: 'New like',
          message: '<b>%actor%</b> likes your comment.',
          action: ['posts', 'view', '2006#comment-3005'],
        };
      // Takes remainder 2. Being the default, it also lets the compiler see that each index
      // returns an entry.
      default:
        // The target is the demo account's own profile, so this helper suits that account only,
        // whatever actors are passed in.
        return {
          ...common,
          type: 'profile_comment',
          title: 'New comment',
          message: '<b>%actor%</b> wrote on your profile.',
          action: ['player', 'profile', 'alex-demo-1'],
        };
    }
  });
}

/** The demo account's notifications, newest first: one of each kind the app routes, then older ones. */
export const DEMO_NOTIFICATIONS: readonly NotificationSeed[] = [
  {
    id: 6001,
    actorId: 3,
    type: 'post_mention',
    title: 'New mention',
    message: '<b>%actor%</b> mentioned you in a post.',
    action: ['posts', 'view', '2019'],
    minutesAgo: 20,
    unread: true,
  },
  {
    id: 6002,
    actorId: 5,
    type: 'post_comment',
    title: 'New comment',
    message: '<b>%actor%</b> commented on your post: “%comment%”',
    params: { comment: "Count me in if Liga can't make it." },
    action: ['posts', 'view', '2011#comment-3010'],
    minutesAgo: 40,
    unread: true,
  },
  {
    id: 6003,
    actorId: 2,
    type: 'new_challenge',
    title: 'New challenge',
    message: '<b>%actor%</b> challenged you to a ranking match.',
    action: ['challenge', 'view', '601'],
    minutesAgo: 60,
    unread: true,
  },
  {
    id: 6004,
    actorId: 11,
    type: 'new_game_join',
    title: 'Game request',
    message: '<b>%actor%</b> asks to join your game <b>%game%</b>.',
    params: { game: 'Weekend singles practice' },
    action: ['activity', 'view', '303'],
    minutesAgo: 120,
  },
  {
    id: 6005,
    actorId: 4,
    type: 'challenge_accepted',
    title: 'Challenge accepted',
    message: '<b>%actor%</b> accepted your challenge.',
    action: ['challenge', 'view', '602'],
    minutesAgo: 300,
  },
  {
    id: 6006,
    actorId: 13,
    type: 'new_follower',
    title: 'New follower',
    message: '<b>%actor%</b> started following you.',
    action: ['player', 'profile', 'marta-liepa-13'],
    minutesAgo: 500,
  },
  {
    id: 6007,
    actorId: null,
    icon: 'club/WDL.svg',
    type: 'club_request_accepted',
    title: 'Club request',
    message: '<b>%club%</b> accepted your request to join.',
    params: { club: 'Weekend Doubles League' },
    action: ['club', 'weekend-doubles'],
    minutesAgo: 700,
  },
  {
    id: 6008,
    actorId: null,
    icon: 'tournament/RSO.svg',
    type: 'tournament_draw',
    title: 'Tournament draw',
    message: 'The draw of <b>%tournament%</b> is out: your first match is on Sunday.',
    params: { tournament: 'Riga Spring Open' },
    action: ['tournament', 'riga-spring-open'],
    minutesAgo: 900,
  },
  {
    id: 6009,
    actorId: null,
    icon: 'court/RTC.svg',
    type: 'court_event',
    title: 'Group class',
    message: 'Your place in <b>%class%</b> at %court% is confirmed.',
    params: { class: 'Improvers group lesson', court: 'Riverside Tennis Centre' },
    action: ['courts', 'bookings'],
    minutesAgo: 1100,
  },
  {
    id: 6010,
    actorId: null,
    type: 'learning_material',
    title: 'Learning center',
    message: 'New in <b>%channel%</b>: “%title%”.',
    params: { channel: 'Technique basics', title: 'The split-step, your fastest first step' },
    action: ['learning_center', 'view', '851'],
    minutesAgo: 1300,
  },
  {
    id: 6011,
    actorId: 4,
    type: 'challenge_reminder',
    title: 'Match reminder',
    message: 'Your match with <b>%actor%</b> is in %n% days at %court%.',
    params: { n: '4', court: 'Pine Park Courts' },
    action: ['player', 'challenges#upcoming_challenges'],
    minutesAgo: 1500,
  },
  {
    id: 6012,
    actorId: 7,
    type: 'challenge_waiting',
    title: 'Challenge sent',
    message: '<b>%actor%</b> has not answered your challenge yet.',
    action: ['player', 'challenges'],
    minutesAgo: 1700,
  },
  {
    id: 6013,
    actorId: 3,
    type: 'new_game_nearby',
    title: 'A game near you',
    message: '<b>%actor%</b> hosts <b>%game%</b> at %court%.',
    params: { game: 'Evening doubles', court: 'Pine Park Courts' },
    action: ['activity', 'view', '301'],
    minutesAgo: 1900,
  },
  {
    id: 6014,
    actorId: null,
    type: 'news',
    title: 'Club news',
    message: '%club% opens its summer ladder.',
    params: { club: 'Riverside Racquet Club' },
    action: ['news_read', '7101'],
    minutesAgo: 2100,
  },
  ...everydayNotifications(6015, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 2, 3, 4, 6, 9, 11, 13, 5], 2400),
  {
    id: 6035,
    actorId: null,
    icon: 'avatar/VR.svg',
    type: 'system',
    title: 'Welcome to Volnix.Rerove',
    message: 'Complete your profile and <b>find players at your level</b> around you.',
    action: [],
    minutesAgo: 20000,
  },
];
