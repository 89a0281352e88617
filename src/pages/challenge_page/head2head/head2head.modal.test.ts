/*
 * Renders the modal against a fake challenge service whose replies the tests release by hand. A
 * test emits on a captured reply, waits for `show`, then reads the DOM for either the note or the
 * comparison table.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { Alerts } from '../../../platform/alerts';
import type { ApiResponse } from '../../../services/api-types';
import { fakeAlerts, pageTestBed } from '../../../testing/page-test-bed';
import { settle } from '../../../testing/settle';
import { Head2HeadModal } from './head2head.modal';

async function setUp(inputs: Record<string, unknown>) {
  // Holds one subject for each request in call order, so `asked[0]` is the first load and
  // `asked[1]` the one made by the retry.
  const asked: Subject<ApiResponse>[] = [];
  const api = {
    getToken: () => 'token',
    getChallenge: vi.fn(() => {
      const reply = new Subject<ApiResponse>();
      asked.push(reply);
      return reply.asObservable();
    }),
  };
  const alerts = fakeAlerts();
  const fixture = pageTestBed(Head2HeadModal, {
    api,
    inputs,
    providers: [
      { provide: Alerts, useValue: alerts },
      { provide: ModalController, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
    ],
  }).render();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Waits first and renders second, so that what a reply changed is in the DOM before the test
  // reads it.
  const show = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { api, asked, alerts, el, show };
}

// Destroys the rendered modal as well, which runs its clean-up before the next test configures a
// new module.
afterEach(() => TestBed.resetTestingModule());

describe('Head2HeadModal', () => {
  it('a refused record says why in the dialog; its retry shows the record', async () => {
    const { asked, alerts, el, show } = await setUp({ id: '12' });
    asked[0]?.next({ success: false, data: { message: 'No record between these two yet.' } });
    await show();
    // The refusal belongs in the dialog's own note, so no alert may appear on top of it.
    expect(alerts.shown).toEqual([]);
    expect(el.querySelector('load-note .load-note-text')?.textContent).toBe('No record between these two yet.');
    (el.querySelector('load-note .load-note-retry') as HTMLElement).click();
    asked[1]?.next({
      success: true,
      data: { challenge: { id: 12, player: { name: 'Alex' }, competitor: { name: 'Liga' }, head2head: {} } },
    });
    await show();
    expect(el.querySelector('load-note')).toBeNull();
    // The reply's `head2head` is an empty object, which is still truthy: the table appears with
    // its heading row and no comparison rows.
    expect(el.querySelector('.h2h-table')).not.toBeNull();
  });

  it('opened without an id asks nothing and says the record was not found', async () => {
    const { api, el, show } = await setUp({ id: '' });
    await show();
    expect(api.getChallenge).not.toHaveBeenCalled();
    expect(el.querySelector('load-note .load-note-text')?.textContent).toBe('record_not_found');
  });
});
