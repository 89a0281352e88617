/*
 * Tests conversations between players and the notification list, through requests sent with the
 * token of a signed-in player. The message tests follow a thread from listing and reading to
 * writing, polling for newer messages and deleting. Answers from seed players are scheduled work,
 * which the control calls run at once or drop by a reset. Expected ids such as 4001, 5001 and 6001
 * belong to the seed data, so changing the seed means changing them here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertRefused, assertReply, ids, useStandIn, type Json, type Sent } from './testing';

const { send, control, signIn, tokenOf } = useStandIn();

describe('messages', () => {
  type Thread = Json & { id: number; is_read: boolean; adresat_name: string };
  const threads = async (token: string): Promise<Thread[]> =>
    (await send('messages/threads', { token })).json.data['threads'] as Thread[];
  // This is more than a read: asking for a thread's messages marks the thread as read, so the
  // order of calls matters where unread counts are checked.
  const messagesOf = async (token: string, threadId: number) => {
    const reply = await send('messages/thread_messages', { token, thread_id: threadId });
    assertReply(reply, true);
    return reply.json.data as {
      messages: (Json & { id: number })[];
      user: { item_id: number; unread_messages: number };
    };
  };

  it('lists the conversations newest first; reading one marks it read and lowers the unread count', async () => {
    const token = await signIn();
    const list = await threads(token);
    assert.deepEqual(ids(list), [4001, 4002, 4003, 4004, 4005]);
    assert.deepEqual(
      list.map((thread) => thread.is_read),
      [false, false, true, true, true],
    );
    const read = await messagesOf(token, 4001);
    assert.deepEqual(ids(read.messages), [5001, 5002, 5003, 5004, 5005]);
    // Threads 4001 and 4002 start unread. The reply that delivers 4001 already counts it as read,
    // so 1 remains, and the dashboard must agree.
    assert.deepEqual(read.user, { item_id: 2, unread_messages: 1 });
    assert.equal((await threads(token))[0]?.is_read, true);
    const dashboard = await send('user/dashboard', { token, confirmed_notifications: null });
    assert.equal((dashboard.json.data['user'] as Json)['unread_messages'], 1);
    // Thread 4006 is not among this player's five conversations, and the service answers as if it
    // did not exist.
    assertRefused(await send('messages/thread_messages', { token, thread_id: 4006 }), /not found/);
  });

  it('finds the conversation with a player, or answers id 0 when there is none', async () => {
    const token = await signIn();
    const thread = async (endpoint: string, fields: Json): Promise<Json> =>
      (await send(endpoint, { token, ...fields })).json.data['thread'] as Json;
    // Ids are accepted as numbers and as strings. Asking by player gives id 0 with that player's
    // name when they have not talked yet; asking by a thread that is not the reader's gives id 0
    // and an empty name.
    for (const [endpoint, fields, id, name] of [
      ['messages/thread_with', { user_id: 2 }, 4001, 'Liga Berzina'],
      ['messages/thread_with', { user_id: '13' }, 0, 'Marta Liepa'],
      ['messages/thread', { thread_id: '4002' }, 4002, 'Janis Kalnins'],
      ['messages/thread', { thread_id: 4006 }, 0, ''],
    ] as const) {
      const found = await thread(endpoint, fields);
      assert.deepEqual([found['id'], found['adresat_name']], [id, name], JSON.stringify(fields));
    }
    for (const user_id of [1, 999]) assertRefused(await send('messages/thread_with', { token, user_id }));
  });

  it('starts a conversation with a recipient once, then writes into it', async () => {
    const token = await signIn();
    // The thread id stays 0 in both messages. The service must find the conversation by its
    // recipient the second time instead of starting another.
    const write = (message: string): Promise<Sent> =>
      send('messages/reply', { token, thread_id: 0, message, recipient_id: 13, mentions: [], image_data: '' });
    const first = await write('Hi Marta, fancy a match?');
    assertReply(first, true);
    const threadId = (first.json.data['thread'] as Thread).id;
    assert.ok(threadId > 4006);
    const again = await write('Saturday maybe?');
    assert.equal((again.json.data['thread'] as Thread).id, threadId);
    // A conversation just written to moves to the top of the list.
    assert.equal((await threads(token))[0]?.id, threadId);
    // Reading with the recipient's own token shows that both sides share one thread, with its
    // messages oldest first.
    const marta = await tokenOf('marta.liepa@volnix-rerove.test');
    assert.deepEqual(
      (await messagesOf(marta, threadId)).messages.map((message) => message['content']),
      ['Hi Marta, fancy a match?', 'Saturday maybe?'],
    );
    // The rows cover writing to oneself, to nobody, into a thread of other players, and a message
    // of nothing but a space.
    for (const fields of [
      { thread_id: 0, recipient_id: 1, message: 'Me' },
      { thread_id: 0, recipient_id: 0, message: 'Nobody' },
      { thread_id: 4006, recipient_id: 0, message: 'Not mine' },
      { thread_id: 4001, recipient_id: 0, message: ' ' },
    ]) {
      assertRefused(await send('messages/reply', { token, mentions: [], image_data: '', ...fields }));
    }
  });

  it('gives the messages newer than a message id, and drops deleted ones', async () => {
    const token = await signIn();
    const newer = async (message_id: unknown): Promise<number[]> =>
      ids(
        (await send('messages/check_new', { token, thread_id: 4001, message_id })).json.data['messages'] as {
          id: number;
        }[],
      );
    // The given id itself is left out: after 5003 come 5004 and 5005, and after 5005 nothing. An
    // id of 0 gives the whole thread.
    for (const [after, expected] of [
      [0, [5001, 5002, 5003, 5004, 5005]],
      ['5003', [5004, 5005]],
      [5005, []],
    ] as const) {
      assert.deepEqual(await newer(after), expected, String(after));
    }
    // Message 5003 was written by the other player, so it may not be deleted, while 5004 may.
    // Polling after 5003 then skips the deleted 5004 and gives 5005 alone.
    assertRefused(await send('messages/delete', { token, message_id: 5003 }), /own messages/);
    assertReply(await send('messages/delete', { token, message_id: 5004 }), true);
    assert.deepEqual(await newer(5003), [5005]);
    assertRefused(await send('messages/check_new', { token, thread_id: 4006, message_id: 0 }));
  });

  it('lets a seed player answer later, unless the state is reset first', async () => {
    const token = await signIn();
    const sent = await send('messages/reply', { token, thread_id: 4001, message: 'See you at ten!', recipient_id: 0 });
    // Polling from the id of the message just sent leaves that message out, so whatever arrives
    // later is the answer.
    const own = (sent.json.data['message'] as unknown as { id: number }).id;
    const newer = async (): Promise<(Json & { user_id: number; content: string })[]> =>
      (await send('messages/check_new', { token, thread_id: 4001, message_id: own })).json.data['messages'] as (Json & {
        user_id: number;
        content: string;
      })[];
    assert.deepEqual(await newer(), [], 'not at once');
    // Runs the waiting work now and reports how many jobs ran, so the test needs no timer.
    assert.deepEqual((await control('POST', 'run_later')).json, { ran: 1 });
    const [answer, ...more] = await newer();
    assert.deepEqual([answer?.user_id, more.length], [2, 0]);
    // The two defaults, 0 and 99, make both comparisons fail if no answer came. A real answer must
    // have 1 to 79 characters.
    assert.ok((answer?.content.length ?? 0) > 0 && (answer?.content.length ?? 99) < 80, answer?.content);
    const thread = await send('messages/thread_messages', { token, thread_id: 4001 });
    const mine = (thread.json.data['messages'] as { id: number; is_read: boolean }[]).find(
      (message) => message.id === own,
    );
    assert.equal(mine?.is_read, true, 'read by the one who answered');

    // This message schedules another answer, and the reset must drop it, hence 0 jobs afterwards.
    // The reset also removes the message itself: thread 4002 is back to its four seed messages,
    // read with a newly requested token.
    await send('messages/reply', { token, thread_id: 4002, message: 'Thursday works', recipient_id: 0 });
    await control('POST', 'reset');
    assert.deepEqual((await control('POST', 'run_later')).json, { ran: 0 });
    const after = await send('messages/thread_messages', { token: await signIn(), thread_id: 4002 });
    assert.deepEqual(ids(after.json.data['messages'] as { id: number }[]), [5006, 5007, 5008, 5009]);
  });
});

describe('user/notifications', () => {
  it('pages by 30, newest first, and counts what was delivered as seen', async () => {
    const token = await signIn();
    const page = async (offset: number) => {
      const reply = await send('user/notifications', { token, offset });
      assertReply(reply, true);
      return reply.json.data as { notifications: (Json & { id: number; viewed: boolean })[] } & Json;
    };
    const first = await page(0);
    assert.equal(first.notifications.length, 30);
    // The entries show the state before this delivery, so three are still unseen, while the unread
    // count in the same reply is already 0.
    assert.deepEqual(
      first.notifications.slice(0, 4).map((entry) => [entry.id, entry.viewed]),
      [
        [6001, false],
        [6002, false],
        [6003, false],
        [6004, true],
      ],
    );
    assert.deepEqual([first['show_more'], first['unread_notifications'], first['badges_count']], [true, 0, 2]);
    const second = await page(30);
    assert.deepEqual([second.notifications.length, second['show_more']], [5, false]);
    // Both pages together hold 30 + 5 entries; 35 different ids mean that the pages do not
    // overlap.
    assert.equal(new Set([...ids(first.notifications), ...ids(second.notifications)]).size, 35);
    assert.equal((await page(0)).notifications[0]?.viewed, true, 'seen once delivered');
    const simple = second.notifications.find((entry) => entry.id === 6035);
    assert.deepEqual([simple?.['link'], simple?.['real_link']], ['', '']);
    // An offset that is not a number is refused and not taken as the first page.
    assertRefused(await send('user/notifications', { token, offset: 'next' }));
  });
});
