/*
 * Runs the leave and activity actions of ClubsPage against a fake API whose answer each case
 * chooses. It checks that a refusal or a transport error leaves the card as it was and shows one
 * message, and that an accepted leave changes the card. The assertions read the same club object
 * that the page was given, because the page edits records in place.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import type { ApiResponse } from '../../services/api-types';
import type { ClubListItem } from '../../services/api-records';
import { pageTestBed, type fakeAlerts } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { ClubsPage } from './clubs.page';

describe('ClubsPage card actions', () => {
  // The one answer serves both the leave and the switch request, so the same table of misses can
  // drive either action.
  function setUp(answer: () => Observable<ApiResponse>) {
    const club: ClubListItem = { id: 4, title: 'Riga TC', can_unjoin: true, active_toggler: { active: 0 } };
    const api = {
      getToken: () => 't',
      trackPage: () => Promise.resolve(),
      getClubs: () => of({ success: true, data: { clubs: [club] } }),
      unjoinClub: vi.fn(answer),
      toggleClubActivity: vi.fn(answer),
    };
    const fixture = pageTestBed(ClubsPage, { api }).render();
    const alerts = TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>;
    // Waits for the dialog to appear, then presses its last button, which is the confirming one.
    // The longer second wait lets the request and any resulting alert finish.
    const confirm = async () => {
      await settle();
      const buttons = alerts.shown.at(-1)?.buttons as { handler?: () => void }[];
      buttons.at(-1)?.handler?.();
      await settle(10);
    };
    return { page: fixture.componentInstance, alerts, club, confirm };
  }

  afterEach(() => TestBed.resetTestingModule());

  // Each row holds a case name, the answer and the message expected: the service's own reason when
  // it sends one, else the key 'internal_error'.
  const misses: [string, () => Observable<ApiResponse>, string][] = [
    ['refused with its reason', () => of({ success: false, data: { message: 'Owners stay.' } }), 'Owners stay.'],
    ['refused without one', () => of({ success: false, data: {} }), 'internal_error'],
    ['failed on its way', () => throwError(() => new Error('down')), 'internal_error'],
  ];

  it.each(misses)('a leave %s is told and the card keeps its leave button', async (_case, answer, told) => {
    // The failing cases may log errors, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, alerts, club, confirm } = setUp(answer);
    await settle();
    page.unjoinClub(club);
    await confirm();
    expect(alerts.shown.at(-1)?.message).toBe(told);
    expect(club.can_unjoin).toBe(true);
  });

  it.each(misses)('an activity switch %s is told and the switch stays', async (_case, answer, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, alerts, club } = setUp(answer);
    await settle();
    page.toggleClubActivity(club);
    await settle(10);
    // Comparing the whole list proves that the switch asks for no confirmation and that the
    // failure is told exactly once.
    expect(alerts.shown.map((shown) => shown.message)).toEqual([told]);
    expect(club.active_toggler?.active).toBe(0);
  });

  it('an accepted leave takes the leave button off the card', async () => {
    const { page, club, confirm } = setUp(() => of({ success: true, data: {} }));
    await settle();
    page.unjoinClub(club);
    await confirm();
    expect(club.can_unjoin).toBe(false);
  });
});
