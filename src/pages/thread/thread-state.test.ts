/*
 * Checks the bookkeeping of a conversation and the guards of its send button without rendering a
 * page. The ThreadState cases feed service answers straight into its methods, then read its
 * signals, its set of known ids and the last id that polls start from. The ThreadComposer cases
 * hold back the network check and the reply, so each test decides what happens between a tap and
 * its answer.
 */
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { MessageSent, MessageThread } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { PhotoAttachments } from '../../services/photo-attachments';
import type { ThreadMessageRecord } from './outgoing-message';
import { ThreadComposer } from './thread-composer';
import { conversationSource, type ConversationSource } from './thread-messages';
import { TITLE_UNTIL_KNOWN, ThreadState, playerToOpen } from './thread-state';

const maria: MessageThread = { id: 5, adresat_name: 'Maria Lopez', image: 'https://img.test/maria.png' };
/**
 * With id 0 `isStarted` is false, so this counts as a conversation without messages although it
 * carries a name and a picture.
 */
const unknown: MessageThread = { id: 0, adresat_name: 'Someone', image: 'https://img.test/someone.png' };
const byPlayer = (name: string, image = ''): ConversationSource =>
  conversationSource({ recipient: { item_id: 7, name, image } });

describe('ThreadState', () => {
  it.each([
    ['a thread id the service knows', { kind: 'thread_id', id: 5 }, maria, 'messages', 'Maria Lopez', maria.image],
    [
      'a player with a conversation, named by the caller',
      byPlayer('Maria L.'),
      maria,
      'messages',
      'Maria L.',
      maria.image,
    ],
    [
      'a thread id the service knows nothing by',
      { kind: 'thread_id', id: 9 },
      unknown,
      'missing',
      TITLE_UNTIL_KNOWN,
      '',
    ],
    ['a player of a reload, with no conversation', byPlayer(''), unknown, 'new', 'Someone', unknown.image],
    [
      'a player with no conversation, with the picture handed over',
      byPlayer('Maria', 'https://img.test/m.png'),
      unknown,
      'new',
      'Maria',
      'https://img.test/m.png',
    ],
  ] as const)('found for %s', (_, source, thread, found, title, avatar) => {
    const state = new ThreadState();
    expect(state.found(source, thread)).toBe(found);
    // `found` sets `fresh` only in the 'new' case and leaves `ready` alone, so a started thread
    // cannot be written into until `loaded` has run.
    expect([state.title(), state.avatar(), state.canSend()]).toEqual([title, avatar, found === 'new']);
  });

  it('a new conversation takes the thread of its first message; a started one keeps its own', () => {
    const state = new ThreadState();
    state.found(byPlayer('Maria'), unknown);
    // The reply brought no thread: 21 is remembered, but the conversation stays fresh and has
    // nothing to poll yet.
    expect(state.sent(21, unknown, undefined)).toBeUndefined();
    expect([state.fresh(), state.ready()]).toEqual([true, false]);
    expect(state.sent(22, unknown, maria)).toBe(maria);
    expect([state.fresh(), state.ready(), state.canSend()]).toEqual([false, true, true]);
    // The current thread has id 5 and is started, so the brought thread 6 is ignored, while
    // message 23 is still remembered.
    expect(state.sent(23, maria, { id: 6 })).toBeUndefined();
    expect([...state.known]).toEqual(['21', '22', '23']);
  });

  it('polls go on from the last message with an id, loaded, received or sent', () => {
    const state = new ThreadState();
    // The last row has no id yet, so `lastIdOf` steps back over it to 4.
    state.loaded([{ id: 3 }, { id: 4 }, { is_process: true }], 7);
    expect([state.lastId, state.adresatId(), state.ready()]).toEqual([4, 7, true]);
    // The text '4' and the number 4 give the same key, so only 5 is added.
    const list = state.received([{ id: 3 }, { id: 4 }], [{ id: '4' }, { id: 5 }]);
    expect(list.map((message) => message.id)).toEqual([3, 4, 5]);
    expect(state.lastId).toBe(5);
    // Nothing new: the last id stays.
    state.received([], []);
    expect(state.lastId).toBe(5);
  });

  it('the header opens the participant the messages named, else the player written to, else nobody', () => {
    const state = new ThreadState();
    expect(state.adresat({ kind: 'thread_id', id: 5 })).toBeNull();
    expect(state.adresat(byPlayer('Maria'))).toBe(7);
    state.loaded([], 8);
    expect(state.adresat(byPlayer('Maria'))).toBe(8);
  });

  // An id that passes comes back in the type it had; `Number` turns both 0 and '0' into the 0 that
  // names nobody.
  it.each([
    [7, 7],
    ['7', '7'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
  ] as const)('player %j opens %j', (id, opens) => {
    expect(playerToOpen(id)).toBe(opens);
  });
});

describe('ThreadComposer send button', () => {
  function setUp() {
    const replies: Subject<ApiResponse<MessageSent>>[] = [];
    const checks: ((online: boolean) => void)[] = [];
    const list = signal<ThreadMessageRecord[]>([]);
    const deps = {
      volnixRerove: {
        replyMessage: vi.fn(() => {
          const reply = new Subject<ApiResponse<MessageSent>>();
          replies.push(reply);
          return reply;
        }),
      },
      photos: new PhotoAttachments(1, true, () => Promise.resolve('')),
      list,
      sender: () => ({ avatar: '', title: 'Alex' }),
      threadId: () => 5,
      recipientId: () => 0,
      alive: vi.fn(() => true),
      canSend: vi.fn(() => true),
      // The callback is only queued, so a test can act between the tap and the network's answer.
      checkNetwork: (callback: (online: boolean) => void) => checks.push(callback),
      offline: vi.fn(),
      handedOver: vi.fn(),
      sent: vi.fn(),
      missed: vi.fn(),
    };
    const composer = new ThreadComposer(deps);
    composer.text.set('Hello');
    return { composer, deps, checks, replies, list };
  }

  it('two taps before the connection is known send one message', () => {
    const { composer, deps, checks, list } = setUp();
    composer.post();
    composer.post();
    // Answers however many checks were asked, so the test holds whether the second tap is stopped
    // before its check or after it.
    checks.forEach((answer) => answer(true));
    expect(deps.volnixRerove.replyMessage).toHaveBeenCalledTimes(1);
    expect(list().map((message) => message.content)).toEqual(['Hello']);
    expect([composer.text(), composer.sending()]).toEqual(['', true]);
  });

  it.each([
    ['offline', true, 1],
    ['the page gone meanwhile', false, 0],
  ] as const)('%s: nothing goes and the text stays', (_, alive, told) => {
    const { composer, deps, checks } = setUp();
    composer.post();
    deps.alive.mockReturnValue(alive);
    // The answer is offline in both rows; only a page still alive is told about it.
    checks.forEach((answer) => answer(false));
    expect(deps.volnixRerove.replyMessage).not.toHaveBeenCalled();
    expect(deps.offline).toHaveBeenCalledTimes(told);
    expect(composer.text()).toBe('Hello');
  });

  it('a conversation not yet open to writing asks nothing', () => {
    const { composer, deps, checks } = setUp();
    deps.canSend.mockReturnValue(false);
    composer.post();
    // An empty queue shows that the refusal comes before the network is even asked about.
    expect(checks).toEqual([]);
  });
});
