/*
 * Exercises the news and learning centre endpoints in two ways. The first suite hands a seeded
 * state to the handlers through `call`, so what one call changes, such as a subscription or a
 * viewed material, shows in the later calls that pass the same state. That makes the order of
 * calls matter there: read, change, read again. The second suite signs in and sends its requests
 * with a token, taking each kind of channel through the same steps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ApiReply } from './api/handler';
import { DEMO_ACCOUNT_ID } from './data/players';
import type { ServiceState } from './state';
import { assertRefused, assertReply, runAs, seedState, useStandIn } from './testing';

const { send, signIn } = useStandIn();

/** Runs an operation as the demo account, straight through its handler. */
const call = (state: ServiceState, endpoint: string, body: Record<string, unknown>): Promise<ApiReply> =>
  runAs(state, DEMO_ACCOUNT_ID, endpoint, body);

/**
 * The cast checks nothing: a reply without `items` gives undefined here, and the test then fails
 * where the list is used.
 */
const items = (reply: ApiReply) => reply.data['items'] as Record<string, unknown>[];

describe('the reading handlers', () => {
  it('list the followed news channels for "my", and search and filter the rest', async () => {
    const state = seedState();
    const mine = await call(state, 'news/get_list', { filter: { type: 'my', offset: 0, filter: { filters: {} } } });
    // The "my" type sits on the outer filter, while search text and flags belong to the inner one.
    // The seeded reader follows channel 701, so all 20 articles must come from it.
    assert.equal(items(mine).length, 20);
    assert.ok(items(mine).every((item) => (item['channel'] as { item_id: number }).item_id === 701));
    assert.deepEqual(
      (mine.data['filters'] as { title: string }[]).map((group) => group.title),
      ['Channels', 'Topics'],
    );
    const all = await call(state, 'news/get_list', { filter: { offset: 50, filter: { search: '', filters: {} } } });
    // The 50 skipped and the 10 returned make 60 articles. The list above gave 20 in one reply, so
    // 10 is the end of the list and not a page limit.
    assert.equal(items(all).length, 10);
    const found = await call(state, 'news/get_list', {
      filter: { offset: 0, filter: { search: 'WINNERS', filters: { channel_701: true, channel_702: false } } },
    });
    // Search text and channel flags apply together, and 702 is sent as an explicit false instead
    // of being left out.
    assert.deepEqual(
      items(found).map((item) => item['id']),
      [7101],
    );
    // A negative offset is refused, not read as 0.
    assert.equal((await call(state, 'news/get_list', { filter: { offset: -1 } })).success, false);
  });

  it('give an article with its body and origin, and its channel as the reader follows it', async () => {
    const state = seedState();
    // The id goes as text here and as a number further down; both must find the article.
    const reply = await call(state, 'news/get_item', { item_id: '7101' });
    const item = reply.data['item'] as Record<string, unknown>;
    // Links inside the body must come out absolute, on the same origin as the article's own `url`.
    assert.match(String(item['content']), /href="http:\/\/site\.test\/learning_material\/851"/);
    assert.equal(item['url'], 'http://site.test/news/read/7101');
    assert.equal((item['channel'] as { is_subscribed: boolean }).is_subscribed, true);
    await call(state, 'news/channel_unsubscribe', { channel_id: 701 });
    // Reading again from the same state shows that the flag follows the reader's current
    // subscription.
    const again = (await call(state, 'news/get_item', { item_id: 7101 })).data['item'] as Record<string, unknown>;
    assert.equal((again['channel'] as { is_subscribed: boolean }).is_subscribed, false);
    assert.equal((await call(state, 'news/get_item', { item_id: 1 })).success, false);
  });

  it('answer both shapes of the learning list', async () => {
    const state = seedState();
    const channel = await call(state, 'learning_center/get_list', {
      filter: { offset: 50, filter: { type: 'video', channel_id: 801, search: '' } },
    });
    // Channel 801 has 55 videos, so skipping 50 leaves 5.
    assert.equal(items(channel).length, 5);
    // The channel's shape of the list carries no filter groups.
    assert.equal(channel.data['filters'], undefined);
    const main = await call(state, 'learning_center/get_list', {
      filter: { type: 'my', offset: 0, filter: { filters: { skill_serve: true } } },
    });
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    assert.ok(items(main).length > 0);
    assert.ok(items(main).every((item) => String(item['skills_string']).includes('#serve')));
  });

  it('give a channel with its counts and first view, and record a viewed material at the head of the history', async () => {
    const state = seedState();
    const reply = await call(state, 'learning_center/get_channel', { item_id: 801 });
    assert.deepEqual([reply.data['view'], items(reply).length], ['video', 50]);
    // Picks three counts out of the channel, so its other fields can change without breaking the
    // comparison.
    assert.deepEqual(
      Object.fromEntries(
        ['video', 'articles', 'courses'].map((key) => [key, (reply.data['channel'] as Record<string, unknown>)[key]]),
      ),
      { video: 55, articles: 5, courses: 3 },
    );
    const before = items(await call(state, 'learning_center/get_history', { filter: { offset: 0, filter: {} } }));
    assert.equal(before.length, 50);
    // This read has a side effect: fetching the material puts it into the history.
    const material = (await call(state, 'learning_center/get_item', { item_id: 911 })).data['item'] as Record<
      string,
      unknown
    >;
    assert.equal(material['course_url'], 'http://site.test/courses/911');
    const after = items(await call(state, 'learning_center/get_history', { filter: { offset: 0, filter: {} } }));
    assert.equal(after[0]?.['item_id'], 911);
    const rest = items(await call(state, 'learning_center/get_history', { filter: { offset: 50, filter: {} } }));
    // A first page of 50 and a rest of 11 make 61 entries once 911 has been viewed.
    assert.equal(rest.length, 11);
  });

  it('answer a share with a message, and refuse one of an unknown record', async () => {
    const state = seedState();
    for (const endpoint of ['news/share', 'learning_center/share']) {
      const known = await call(state, endpoint, { item_id: endpoint === 'news/share' ? 7101 : 851 });
      assert.equal(known.success, true);
      assert.equal(typeof known.data['message'], 'string');
      assert.equal((await call(state, endpoint, { item_id: 5 })).success, false);
    }
  });
});

describe('channel subscriptions', () => {
  // Each row pairs an area with a channel of its own and one that belongs to the other area.
  for (const [area, channel, otherKind] of [
    ['news', 702, 802],
    ['learning_center', 802, 702],
  ] as const) {
    it(`subscribes and unsubscribes a ${area} channel, and refuses a channel of the other kind`, async () => {
      const token = await signIn();
      // Subscribing comes twice in a row because a repeat must succeed and leave the channel
      // subscribed, not toggle it off.
      for (const [action, subscribed] of [
        ['channel_subscribe', true],
        ['channel_subscribe', true],
        ['channel_unsubscribe', false],
      ] as const) {
        assertReply(await send(`${area}/${action}`, { token, channel_id: channel }), true, {
          is_subscribed: subscribed,
        });
      }
      assertRefused(await send(`${area}/channel_subscribe`, { token, channel_id: otherKind }), /not found/);
    });
  }
});
