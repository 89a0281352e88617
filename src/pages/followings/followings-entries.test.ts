/*
 * Checks the helpers that pick one followed player and read or change his notification flags,
 * using plain records without any page. The flags mix 1/0 with booleans, and an unknown field must
 * survive every change.
 */
import { channelOn, kindOn, setChannel, setKind, singleUser, type FollowingEntry } from './followings-entries';

function entry(item_id: number | string, extra: Partial<FollowingEntry> = {}): FollowingEntry {
  return {
    item_id,
    name: `P${item_id}`,
    notify: { matches: { enable: 1, channels: { email: 0, push: 1, notification: true } } },
    unknown_field: 'kept',
    ...extra,
  };
}

describe('followings entries', () => {
  // Ids match as text but keep their own type in the result; 0 and an empty id select nobody.
  it.each([
    ['5', [5, 6], [5]],
    [5, ['5', 6], ['5']],
    [7, [5, 6], []],
    [0, [5, 6], []],
    ['', [5], []],
  ])('user %j among %j keeps %j', (userId, ids, expected) => {
    expect(
      singleUser(
        ids.map((id) => entry(id)),
        userId,
      ).map((found) => found.item_id),
    ).toEqual(expected);
  });

  it('reads 1/0 flags as on/off and writes booleans in place, keeping the channels of a kind switched off', () => {
    const followed = entry(3);
    expect(kindOn(followed, 'matches')).toBe(true);
    expect(channelOn(followed, 'matches', 'email')).toBe(false);
    expect(channelOn(followed, 'matches', 'push')).toBe(true);
    setKind(followed, 'matches', false);
    // The record has no posts setting, so this creates one holding just the email channel, without
    // an enable flag.
    setChannel(followed, 'posts', 'email', true);
    expect(followed).toEqual({
      item_id: 3,
      name: 'P3',
      unknown_field: 'kept',
      notify: {
        matches: { enable: false, channels: { email: 0, push: 1, notification: true } },
        posts: { channels: { email: true } },
      },
    });
  });
});
