/*
 * Checks the court booking modal: which booking address it accepts and how it closes. `setUp`
 * answers the booking request with one prepared reply and settles, so each test starts after the
 * load. A court with alternatives takes two closes, the first showing them and the second closing.
 * The other tests cover the close that skips this offer, an address on another site, a refusal and
 * the opening of an alternative court.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, type Observable } from 'rxjs';
import { Alerts, type AlertOptions } from '../../../../platform/alerts';
import { Events } from '../../../../platform/events';
import { Loading } from '../../../../platform/loading';
import { NavService } from '../../../../platform/nav';
import type { ApiResponse } from '../../../../services/api-types';
import { APP_SETTINGS, SETTINGS } from '../../../../settings/settings';
import { FakeLoading } from '../../../../testing/fake-loading';
import { pageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { CourtBookModal } from './court-book.modal';

type Reply = ApiResponse<{ court?: Record<string, unknown>; message?: string }>;

/**
 * The accepted booking addresses are built on the configured site, so they follow the settings;
 * the refused one lies on another host.
 */
const SITE = SETTINGS.siteUrl;

async function setUp(reply: Reply) {
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  // This alert counts as dismissed at once, so code that waits for `onDidDismiss()` goes on
  // without a tap.
  const alert = { onDidDismiss: () => Promise.resolve({}) };
  const alerts = { show: vi.fn(() => Promise.resolve(alert)) };
  const fakeLoading = new FakeLoading();
  const fixture = pageTestBed(CourtBookModal, {
    api: {
      getToken: () => 'token',
      // A refusal asks about the session: here it is alive.
      checkToken: () => of({ success: true, data: {} }),
      trackPage: vi.fn(() => Promise.resolve()),
      getCourtBookingUrl: vi.fn((): Observable<Reply> => of(reply)),
    },
    inputs: { court_id: 7 },
    providers: [
      { provide: APP_SETTINGS, useValue: SETTINGS },
      { provide: ModalController, useValue: modals },
      { provide: Alerts, useValue: alerts },
      { provide: Loading, useValue: fakeLoading },
      { provide: NavService, useValue: { setRoot: vi.fn(() => Promise.resolve()), openModal: vi.fn(), push: vi.fn() } },
    ],
  }).render();
  await settle();
  fixture.detectChanges();
  // The subscription comes after the load, so `published` holds only what the test's own actions
  // cause.
  const published: unknown[][] = [];
  const events = TestBed.inject(Events);
  events.subscribe('court:page', (id) => published.push(['court:page', id]));
  return { fixture, modal: fixture.componentInstance, modals, alerts, fakeLoading, published };
}

afterEach(() => TestBed.resetTestingModule());

describe('CourtBookModal', () => {
  // `court` is spread last, so a case can add its alternatives or even replace the address.
  const framed = (court: Record<string, unknown>): Reply => ({
    success: true,
    data: { court: { booking_url: `${SITE}/courts/book/7?ticket=t`, ...court } },
  });

  it.each([
    {
      case: 'alternatives (even an empty alter_court)',
      court: { alter_court: '', alter_courts: [{ item_id: 3 }, { item_id: 4 }] },
      firstCloses: false,
    },
    { case: 'no alternatives', court: {}, firstCloses: true },
  ])('$case: the first close closes: $firstCloses', async ({ court, firstCloses }) => {
    const { modal, modals, fixture } = await setUp(framed(court));
    modal.dismiss();
    // The first close only changes state; the alternatives are in the DOM after this render, which
    // has to come before they are counted.
    fixture.detectChanges();
    expect(modals.dismiss).toHaveBeenCalledTimes(firstCloses ? 1 : 0);
    if (firstCloses) return;
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.alter-court')).toHaveLength(2);
    // The total is still one, because the first close called nothing: it only put the two
    // alternatives on screen.
    modal.dismiss();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes without offering when the frame says so', async () => {
    const { modal, modals } = await setUp(framed({ alter_court: {}, alter_courts: [] }));
    // The court has an `alter_court` here, yet the modal closes on the first call and the block of
    // alternatives stays hidden.
    modal.closeWithoutOffer();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.showAlterCourtsBlock()).toBe(false);
  });

  it('frames no address of another site, says so and closes', async () => {
    const { modal, modals, alerts, fakeLoading } = await setUp({
      success: true,
      data: { court: { booking_url: 'https://elsewhere.test/book' } },
    });
    expect(modal.pageLoaded()).toBe(false);
    expect(alerts.show).toHaveBeenCalledWith(expect.objectContaining({ subHeader: 'booking_page_unavailable' }));
    // The alert and the close that follows it are linked by promises, so the close is visible only
    // after settling.
    await settle();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(fakeLoading.open).toBe(0);
  });

  it.each([
    ['its reason', { message: 'No online booking.' }, 'No online booking.'],
    ['the generic text', {}, 'internal_error'],
  ])('shows a refusal with %s, then closes; no indicator stays', async (_case, data, told) => {
    const { modals, alerts, fakeLoading } = await setUp({ success: false, data });
    await vi.waitFor(() => expect(alerts.show).toHaveBeenCalled());
    const [shown] = alerts.show.mock.calls[0] as unknown as [AlertOptions];
    expect(shown).toMatchObject({ header: 'message', subHeader: told });
    // The refusal is on screen and the modal still open; it may close only through the button run
    // below.
    expect(modals.dismiss).not.toHaveBeenCalled();
    // Its "OK" is also what back runs.
    (shown.buttons as unknown as { handler(): void }[])[0].handler();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(fakeLoading.open).toBe(0);
  });

  it('an alternative opens its court after closing the modal', async () => {
    const { modal, modals, published } = await setUp(framed({ alter_court: {}, alter_courts: [{ item_id: 3 }] }));
    modal.dismiss();
    modal.openCourt({ item_id: 3 });
    // The single call comes from `openCourt()`: with an alternative to offer, the `dismiss()`
    // before it only showed the block.
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    // The event carries the court's `item_id` alone, and it is published once.
    expect(published).toEqual([['court:page', 3]]);
  });
});
