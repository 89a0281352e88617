/*
 * Shows a club's courts and posts wall, and publishes a topic when a court is opened or booked. A
 * loader tied to the tab's life fetches the club once the view is ready; the courts of the club
 * that arrives go into a signal, and the strip's width and scroll arrow are computed from their
 * number. The loader's own record, loaded and loading states are exposed for the template. Field
 * order matters: the loader is built from `life`, and the fields after it read the loader.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ICON } from '../icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from '@icons/information-circle-outline';
import { playForwardOutline } from '@icons/play-forward-outline';
import { tennisballOutline } from '@icons/tennisball-outline';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { isOn, type ClubCourt } from '../../services/api-records';
import { pageLife } from '../../services/page/page-life';
import { RecordNoteComponent } from '../load-note/record-note.component';
import { PostsWallComponent } from '../posts-wall/posts-wall.component';
import { clubMainLoad } from './club-main-load';
import { courtsStripScrolls, courtsStripWidth } from './courts-strip';

/**
 * The club's main tab: its courts strip and its posts wall.
 * Named as a page (class, file, `page-club-item-*` selector) though it is a tab: the club page
 * draws its tabs by these names and the browser tests find them so; keep them.
 */
@Component({
  selector: 'page-club-item-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, IonButton, ICON, PostsWallComponent, RecordNoteComponent, TranslatePipe],
  templateUrl: './club-item-main.page.html',
  styleUrl: './club-item-main.page.scss',
})
export class ClubItemMainPage implements AfterViewInit {
  private readonly events = inject(Events);
  private readonly life = pageLife();
  readonly clubCourts = signal<ClubCourt[]>([]);
  /**
   * A club without courts gives an empty list, so the strip is 0 vw wide with no arrow; three
   * courts give 142 vw and the arrow.
   */
  readonly load = clubMainLoad(this.life, (club) => this.clubCourts.set(club.courts ?? []));
  readonly club = this.load.record;
  readonly pageLoaded = this.load.loaded;
  readonly pageIsLoading = this.load.loading;
  readonly stripWidth = computed(() => courtsStripWidth(this.clubCourts().length));
  readonly stripScrolls = computed(() => courtsStripScrolls(this.clubCourts().length));
  readonly disableLinks = ['club'];
  protected readonly isOn = isOn;

  constructor() {
    addIcons({
      'information-circle-outline': informationCircleOutline,
      'play-forward-outline': playForwardOutline,
      'tennisball-outline': tennisballOutline,
    });
  }

  ngAfterViewInit(): void {
    // The hook returns at once; nothing here waits for the load to end.
    void this.life.start(() => this.load.load());
  }

  openCourt(court: ClubCourt): void {
    // The check is against undefined, so an id of 0 would still be published.
    if (court.id !== undefined) this.events.publish('court:page', court.id);
  }

  bookCourt(court: ClubCourt): void {
    if (court.id !== undefined) this.events.publish('court:book', court.id);
  }
}
