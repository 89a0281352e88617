/*
 * Drives the comment edit modal through its rendered textarea and buttons, with each save left
 * pending until the test answers it. `open` builds the fakes and returns helpers that type, save
 * and answer, each waiting for the render that follows. The tests compare the arguments sent, the
 * result given to `dismiss`, the alerts and the loading indicator. Between them they cover the
 * merging of mentions, an empty text, failed saves, a modal destroyed during a save and the
 * offline start.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import type { CommentRecord } from '../../../../components/comments/comment-record';
import { Alerts } from '../../../../platform/alerts';
import { Events } from '../../../../platform/events';
import { UtilsProvider } from '../../../../services/utils.provider';
import { FakeLoading } from '../../../../testing/fake-loading';
import { fakeAlerts, fakeUtils, pageTestBed } from '../../../../testing/page-test-bed';
import { EditCommentModal } from './edit-comment.modal';

type SaveReply = { success: boolean; data?: { content?: string; edit_content?: string; [field: string]: unknown } };

/**
 * The modal gets the very record passed in and not a copy, so a test can read that record
 * afterwards to see what the modal changed in it.
 */
async function open(record: CommentRecord, online = true) {
  const saves: { args: unknown[]; reply: Subject<SaveReply> }[] = [];
  const api = {
    saveComment: vi.fn((...args: unknown[]) => {
      // Each call gets its own subject, so a save repeated after a failure is answered apart from
      // the first one, and `observed` tells whether the modal is still subscribed.
      const reply = new Subject<SaveReply>();
      saves.push({ args, reply });
      return reply.asObservable();
    }),
    searchPlayer: vi.fn(() => new Subject()),
    getToken: () => 'token',
  };
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const indicators = new FakeLoading();
  // The override comes after the spread so that it replaces the fake's own `withLoading`. The
  // indicator counts, which lets tests check that what was shown is also dismissed.
  const utils = { ...fakeUtils(), withLoading: () => indicators.during('loading') };
  // Has to be set before the render, since the modal starts from `ngAfterViewInit`.
  if (!online) utils.offline();
  const bed = pageTestBed(EditCommentModal, {
    api,
    inputs: { comment: record },
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: UtilsProvider, useValue: utils },
    ],
  });
  const alerts = (TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>).shown;
  const home = vi.fn();
  TestBed.inject(Events).subscribe('app:home', home);
  const fixture = bed.render();
  // `ngModel` writes its first value into the field asynchronously, so one wait is for the form
  // and another for its text.
  await fixture.whenStable();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const field = element.querySelector('textarea')!;
  const modal = fixture.componentInstance;
  const render = () => fixture.whenStable();
  // Setting `value` alone tells Angular nothing; the `input` event is what carries the text into
  // the model.
  const type = async (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await render();
  };
  const save = async () => {
    (element.querySelector('.save-button') as HTMLElement).click();
    await render();
  };
  /** Answers as the HTTP client does: one reply, then the end. */
  const answer = async (reply: SaveReply) => {
    saves.at(-1)!.reply.next(reply);
    // The end matters as much as the reply: the modal clears its `saving` flag in `finalize`,
    // which runs when the stream ends and not when a value arrives.
    saves.at(-1)!.reply.complete();
    await render();
  };
  return {
    fixture,
    element,
    field,
    modal,
    api,
    saves,
    modals,
    indicators,
    alerts,
    utils,
    home,
    type,
    save,
    answer,
    render,
  };
}

