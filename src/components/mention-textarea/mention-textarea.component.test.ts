/*
 * Drives the mention text area through a host that binds it with ngModel, as a form would. setUp
 * replaces the player search with subjects the tests hold, so a test decides when a lookup
 * replies, fails or stays open. The groups cover when a lookup starts and ends, what a pick writes
 * and in which order it is reported, and how the box follows the host's text and the layout.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Subject } from 'rxjs';
import type { PlayerSummary } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { MentionTextareaComponent } from './mention-textarea.component';

/**
 * One search in flight: next is its reply, error its failure, and observed tells whether the
 * component still listens.
 */
type Lookup = Subject<ApiResponse<{ players?: PlayerSummary[] }>>;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MentionTextareaComponent, FormsModule],
  template: `<mention-textarea
    textareaClass="chat-input"
    placeholder="Add comment"
    [(ngModel)]="text"
    (onMentioned)="picked.push($event)"
    (ngModelChange)="changes.push($event)"
  />`,
})
class HostComponent {
  readonly text = signal('');
  readonly picked: PlayerSummary[] = [];
  /**
   * Filled by ngModelChange, which fires for typed and picked text but not for a text the host
   * writes itself.
   */
  readonly changes: string[] = [];
}

const ANN: PlayerSummary = { item_id: 7, name: 'Ann Lee', image: 'https://pics.test/ann.jpg' };
const BOB: PlayerSummary = { item_id: 9, name: 'Bob "B" Ray', image: '' };

