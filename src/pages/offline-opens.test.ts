/*
 * Checks that six pages opened without a connection send no request for their content, raise no
 * alert and show a single note, whose retry then brings the content. One test body runs over the
 * `OPENS` table, where an entry names the page, the API method to watch, the reply to give and the
 * element that proves it drawn. Replies are `Subject`s, so the test decides when they land.
 * `drawn` has to follow each step, since promises must settle and changes be detected before the
 * DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { NEVER, of, Subject, type Observable } from 'rxjs';
import type { ApiResponse } from '../services/api-types';
import { UtilsProvider } from '../services/utils.provider';
import { Alerts } from '../platform/alerts';
import { fakeAlerts, fakeUtils, pageTestBed } from '../testing/page-test-bed';
import { settle } from '../testing/settle';
import { ClubsPage } from './clubs/clubs.page';
import { ClubItemPage } from './clubs/item/club-item.page';
import { ClubItemMainPage } from '../components/club-tabs/club-item-main.page';
import { LearningCenterItemPage } from './learning_center/item/learning-center-item.page';
import { UserMemberships } from './memberships/user-memberships.page';
import { NewsItemPage } from './news/item/news-item.page';
import { TournamentItemMainBlock } from './tournaments/item/tabs/main.component';
import { TournamentItemPage } from './tournaments/item/tournament-item.page';

interface OfflineOpen {
  name: string;
  page: Type<unknown>;
  inputs: Record<string, unknown>;
  /** The first request of the page, and the reply that shows it. */
  request: string;
  reply: ApiResponse;
  /** What stands on the screen once the reply has come. */
  shown: string;
  /**
   * Child components handed to the test bed to be stubbed; the tournament and club entries put
   * their main tab here.
   */
  stub?: Type<unknown>[];
}

/**
 * The article and the material take their id as a string while their replies carry a number: '7'
 * opens the item with id 7.
 */
const OPENS: OfflineOpen[] = [
  {
    name: 'the tournament page',
    page: TournamentItemPage,
    inputs: { tournament_id: 15 },
    request: 'getTournament',
    reply: { success: true, data: { tournament: { id: 15, title: 'Autumn Cup' } } },
    shown: '.tournament-title',
    stub: [TournamentItemMainBlock],
  },
  {
    name: 'the club page',
    page: ClubItemPage,
    inputs: { club_id: 4 },
    request: 'getClub',
    reply: { success: true, data: { club: { id: 4, title: 'Riga TC', content_access: 1 } } },
    shown: '.club-name',
    stub: [ClubItemMainPage],
  },
  {
    name: 'the club list',
    page: ClubsPage,
    inputs: {},
    request: 'getClubs',
    reply: { success: true, data: { clubs: [{ id: 4, title: 'Riga TC' }] } },
    shown: '.club-card',
  },
  {
    name: 'a news article',
    page: NewsItemPage,
    inputs: { id: '7' },
    request: 'getNewsItem',
    reply: { success: true, data: { item: { id: 7, title: 'Open courts' } } },
    shown: '.article-block',
  },
  {
    name: 'a learning material',
    page: LearningCenterItemPage,
    inputs: { item_id: '3' },
    request: 'getLearningCenterItem',
    reply: { success: true, data: { item: { item_id: 3, title: 'Serve' } } },
    shown: '.material-block',
  },
  {
    name: 'the memberships',
    page: UserMemberships,
    inputs: {},
    request: 'getUserMemberships',
    reply: { success: true, data: { memberships: [{ valid_till: '2027-01-01', court: { title: 'Clay' } }] } },
    shown: '.membership-card',
  },
];

describe('a page opened offline', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each(OPENS)(
    '$name says so once, in its note, and the retry brings it, the session answering alive',
    async (open) => {
      // A call of the watched method adds its subject here, so `at(-1)` is the latest request.
      const replies: Subject<ApiResponse>[] = [];
      const api: Record<string, unknown> = {
        // The token and the successful check keep the session alive, so the note can only speak of
        // the connection.
        getToken: () => 't',
        checkToken: vi.fn(() => of({ success: true, data: {} })),
        trackPage: () => Promise.resolve(),
        // What the tabs and comments ask stays unanswered: only the page's own reply counts here.
        getCommentsList: () => NEVER,
        getTournamentMainPage: () => NEVER,
        getClubMainPage: () => NEVER,
        [open.request]: vi.fn((): Observable<ApiResponse> => {
          const reply = new Subject<ApiResponse>();
          replies.push(reply);
          return reply;
        }),
      };
      const utils = fakeUtils();
      // Must come before `render`, because the page starts loading as it opens.
      utils.offline();
      const fixture = pageTestBed(open.page, {
        api,
        inputs: open.inputs,
        stub: open.stub,
        providers: [{ provide: UtilsProvider, useValue: utils }],
      }).render();
      const alerts = TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>;
      const el = fixture.nativeElement as HTMLElement;
      const drawn = async () => {
        await settle(10);
        fixture.detectChanges();
      };
      await drawn();
      expect(api[open.request]).not.toHaveBeenCalled();
      // Both ways of alerting are counted, so the note is shown to be the only message.
      expect([utils.showNoInternetAlert.mock.calls.length, alerts.shown.length]).toEqual([0, 0]);
      // Comparing the whole array proves there is exactly one note. Its text is the dictionary
      // keys of the message and of the retry button.
      expect([...el.querySelectorAll('load-note')].map((note) => note.textContent?.trim())).toEqual([
        'no_internet_error try_again',
      ]);

      el.querySelector<HTMLElement>('load-note .load-note-retry')!.click();
      await drawn();
      // If the retry sent nothing, there is no subject to answer and the call count below fails.
      replies.at(-1)?.next(open.reply);
      replies.at(-1)?.complete();
      await drawn();
      // The count was zero before the click, so this one call belongs to the retry.
      expect(api[open.request]).toHaveBeenCalledTimes(1);
      expect(el.querySelector('load-note')).toBeNull();
      expect(el.querySelector(open.shown)).not.toBeNull();
    },
  );
});
