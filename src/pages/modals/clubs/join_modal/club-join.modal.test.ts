/*
 * Runs the club join dialog against a faked API whose replies come at once, and checks what the
 * user is told and what the opener receives. The shared `setUp` renders the modal, lets its first
 * load finish and returns the fakes for alerts and closing. The tests keep two failures apart:
 * refused levels close the dialog after the alert, while a refused join leaves it open. The last
 * one checks that the title reacts to no tap or key.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, type Observable } from 'rxjs';
import { Alerts } from '../../../../platform/alerts';
import { Events } from '../../../../platform/events';
import type { ApiResponse } from '../../../../services/api-types';
import { pageTestBed, type fakeAlerts } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { ClubJoinModal } from './club-join.modal';

const level = { item_id: 5, title: '3.5' };
/**
 * This default reply makes a join possible without any choice in the test: it has no `singles`,
 * but the user's own league 1 and level 5 are both above 0 and match the list, so both get
 * preselected.
 */
const levels = (): Observable<ApiResponse> =>
  of({ success: true, data: { singles_levels: [{ item_id: 1, levels: [level] }], user_league: 1, user_level: 5 } });

describe('ClubJoinModal', () => {
  async function setUp(answers: { levels?: () => Observable<ApiResponse>; join?: () => Observable<ApiResponse> }) {
    const dismiss = vi.fn((_data?: unknown) => Promise.resolve(true));
    const api = {
      getToken: () => 't',
      getClubLevels: vi.fn(answers.levels ?? levels),
      joinClub: vi.fn(answers.join ?? (() => of({ success: true, data: { message: 'Welcome.' } }))),
    };
    const fixture = pageTestBed(ClubJoinModal, {
      api,
      inputs: { club_id: 9 },
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    }).render();
    // The load starts from `ngAfterViewInit`, so it is only under way after the render. Settling
    // here lets each test begin with the levels already answered.
    await settle(10);
    const alerts = TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>;
    return { modal: fixture.componentInstance, alerts, dismiss, el: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['its reason', { error: 'Members only.' }, 'Members only.'],
    ['the generic text', {}, 'internal_error'],
  ])(
    'levels refused, the session check answering alive: the dialog says %s, then closes',
    async (_case, data, told) => {
      const { alerts, dismiss } = await setUp({ levels: () => of({ success: false, data }) });
      expect(alerts.shown.map((shown) => shown.message)).toEqual([told]);
      expect(dismiss).not.toHaveBeenCalled();
      // Nobody taps the faked alert, so its first button is run by hand. The modal may close only
      // from there, which is why `dismiss` is checked before and after.
      (alerts.shown[0].buttons as unknown as { handler(): void }[])[0].handler();
      expect(dismiss).toHaveBeenCalledWith({});
    },
  );

  it.each([
    ['its reason', { message: 'Club is full.' }, 'Club is full.'],
    ['the generic text', {}, 'internal_error'],
  ])('a join refused says %s and the dialog stays for another level', async (_case, data, told) => {
    const { modal, alerts, dismiss } = await setUp({ join: () => of({ success: false, data }) });
    modal.joinClub();
    await settle(10);
    expect(alerts.shown.map((shown) => shown.message)).toEqual([told]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('an accepted join says the service message and closes with the club', async () => {
    const { modal, alerts, dismiss } = await setUp({});
    modal.joinClub();
    await settle(10);
    expect(alerts.shown.map((shown) => shown.message)).toEqual(['Welcome.']);
    // `club` is undefined because the default join reply carries only a message.
    expect(dismiss).toHaveBeenCalledWith({ success: true, club: undefined });
  });

  it('its title is only the name: a tap leaves the pages under the dialog as they are', async () => {
    const { el } = await setUp({});
    const home = vi.fn();
    TestBed.inject(Events).subscribe('app:home', home);
    const title = el.querySelector<HTMLElement>('.header-title')!;
    title.click();
    title.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(home).not.toHaveBeenCalled();
    expect(title.getAttribute('role')).toBeNull();
  });
});
