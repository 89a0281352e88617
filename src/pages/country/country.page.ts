import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HeaderMessagesButtonComponent } from '../../components/main-header-toolbar/header-messages-button.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import type { Country, Region } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { APP_SETTINGS } from '../../settings/settings';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { LeaguesGridComponent, type LeagueTile } from '../leagues/leagues-grid.component';
import { newLeagueUrl } from '../leagues/leagues.page';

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
  ],
  template: `
    <ion-header main-header-toolbar><header-messages-button /></ion-header>
    <ion-content class="ion-padding">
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
    </ion-content>
    <ion-footer><main-footer-toolbar /></ion-footer>
  `,
})
export class CountryPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly settings = inject(APP_SETTINGS);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly country = input<Country | null | undefined>(null);
  readonly regions = signal<Region[]>([]);
  readonly pageContent = signal('');
  readonly tiles = computed<LeagueTile[]>(() => this.regions().map((region) => ({ ...region, image: REGION_PICTURE })));
  readonly addUrl = computed(() => newLeagueUrl(this.settings.siteUrl, this.country()?.item_id ?? ''));
  readonly note = computed(() => this.locale.get('add_region_note', { url: this.addUrl() }) ?? '');

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('country');
    void this.life.start(() => this.loadPageData());
  }

  /** Opened from its address the page has no country: nothing to ask for. */
  loadPageData(): void {
    const id = this.country()?.item_id;
    if (id === undefined || id === null || id === '') return;
    this.volnixRerove
      .loadCountryPage(id)
      .pipe(this.utils.withLoading(), this.life.untilLeft())
      .subscribe({
        next: (reply) => {
          if (!reply.success) return void this.failures.report({ kind: 'refused', reply });
          this.pageContent.set(reply.data?.page_content ?? '');
          this.regions.set(reply.data?.regions ?? []);
        },
        error: (error: unknown) => {
          logger.requestError(error);
          void this.failures.report({ kind: 'failed', error });
        },
      });
  }

  /** No region page exists: a region tile does nothing. */
  openRegion(_region: LeagueTile): void {
    return;
  }

  addNewRegion(): void {
    this.events.publish('url:open', this.addUrl());
  }
}