async function setUp() {
  const lookups: { query: string; reply: Lookup }[] = [];
  const api = {
    searchPlayer: vi.fn((query: string) => {
      // A new subject per call, kept in call order, so a lookup that was dropped can still be made
      // to answer.
      const reply: Lookup = new Subject();
      lookups.push({ query, reply });
      return reply.asObservable();
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: VolnixReroveProvider, useValue: api }] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const field = element.querySelector('textarea')!;
  const render = () => fixture.whenStable();
  /** Types `marked` as the whole text; "|" marks the caret, the end when absent. */
  const type = async (marked: string) => {
    const caret = marked.includes('|') ? marked.indexOf('|') : marked.length;
    // The value goes in before the caret, because setting it moves the selection, and the
    // component reads selectionEnd while it handles the input event.
    field.value = marked.replace('|', '');
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new Event('input'));
    await render();
  };
  const rows = () => [...element.querySelectorAll('.mention-row')].map((row) => row.textContent?.trim());
  const pick = async (index: number) => {
    (element.querySelectorAll('.mention-row')[index] as HTMLElement).click();
    await render();
  };
  return { fixture, host, element, field, api, lookups, type, rows, pick, render };
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('MentionTextareaComponent lookups', () => {
  it.each([
    ['@', []],
    ['@an', []],
    ['@ann', ['ann']],
    ['hello @ann', ['ann']],
    ['mid@ann|word', ['ann']],
    ['@Ann Lee', ['Ann Lee']],
    ['write to ann@exa', ['exa']],
    ['@ann and @bo', []],
    ['no mention here', []],
  ])('typing %j looks up %j', async (typed, queries) => {
    const t = await setUp();
    await t.type(typed);
    expect(t.lookups.map((l) => l.query)).toEqual(queries);
    expect(t.host.changes).toEqual([typed.replace('|', '')]);
  });

  it('shows the candidates of the reply, and a newer lookup cancels the older one', async () => {
    const t = await setUp();
    await t.type('@ann');
    // The trailing blank belongs to the fragment, so this starts a second query, "ann ". The first
    // has not replied yet, so loadPlayers unsubscribes from it.
    await t.type('@ann ');
    const [older, newer] = t.lookups;
    expect(older.reply.observed).toBe(false);
    older.reply.next({ success: true, data: { players: [BOB] } });
    await t.render();
    expect(t.rows()).toEqual([]);
    newer.reply.next({ success: true, data: { players: [ANN, BOB] } });
    await t.render();
    expect(t.rows()).toEqual(['Ann Lee', 'Bob "B" Ray']);
    const avatar = t.element.querySelector('.mention-avatar') as HTMLElement;
    expect(avatar.style.backgroundImage).toContain('https://pics.test/ann.jpg');
  });

  it('empties the list on every change with a fragment, and only there', async () => {
    const t = await setUp();
    await t.type('@ann');
    t.lookups[0].reply.next({ success: true, data: { players: [ANN] } });
    await t.render();
    // The caret stands before the "@", so findFragment returns null and loadPlayers, which empties
    // the list, is not reached.
    await t.type('hi |@ann');
    expect(t.rows()).toEqual(['Ann Lee']);
    // Two characters are a fragment too: the list is emptied before the length check returns, and
    // no second lookup starts.
    await t.type('@an');
    expect(t.rows()).toEqual([]);
    expect(t.lookups).toHaveLength(1);
  });

  it('lets a lookup in flight go on through a change without a fragment', async () => {
    const t = await setUp();
    await t.type('@ann');
    await t.type('|@ann');
    expect(t.lookups[0].reply.observed).toBe(true);
    t.lookups[0].reply.next({ success: true, data: { players: [ANN] } });
    await t.render();
    expect(t.rows()).toEqual(['Ann Lee']);
  });

  it.each([
    ['refused', { success: false, data: { players: [ANN] } }],
    ['empty', { success: true, data: { players: [] } }],
  ])('shows no list for a %s reply', async (_case, reply) => {
    const t = await setUp();
    await t.type('@ann');
    t.lookups[0].reply.next(reply);
    await t.render();
    expect(t.element.querySelector('.mention-list')).toBeNull();
  });

  it('logs a failed lookup and shows nothing; the next change still starts a fresh one', async () => {
    const t = await setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.type('@ann');
    // An error ends the subscription. Unsubscribing from it again at the next change does nothing,
    // and a new lookup follows.
    t.lookups[0].reply.error(new Error('offline'));
    await t.render();
    expect(errors).toHaveBeenCalledWith('ERROR!: ', expect.any(Error));
    expect(t.rows()).toEqual([]);
    await t.type('@anna');
    expect(t.lookups.map((l) => l.query)).toEqual(['ann', 'anna']);
  });
});

describe('MentionTextareaComponent picks', () => {
  async function pickAnn(typed: string) {
    const t = await setUp();
    await t.type(typed);
    t.lookups.at(-1)!.reply.next({ success: true, data: { players: [ANN] } });
    await t.render();
    await t.pick(0);
    return t;
  }

  it.each([
    ['@ann', ' [~Ann Lee] '],
    ['hi @ann', 'hi  [~Ann Lee] '],
    ['hi @ann| and bye', 'hi  [~Ann Lee]  and bye'],
    ['@ann|x', ' [~Ann Lee] x'],
  ])('after %j the text is %j', async (typed, text) => {
    const t = await pickAnn(typed);
    expect(t.field.value).toBe(text);
    expect(t.host.text()).toBe(text);
    expect(t.host.picked).toEqual([ANN]);
    expect(t.rows()).toEqual([]);
    expect(document.activeElement).toBe(t.field);
  });

  it('inserts the token at the caret when the caret was moved off the fragment', async () => {
    const t = await setUp();
    await t.type('@ann');
    t.lookups[0].reply.next({ success: true, data: { players: [ANN] } });
    await t.render();
    t.field.value = 'hi @ann';
    t.field.setSelectionRange(2, 2);
    await t.pick(0);
    expect(t.field.value).toBe('hi [~Ann Lee]  @ann');
  });

  it('reports the text to the host before it reports the pick', async () => {
    const t = await setUp();
    const order: string[] = [];
    const component = t.fixture.debugElement.children[0].componentInstance as MentionTextareaComponent;
    // This replaces the callback ngModel had registered, so from here the texts go into order and
    // no longer to the host.
    component.registerOnChange((text) => order.push('text ' + text));
    component.onMentioned.subscribe((player) => order.push('pick ' + player.name));
    await t.type('@ann');
    t.lookups[0].reply.next({ success: true, data: { players: [ANN] } });
    await t.render();
    await t.pick(0);
    // doMention calls setText before it emits, so a host that handles the pick already holds the
    // text with the token.
    expect(order).toEqual(['text @ann', 'text  [~Ann Lee] ', 'pick Ann Lee']);
  });
});

describe('MentionTextareaComponent text from the host', () => {
  it('shows a text the host writes, and an empty one shrinks the box while the candidates stay', async () => {
    const t = await setUp();
    const height = 80;
    // Defined on this one element, over the DOM's own getter, so the height the box should take is
    // known in advance.
    Object.defineProperty(t.field, 'scrollHeight', { get: () => height });
    await t.type('a long text @ann');
    t.lookups[0].reply.next({ success: true, data: { players: [ANN] } });
    await t.render();
    expect(t.field.style.height).toBe('80px');

    t.host.text.set('');
    await t.render();
    expect(t.field.value).toBe('');
    // Back to the height of its rows.
    expect(t.field.style.height).toBe('auto');
    // The empty text has no fragment, so the list is left as it was.
    expect(t.rows()).toEqual(['Ann Lee']);

    t.host.text.set('from the host');
    await t.render();
    expect(t.field.value).toBe('from the host');
    // Neither host write comes back as a change: writeValue stores the value in innerValue first,
    // so the input event it sends for the empty text finds nothing new in setText.
    expect(t.host.changes).toEqual(['a long text @ann']);
  });

  it('opens at the height of a text to edit, measured once the box is laid out', async () => {
    const observers: (() => void)[] = [];
    // Stubbed before setUp, because followLayout creates its observer after the first render. The
    // callbacks are kept at observe, so the test can report a resize by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe(): void {
          observers.push(this.callback);
        }
        disconnect(): void {}
      },
    );
    const t = await setUp();
    let width = 0;
    let textHeight = 140;
    Object.defineProperty(t.field, 'clientWidth', { get: () => width });
    // Both getters read the variables at the time of the call, so changing width or textHeight
    // later acts as a new layout. Without a width there is no height either.
    Object.defineProperty(t.field, 'scrollHeight', { get: () => (width === 0 ? 0 : textHeight) });

    // Still coming in, as a modal's box is: not laid out, so not measured.
    t.host.text.set('line 1\nline 2\nline 3\nline 4\nline 5\nline 6\nline 7');
    await t.render();
    width = 340;
    const frames: (() => void)[] = [];
    // The width of 340 differs from the measured 0, so the resize callback asks for a frame. The
    // frames are collected and run by hand, since fit measures in them and not in the callback.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    for (const observed of observers) observed();
    vi.unstubAllGlobals();
    for (const frame of frames) frame();
    expect(t.field.style.height).toBe('140px');

    // Laid out already: measured as it is written.
    textHeight = 200;
    t.host.text.set('another text to edit');
    await t.render();
    expect(t.field.style.height).toBe('200px');
  });

  it('calls the touched callback when the box loses focus', async () => {
    const t = await setUp();
    const component = t.fixture.debugElement.children[0].componentInstance as MentionTextareaComponent;
    const touched = vi.fn();
    component.registerOnTouched(touched);
    t.field.dispatchEvent(new Event('blur'));
    expect(touched).toHaveBeenCalledTimes(1);
  });

  it('gives the text area the class, hint and rows of its host', async () => {
    const t = await setUp();
    // The host binds no rows, so "1" is the input's default, read back as attribute text.
    expect([t.field.className, t.field.placeholder, t.field.getAttribute('rows')]).toEqual([
      'chat-input',
      'Add comment',
      '1',
    ]);
  });
});
