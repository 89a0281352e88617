/*
 * Fetches the channels as a paged list that ends after its first page, and passes taps on to the
 * event bus. The first load runs through the page life, with a loading overlay around the request;
 * a pull to refresh switches the overlay off and repeats the same request. The note follows both
 * the outcome of the start and that of the list's loads.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import { LoadNoteComponent } from '../../../components/load-note/load-note.component';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import type { ContentChannel } from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { listNote } from '../../../services/page/list-note';
import { ListScreen, type Refresher } from '../../../services/page/list-screen';
import { pageLife } from '../../../services/page/page-life';
import { PagedList } from '../../../services/page/paged-list';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/**
 * The channels are optional in the reply; the list reads a missing field as no channels.
 */
type ChannelsReply = ApiResponse<ApiData & { channels?: ContentChannel[] }>;

/** Every channel of the learning center, in one request. */
@Component({
  selector: 'page-learning-center-channels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    LoadNoteComponent,
    MainFooterToolbarComponent,
    MainHeaderToolbarComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './learning-center-channels.page.html',
  styleUrl: './learning-center-channels.page.scss',
})
export class LearningCenterChannelsPage implements AfterViewInit {
  readonly PAGE_NAME = 'LearningCenterChannelsPage';

  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly life = pageLife();
  /**
   * True until the first pull to refresh. Nothing sets it back, so later loads also run without
   * the overlay.
   */
  private overlay = true;

  /**
   * The callbacks below refer to fields of the page that are read when a load runs, not when the
   * list is created.
   */
  readonly channels = new PagedList<ContentChannel, void, ChannelsReply>({
    step: 0,
    // The flag is checked anew for each request, so a change made just before a load takes effect
    // on it.
    request: () => {
      const request = this.volnixRerove.getLearningCenterChannels();
      return this.overlay ? request.pipe(this.utils.withLoading()) : request;
    },
    // Turns a missing or falsy `success` into a plain false, so such a reply isn't accepted.
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.channels ?? [],
    // One reply holds the whole list, so there is never a next page to ask for.
    ended: () => true,
    until: this.life.untilLeft(),
    // `note` is initialised further down, because it is built from this list. The arrow function
    // puts off reading it until an outcome arrives, when the field is already set.
    settled: (outcome) => this.note.settled(outcome),
  });
  readonly screen = new ListScreen(this.channels);
  /**
   * Must stay below `channels`, which it takes as its argument.
   */
  readonly note = listNote(this.channels);

  constructor() {
    // Ionicons can draw an icon by name only after it has been registered under that name.
    addIcons({ 'caret-down': caretDown });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('learning_center_channels');
    // The list is loaded from a callback that the page life runs, and the resulting outcome goes
    // to the note.
    void this.life.start(() => this.channels.load()).then((outcome) => this.note.started(outcome));
  }

  doRefresh(refresher: Refresher | Event): void {
    // Must come before the refresh, since the request looks at the flag as it is built. The
    // refresher shows its own progress, so an overlay would double it.
    this.overlay = false;
    this.screen.refresh(refresher);
  }

  /**
   * Hands the whole record to the bus; the page doesn't navigate by itself.
   */
  open(channel: ContentChannel): void {
    this.events.publish('learning_material:view:channel', channel);
  }
}
