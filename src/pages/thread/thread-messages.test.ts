/*
 * Checks the thread page's list and composer helpers with plain objects, without Angular or a
 * service. The cases fix how an opening is resolved, how received messages merge by id, and how an
 * unsent message returns to the box.
 */
import type { ThreadMessage } from '../../services/api-records';
import type { ThreadMessageRecord } from './outgoing-message';
import { composerWithReturned, conversationSource, lastIdOf, withReceived } from './thread-messages';

describe('conversationSource', () => {
  const thread = { id: 3, adresat_name: 'Maria Lopez' };
  const maria = { item_id: 7, name: 'Maria L.', image: 'https://img.test/maria.png' };

  // The last rows fix precedence and emptiness: thread id 3 wins over player 7, while '' and 0
  // count as no id, even beside a named recipient.
  it.each([
    ['the thread list', { thread, thread_id: 3 }, { kind: 'thread', thread }],
    ['a notification', { thread_id: '3' }, { kind: 'thread_id', id: '3' }],
    [
      "a player's message button",
      { recipient: maria, recipient_id: 7 },
      { kind: 'recipient', id: 7, name: 'Maria L.', image: maria.image },
    ],
    ['the address of a new conversation', { recipient_id: '7' }, { kind: 'recipient', id: '7', name: '', image: '' }],
    ['a thread id over a player', { thread_id: 3, recipient_id: 7 }, { kind: 'thread_id', id: 3 }],
    ['an address without its keys', {}, { kind: 'none' }],
    ['ids that name nothing', { thread_id: '', recipient_id: 0, recipient: { name: 'Nobody' } }, { kind: 'none' }],
  ] as const)('opened from %s', (_, params, source) => {
    // `toEqual` tells '3' from 3, so ids must pass through in the form they came.
    expect(conversationSource(params)).toEqual(source);
  });
});

describe('withReceived', () => {
  const message = (id: number, extra: Partial<ThreadMessage> = {}): ThreadMessageRecord => ({
    id,
    content: `message ${id}`,
    ...extra,
  });

  it('adds each new message once, in the order it came, and remembers its id', () => {
    const known = new Set(['1']);
    // The second `message(2)` is dropped because the first put '2' into `known`; the message
    // without an id is not added.
    const list = withReceived([message(1)], [message(2), message(2), message(3), { content: 'no id' }], known);
    expect(list.map((m) => m.id)).toEqual([1, 2, 3]);
    expect([...known]).toEqual(['1', '2', '3']);
  });

  it('a message already shown, by an id in another form, only brings its read mark and time', () => {
    const sent = message(5, { is_read: false, date: '' });
    const list = withReceived(
      [sent],
      [message('5' as unknown as number, { is_read: true, date: '10:02' })],
      new Set(['5']),
    );
    expect(list).toEqual([sent]);
    // The shown record itself is updated, not replaced by a copy.
    expect(sent).toMatchObject({ is_read: true, date: '10:02' });
  });

  it('a deleted message stays out, even when the service still lists it', () => {
    // The id is known but the list lacks it, which is how a deletion looks here.
    expect(withReceived([], [message(4)], new Set(['4']))).toEqual([]);
  });
});

describe('lastIdOf', () => {
  it('skips a message still on its way, which has no id yet', () => {
    // The pending row comes last, yet the answer is 9.
    expect(lastIdOf([{ id: 8 }, { id: 9 }, { is_process: true }])).toBe(9);
    expect(lastIdOf([{ is_process: true }])).toBeUndefined();
  });
});

describe('composerWithReturned', () => {
  it('puts the unsent text before what was typed since, and its mentions back first', () => {
    const returned = { text: 'Saturday?', mentions: [2], image: '' };
    // An empty box adds no line break; typed text is joined on a new line.
    expect(composerWithReturned(returned, { text: '', mentions: [] })).toEqual({ text: 'Saturday?', mentions: [2] });
    expect(composerWithReturned(returned, { text: 'At five', mentions: [4] })).toEqual({
      text: 'Saturday?\nAt five',
      mentions: [2, 4],
    });
  });
});
