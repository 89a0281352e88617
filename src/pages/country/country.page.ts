/*
 * Shows the regions of one country as tiles, with a note and a button for asking for a region that
 * is not listed. The country comes either as a record from the page before or as an id in the
 * address, and both are reduced to countryId, which the request, the missing-id check and the add
 * address all read. The record loader keeps the reply, and the page's content and tiles are
 * computed from it, so they follow each new load.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HeaderMessagesButtonComponent } from '../../components/main-header-toolbar/header-messages-button.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { Events } from '../../platform/events';
import { idOf, type Country } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { hasId } from '../../services/page/record-loader';
import { pageLife } from '../../services/page/page-life';
import { APP_SETTINGS } from '../../settings/settings';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { addressId } from '../../components/content-list/content-paging';
import { RecordNoteComponent } from '../../components/load-note/record-note.component';
import { LeaguesGridComponent, type LeagueTile } from '../leagues/leagues-grid.component';
import { newLeagueUrl } from '../leagues/leagues.page';
import { leaguePageRecord } from '../leagues/league-record';

const REGION_PICTURE = 'assets/imgs/ball-super-big_82.png';

/** The regions of one country, as tiles. */
@Component({
  selector: 'page-country',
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
          heading="dont_see_your_region"
          [note]="note()"
          button="add_region"
          [rule]="true"
          (tapped)="openRegion($event)"
          (add)="addNewRegion()"
        />
      }
    </ion-content>
    <ion-footer><main-footer-toolbar /></ion-footer>
  `,
})
export class CountryPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly events = inject(Events);
  private readonly settings = inject(APP_SETTINGS);
  private readonly life = pageLife();

  /**
   * Null or undefined when the page is opened from its address; item_id then names the country.
   */
  readonly country = input<Country | null | undefined>(null);
  /** The address key, for a country opened from its address. */
  readonly item_id = input<unknown>();
  /**
   * The record's id wins, and the address key counts only when the record or its id is absent.
   * With no record and item_id '7' the result is 7.
   */
  private readonly countryId = computed(() => this.country()?.item_id ?? addressId(this.item_id()));
  /**
   * Passed as functions because inputs are not yet set while the fields are created; the id is
   * read when the load runs. The last function reports a missing id, in which case no request is
   * made and the note says the record was not found.
   */
  readonly page = leaguePageRecord(
    () => this.volnixRerove.loadCountryPage(idOf(this.countryId())),
    this.life.untilLeft(),
    () => !hasId(this.countryId()),
  );
  readonly pageContent = computed(() => this.page.record()?.page_content ?? '');
  /**
   * Each region is copied with the same picture. As image comes after the spread, it replaces any
   * image the region brought along.
   */
  readonly tiles = computed<LeagueTile[]>(() =>
    (this.page.record()?.regions ?? []).map((region) => ({ ...region, image: REGION_PICTURE })),
  );
  /**
   * Falls back to an empty id so the address can still be computed when no country is known.
   */
  readonly addUrl = computed(() => newLeagueUrl(this.settings.siteUrl, this.countryId() ?? ''));
  /**
   * The address goes into the translated text itself, so the link in the note and the button lead
   * to the same place. A missing translation gives an empty note.
   */
  readonly note = computed(() => this.locale.get('add_region_note', { url: this.addUrl() }) ?? '');

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('country');
    // The load waits for the page's start rather than running at once, so a start that is turned
    // away sends no request.
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.page.load();
  }

  /** No region page exists: a region tile does nothing. */
  openRegion(_region: LeagueTile): void {
    return;
  }

  addNewRegion(): void {
    // Published as an event; opening the address is left to whoever listens for url:open.
    this.events.publish('url:open', this.addUrl());
  }
}
