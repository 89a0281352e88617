/*
 * Renders CourtEventModal against a fake service whose replies are held back until a test sends
 * them. setUp opens the modal with the given inputs and lets its start settle, and the answer
 * function it returns then completes the latest request. The cases cover a shown event, a refused
 * one with its retry, and an opening without an id.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { Alerts } from '../../../../platform/alerts';
import type { ApiResponse } from '../../../../services/api-types';
import { fakeAlerts, pageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { CourtEventModal } from './court-event.modal';

class FakeApi {
  readonly replies: Subject<ApiResponse>[] = [];
  getToken = () => 'token';
  trackPage = vi.fn(() => Promise.resolve());
  /**
   * Every call gets a Subject of its own, kept in call order, so a retry can be told apart from
   * the first request.
   */
  getCourtEvent = vi.fn(() => {
    const reply = new Subject<ApiResponse>();
    this.replies.push(reply);
    return reply.asObservable();
  });
}

async function setUp(inputs: Record<string, unknown>) {
  const api = new FakeApi();
  const alerts = fakeAlerts();
  const fixture = pageTestBed(CourtEventModal, {
    api,
    inputs,
    providers: [
      { provide: Alerts, useValue: alerts },
      { provide: ModalController, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
    ],
  }).render();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const answer = async (reply: ApiResponse) => {
    // The last Subject belongs to the newest request. If nothing was asked, the optional call does
    // nothing.
    api.replies.at(-1)?.next(reply);
    api.replies.at(-1)?.complete();
    await settle(10);
    // The component is OnPush and the reply arrives outside a render, so the view is refreshed
    // here before a test reads it.
    fixture.detectChanges();
  };
  return { api, alerts, el, answer };
}

afterEach(() => TestBed.resetTestingModule());

describe('CourtEventModal', () => {
  it('shows the event it was opened with', async () => {
    const t = await setUp({ event_id: 31 });
    expect(t.api.getCourtEvent).toHaveBeenCalledWith(31);
    await t.answer({ success: true, data: { event: { title: 'Morning drills', upcoming_events: [] } } });
    expect(t.el.querySelector('.event-title')?.textContent).toBe('Morning drills');
    expect(t.el.querySelector('load-note')).toBeNull();
  });

  it('a refused event says why in its place, without an alert, and the retry asks again', async () => {
    const t = await setUp({ event_id: 31 });
    await t.answer({ success: false, data: { message: 'This event has ended.' } });
    expect(t.el.querySelector('load-note')?.textContent).toContain('This event has ended.');
    // The reason belongs in the note alone; an entry here would mean the user is told twice.
    expect(t.alerts.shown).toEqual([]);
    t.el.querySelector<HTMLElement>('load-note ion-button')!.click();
    // The second request is counted as soon as the button is clicked; it stays unanswered.
    expect(t.api.getCourtEvent).toHaveBeenCalledTimes(2);
  });

  it('opened without an event says it was not found and asks nothing', async () => {
    const t = await setUp({});
    expect(t.api.getCourtEvent).not.toHaveBeenCalled();
    expect(t.el.querySelector('load-note')?.textContent).toContain('record_not_found');
    // No retry button is expected, since asking again cannot help when there is no id to ask for.
    expect(t.el.querySelector('load-note ion-button')).toBeNull();
  });
});
