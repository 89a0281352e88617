/*
 * Loads one learning material by its id and turns the actions on it into events or service calls.
 * The id comes from the item passed in or, failing that, from the address, and the record asks for
 * it each time it loads. Channel, skill and course actions are published for a listener elsewhere
 * to handle, while sharing goes through the record. Clicks inside the material's HTML are caught
 * so that links become events too.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../../components/icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { megaphoneOutline } from '@icons/megaphone-outline';
import { notificationsOffOutline } from '@icons/notifications-off-outline';
import { notificationsOutline } from '@icons/notifications-outline';
import { CommentsComponent } from '../../../components/comments/comments.component';
import { addressId } from '../../../components/content-list/content-paging';
import { ReadingRecord } from '../../../components/content-list/reading-record';
import { RecordNoteComponent } from '../../../components/load-note/record-note.component';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import { isOn, type ContentChannel, type Id, type LearningMaterial } from '../../../services/api-records';
import { pageLife } from '../../../services/page/page-life';
import { followRecordChanges } from '../../../services/page/record-changes';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/** The course button shows only for a course that has an address to open. */
export function hasCourse(item: LearningMaterial): boolean {
  // A course with an empty or absent address gives false, and so does a material of another type
  // even when it has an address.
  return item.type === 'course' && typeof item.course_url === 'string' && item.course_url !== '';
}

/** One learning material: its video or text, its channel and skills, its share and comments. */
@Component({
  selector: 'page-learning-center-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    CommentsComponent,
    IonContent,
    IonFooter,
    ICON,
    IonSpinner,
    RecordNoteComponent,
    MainFooterToolbarComponent,
    MainHeaderToolbarComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './learning-center-item.page.html',
  styleUrl: './learning-center-item.page.scss',
})
export class LearningCenterItemPage implements AfterViewInit {
  readonly PAGE_NAME = 'LearningCenterItemPage';
  /**
   * May be no more than an object with an id, so the page loads the record by that id and does not
   * rely on other fields here.
   */
  readonly item = input<LearningMaterial | { item_id?: Id }>();
  /** The address key, for a material opened from its address. */
  readonly item_id = input<unknown>();

  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);
  private readonly life = pageLife();

  /**
   * The request is a callback, so materialId, declared below, is read when the record loads and
   * not while this field is built.
   */
  readonly material = new ReadingRecord<LearningMaterial>(this.life, () =>
    this.volnixRerove.getLearningCenterItem(this.materialId()),
  );
  /**
   * The passed item's id wins. The fallback applies only to null or undefined, so an id of 0 would
   * still be used.
   */
  readonly materialId = computed(() => this.item()?.item_id ?? addressId(this.item_id()));
  /**
   * Puts the module's function on the instance, since a template can reach only members of its
   * class.
   */
  readonly hasCourse = hasCourse;

  constructor() {
    followRecordChanges();
    addIcons({
      'megaphone-outline': megaphoneOutline,
      'notifications-off-outline': notificationsOffOutline,
      'notifications-outline': notificationsOutline,
    });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('learning_center_item');
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.material.load();
  }

  subscribed(channel: ContentChannel): boolean {
    return isOn(channel.is_subscribed);
  }

  viewChannel(channel: ContentChannel): void {
    this.events.publish('learning_material:view:channel', channel);
  }

  subscribe(channel: ContentChannel, subscribe: boolean): void {
    // The flag states the wanted result, not the present one: true asks to subscribe, false to
    // unsubscribe.
    this.events.publish(subscribe ? 'learning_center:subscribe' : 'learning_center:unsubscribe', channel);
  }

  filterBySkill(link: string | undefined): void {
    // A skill without a link still publishes, with empty text in place of undefined.
    this.events.publish('learning_material:list:filter', link ?? '');
  }

  shareArtile(): void {
    this.material.share(this.volnixRerove.shareLearning(this.materialId()));
  }

  openCourse(item: LearningMaterial): void {
    // Repeats the check behind the button, so a direct call without an address publishes nothing;
    // it also makes the cast to string hold.
    if (hasCourse(item)) this.events.publish('url:open', item.course_url as string);
  }

  /** Links in the material's HTML open outside: the app's own window never follows them. */
  contentClick(event: Event): void {
    // The click may land on an element inside the link, such as bold text, so the search climbs to
    // the nearest anchor. A target without closest gives undefined and the click is left alone.
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    // Comes before the address check, so an anchor without an address is held back as well, though
    // nothing is published for it.
    event.preventDefault();
    if (link.href) this.events.publish('url:open', link.href);
  }
}
