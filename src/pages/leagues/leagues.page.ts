/*
 * Loads one record with the countries and the page's HTML, and derives the grid's inputs from it
 * with computed signals. The load starts after the view is ready, through the page life, and the
 * template shows the grid once the loader reports the record as loaded. A tapped tile is matched
 * back to its country record before the country page opens, while the add button publishes an
 * address to open.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { RecordNoteComponent } from '../../components/load-note/record-note.component';
import { HeaderMessagesButtonComponent } from '../../components/main-header-toolbar/header-messages-button.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import type { Country } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { pageLife } from '../../services/page/page-life';
import { APP_SETTINGS } from '../../settings/settings';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { LeaguesGridComponent, type LeagueTile } from './leagues-grid.component';
import { leaguePageRecord } from './league-record';

/** The request page for a new league; it has no language prefix. */
export function newLeagueUrl(siteUrl: string, countryId?: unknown): string {
  // Only an undefined id leaves the query out: an id of 7 ends the address with `?country=7`, and
  // 0 still gives `?country=0`. Encoding keeps characters such as `&` inside the id from starting
  // another parameter.
  const base = `${siteUrl}/contacts/new_league`;
  return countryId === undefined ? base : `${base}?country=${encodeURIComponent(String(countryId))}`;
}

/** The countries where leagues run; a tap opens the country's regions. */
@Component({
  selector: 'page-leagues',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    MainHeaderToolbarComponent,
    HeaderMessagesButtonComponent,
    MainFooterToolbarComponent,
    LeaguesGridComponent,
    RecordNoteComponent,
  ],
  template: `
    <ion-header main-header-toolbar><header-messages-button /></ion-header>
    <ion-content class="ion-padding">
      <record-note [loader]="page" />
      @if (page.loaded()) {
        <leagues-grid
          [pageContent]="pageContent()"
          [tiles]="tiles()"
          heading="dont_see_your_country"
          [note]="note()"
          button="add_country"
          [large]="true"
          (tapped)="openCountry($event)"
          (add)="addNewCountry()"
        />
      }
    </ion-content>
    <ion-footer><main-footer-toolbar /></ion-footer>
  `,
})
export class LeaguesPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly life = pageLife();

  /**
   * The page life must be initialised above this field, since `untilLeft()` is called right here.
   * The request is wrapped in a function, so nothing is asked for until the loader calls it.
   */
  readonly page = leaguePageRecord(() => this.volnixRerove.loadLeaguesPage(), this.life.untilLeft());
  /**
   * An empty list stands in until a record with countries arrives, so the tiles and the lookup in
   * `openCountry` need no check of their own.
   */
  readonly countries = computed<Country[]>(() => this.page.record()?.countries ?? []);
  readonly pageContent = computed(() => this.page.record()?.page_content ?? '');
  /**
   * The spread keeps fields such as `item_id`, which `openCountry` needs later. The image comes
   * after the spread so that it overrides the record's value: a null or missing image becomes an
   * empty string, as the tile type requires.
   */
  readonly tiles = computed<LeagueTile[]>(() =>
    this.countries().map((country) => ({
      ...country,
      image: typeof country['image'] === 'string' ? country['image'] : '',
    })),
  );
  /** The note's link leads to the configured site, in the user's language, as the region note's does. */
  readonly note = computed(
    () => this.locale.get('add_country_note', { url: this.locale.getUrl('contacts/new_league') }) ?? '',
  );

  /**
   * The load is handed over as a callback, so the page life decides when it runs.
   */
  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('leagues');
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.page.load();
  }

  /**
   * The tile is a copy with an adjusted image, so the original record is looked up by `item_id`
   * and passed on instead. If none matches, the tile itself goes to the country page.
   */
  openCountry(country: LeagueTile): void {
    const record = this.countries().find((entry) => entry.item_id === country['item_id']) ?? country;
    // A failed navigation is logged here, so the promise leaves no unhandled rejection.
    this.nav
      .push('CountryPage', { country: record, item_id: record['item_id'] })
      .catch((error: unknown) => logger.error(error));
  }

  addNewCountry(): void {
    // No country id is passed, so the address carries no `country` query.
    this.events.publish('url:open', newLeagueUrl(this.settings.siteUrl));
  }
}
