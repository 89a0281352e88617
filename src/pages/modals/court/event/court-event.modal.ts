/*
 * Loads one court event by its id and derives what the view shows from that single record: its
 * dates, its images and its court. RecordLoader holds the record, and the computed values follow
 * it. Actions leave the modal as published events: opening the court, sharing, signing up and
 * cancelling. The modal does not change a date itself; it redraws when RecordChanges raises its
 * revision.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ICON } from '../../../../components/icon';
import { addIcons } from 'ionicons';
import { cashOutline } from '@icons/cash-outline';
import { closeCircleOutline } from '@icons/close-circle-outline';
import { createOutline } from '@icons/create-outline';
import { peopleOutline } from '@icons/people-outline';
import { shareSocialOutline } from '@icons/share-social-outline';
import { timeOutline } from '@icons/time-outline';
import { RecordNoteComponent } from '../../../../components/load-note/record-note.component';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { Events } from '../../../../platform/events';
import { idOf, isOn, type GroupEvent, type Id } from '../../../../services/api-records';
import { ownModal } from '../../../../services/page/own-modal';
import { pageLife } from '../../../../services/page/page-life';
import { hasId, RecordLoader } from '../../../../services/page/record-loader';
import { RecordChanges } from '../../../../services/page/record-changes';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { ServiceHtmlDirective } from '../../../../directives/service-html.directive';

/** One event of a court: its upcoming dates with sign-up, then its description, photos and video. */
@Component({
  selector: 'modal-court-event',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonContent,
    IonButton,
    ICON,
    MainHeaderToolbarComponent,
    RecordNoteComponent,
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './court-event.modal.html',
  styleUrl: './court-event.modal.scss',
})
export class CourtEventModal implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);
  private readonly changes = inject(RecordChanges);
  private readonly life = pageLife();
  private readonly closeOwn = ownModal();

  readonly event_id = input<Id>();
  /**
   * The id is read inside the functions, not when the loader is built, because inputs are not
   * bound yet at field initialisation. A reply without success yields undefined and so counts as
   * no record, and a missing id is reported by absent, which keeps the request from being sent.
   */
  readonly eventLoader = new RecordLoader({
    request: () => this.volnixRerove.getCourtEvent(idOf(this.event_id())),
    record: (reply) => (reply.success ? reply.data?.event : undefined),
    absent: () => !hasId(this.event_id()),
    until: this.life.untilLeft(),
    indicator: true,
  });
  readonly eventItem = this.eventLoader.record;
  /** The dates change in place when the shell signs the user up; the revision redraws them. */
  readonly dates = computed(() => {
    // Read only to make the computed depend on it. A date changed in place leaves the event object
    // the same, so eventItem alone would not cause a new run.
    this.changes.revision();
    const item = this.eventItem();
    // Each run builds new row objects but keeps the original date under record, which is the
    // object to hand to signUp and cancel. Missing numbers become zero: a users_count of 3 with no
    // limit gives going 3 and limit 0.
    return (Array.isArray(item?.upcoming_events) ? (item?.upcoming_events ?? []) : []).map((date) => ({
      record: date,
      passed: isOn(date.is_passed),
      subscribed: isOn(date.subscribed),
      going: date.users_count ?? 0,
      limit: date.limit ?? 0,
    }));
  });
  readonly images = computed(() => {
    // The field is not trusted to be a list: anything but an array counts as no images.
    const images = this.eventItem()?.['images'];
    return Array.isArray(images) ? (images as { thumb?: string }[]) : [];
  });
  readonly court = computed(() => this.eventItem()?.court ?? null);

  constructor() {
    // Icons are registered by name, so a name used in the template has to be in this list to be
    // drawn.
    addIcons({
      'cash-outline': cashOutline,
      'close-circle-outline': closeCircleOutline,
      'create-outline': createOutline,
      'people-outline': peopleOutline,
      'share-social-outline': shareSocialOutline,
      'time-outline': timeOutline,
    });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('court_event');
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.eventLoader.load();
  }

  dismiss(): void {
    this.closeOwn({});
  }

  /**
   * The modal closes even when the court has no id; only the event is left out then.
   */
  goToCourt(): void {
    const courtId = this.court()?.item_id;
    if (courtId !== undefined) this.events.publish('court:page', courtId);
    this.dismiss();
  }

  share(): void {
    const item = this.eventItem();
    // Before the record has come, or when there is none, there is nothing to share and no event is
    // published.
    if (!item) return;
    this.events.publish('share:url', {
      title: `${this.court()?.title ?? ''}: ${item.title ?? ''}`,
      url: String(item['link'] ?? ''),
    });
  }

  /**
   * Publishes the very object found in the record, not a copy, so a change the subscriber makes to
   * it shows up in dates at the next revision.
   */
  signUp(date: GroupEvent): void {
    this.events.publish('court:subscribe_event', date);
  }

  cancel(date: GroupEvent): void {
    this.events.publish('court:unsubscribe_event', date);
  }

  /**
   * The index allows just these two fields, and a missing or non-text value becomes an empty
   * string, so the caller can bind the result without a check.
   */
  html(field: 'content' | 'video_code'): string {
    const value = this.eventItem()?.[field];
    return typeof value === 'string' ? value : '';
  }
}