const record = (fields: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 31,
  content: '<p>Old text</p>',
  edit_content: 'Old text',
  ...fields,
});

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
// Resetting first destroys the rendered modals while `console.error` is still muted; the spies are
// restored after that.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('EditCommentModal', () => {
  it("starts with the editable source and saves it unchanged, then closes with the service's texts", async () => {
    const t = await open(record({ mentions: [4] }));
    expect(t.field.value).toBe('Old text');
    await t.save();
    expect(t.indicators.messages).toEqual(['loading']);
    expect(t.saves.map((s) => s.args)).toEqual([[31, { content: 'Old text', mentions: [4] }]]);
    await t.answer({ success: true, data: { content: '<p>Old text</p>', edit_content: 'Old text' } });
    expect(t.indicators.dismissed).toBe(1);
    // The reply names no `mention_ids`, so the result falls back to the list that was sent, here
    // [4].
    expect(t.modals.dismiss).toHaveBeenCalledWith({
      content: '<p>Old text</p>',
      edit_content: 'Old text',
      mention_ids: [4],
    });
  });

  it('keeps the mentions the comment has: they go with the save, before the ones picked here', async () => {
    const comment = record({ edit_content: 'Hi  [~Liga Berzina] ', mention_ids: [2] });
    const t = await open(comment);
    t.modal.mentionedUserInComment({ item_id: 5, name: 'Ann' });
    await t.type('Hi  [~Liga Berzina]  and  [~Ann] ');
    await t.save();
    // The save joins `mention_ids` [2] with the picked 5, in that order. Ids come from these lists
    // and are not read out of the text.
    expect(t.saves[0].args).toEqual([31, { content: 'Hi  [~Liga Berzina]  and  [~Ann] ', mentions: [2, 5] }]);
    await t.answer({ success: true, data: { content: '<p>Hi</p>', edit_content: 'Hi', mention_ids: [2, 5] } });
    expect(t.modals.dismiss).toHaveBeenCalledWith({ content: '<p>Hi</p>', edit_content: 'Hi', mention_ids: [2, 5] });
    // The pick went into `mentions`, which the record did not have before; `mention_ids` is left
    // alone, so this is [5] and not [2, 5].
    expect(comment.mentions).toEqual([5]);
  });

  it("sends the edited text with mentions picked here appended to the record's own list", async () => {
    const comment = record({ mentions: [2] });
    const t = await open(comment);
    await t.type('New text [~Ann] ');
    t.modal.mentionedUserInComment({ item_id: 5, name: 'Ann' });
    // The final text no longer names Ann, yet id 5 is still sent, because the list follows the
    // picks and not the text.
    await t.type('New text');
    await t.save();
    expect(t.saves[0].args).toEqual([31, { content: 'New text', mentions: [2, 5] }]);
    // The list is the reply form's too, and stays as it is whatever the modal's outcome.
    expect(comment.mentions).toEqual([2, 5]);
  });

  it('starts a mentions list on a record without one, and sends an empty one when nothing was picked', async () => {
    const bare = record();
    const t = await open(bare);
    await t.save();
    expect(t.saves[0].args[1]).toEqual({ content: 'Old text', mentions: [] });
    // Saving alone leaves the record without a list; it is the first pick that creates one on it.
    t.modal.mentionedUserInComment({ item_id: 9, name: 'Bob' });
    expect(bare.mentions).toEqual([9]);
  });

  it('does nothing for an empty text', async () => {
    const t = await open(record());
    await t.type('');
    await t.save();
    expect(t.api.saveComment).not.toHaveBeenCalled();
    expect(t.indicators.shown).toBe(0);
  });

  it.each([
    [
      'a refusal, the session check answering alive,',
      (t: Awaited<ReturnType<typeof open>>) =>
        t.answer({ success: false, data: { message: 'You can only edit your own comments.' } }),
      'You can only edit your own comments.',
    ],
    [
      'a transport error',
      async (t: Awaited<ReturnType<typeof open>>) => {
        // Status 0 is what Angular's HTTP client reports when no response came back at all.
        t.saves.at(-1)!.reply.error(new HttpErrorResponse({ status: 0 }));
        await t.render();
      },
      'no_internet_error',
    ],
  ])('stays open after %s, says why, and lets the user save again', async (_case, end, told) => {
    const t = await open(record());
    await t.save();
    await end(t);
    // The alert is reached through asynchronous steps, so the test polls for it. Comparing the
    // whole list also proves that the user is told once.
    await vi.waitFor(() => expect(t.alerts).toEqual([{ header: 'message', message: told, buttons: ['OK'] }]));
    expect(t.field.value).toBe('Old text');
    expect(t.indicators.dismissed).toBe(1);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    // A second request can go out only if the failure cleared `saving`; otherwise this tap would
    // be ignored.
    await t.save();
    expect(t.saves).toHaveLength(2);
  });

  it('drops a save still on its way when the modal goes, so its reply closes no other modal', async () => {
    const t = await open(record());
    await t.save();
    // Destroying the component has to unsubscribe from the pending save. The indicator must close
    // too, although no reply ever came.
    t.fixture.destroy();
    expect(t.saves[0].reply.observed).toBe(false);
    await vi.waitFor(() => expect(t.indicators.open).toBe(0));
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('closes with an empty object from the close button, and the title goes home', async () => {
    const t = await open(record());
    (t.element.querySelector('brand-home .brand') as HTMLElement).click();
    expect(t.home).toHaveBeenCalledTimes(1);
    (t.element.querySelector('.close-button') as HTMLElement).click();
    expect(t.modals.dismiss).toHaveBeenCalledWith({});
    expect(t.api.saveComment).not.toHaveBeenCalled();
  });

  // The online row is the counterpart: the text is in the field in both cases, and only the number
  // of alerts differs.
  it.each([
    [true, 0],
    [false, 1],
  ])('online %s shows the no-connection alert %i times and keeps the form', async (online, alerts) => {
    const t = await open(record(), online);
    expect(t.utils.showNoInternetAlert).toHaveBeenCalledTimes(alerts);
    expect(t.field.value).toBe('Old text');
  });
});
