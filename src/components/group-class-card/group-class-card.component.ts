/*
 * Turns one group class record into the values a card draws, and turns taps into published topics.
 * A pure function derives the display state from record and variant; the component wraps it in a
 * computed signal that also depends on a revision counter. The tap methods publish the whole
 * record, or an id, player or link taken from it, and a missing id, player or link publishes
 * nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ICON } from '../icon';
import { addIcons } from 'ionicons';
import { body } from '@icons/body';
import { calendarNumberOutline } from '@icons/calendar-number-outline';
import { cashOutline } from '@icons/cash-outline';
import { closeCircleOutline } from '@icons/close-circle-outline';
import { createOutline } from '@icons/create-outline';
import { eyeOutline } from '@icons/eye-outline';
import { female } from '@icons/female';
import { locationOutline } from '@icons/location-outline';
import { logoGoogle } from '@icons/logo-google';
import { male } from '@icons/male';
import { maleFemale } from '@icons/male-female';
import { peopleOutline } from '@icons/people-outline';
import { timeOutline } from '@icons/time-outline';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { isOn, type GroupEvent, type PlayerSummary } from '../../services/api-records';
import { RecordChanges } from '../../services/page/record-changes';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/** The list's card, or the court page's: no court line, plain price, details first, no calendar. */
export type GroupClassCardVariant = 'list' | 'court';

/**
 * Keyed by the record's gender code. Each name is also registered in the component's constructor,
 * so a new icon has to be added in both places.
 */
const AUDIENCE_ICONS: Readonly<Record<number, string>> = { 1: 'male', 2: 'female', 3: 'male-female', 4: 'body' };

/** What a card shows of one class; the pure part of the card, so that it can be tested alone. */
export interface GroupClassView {
  courtLine: boolean;
  audienceIcon: string | null;
  coachName: string;
  /**
   * Independent of the name: a coach record with a filled `user` but no name is linked and still
   * has an empty `coachName`.
   */
  coachLinked: boolean;
  /**
   * Null means there is no member price to show. An active price without a value gives an empty
   * string instead, so test for null rather than for truthiness.
   */
  memberPrice: string | null;
  avatars: PlayerSummary[];
  /**
   * True as soon as there is one participant, shown or not, so `avatars` may be empty while this
   * holds.
   */
  strip: boolean;
  note: string;
  /**
   * Never true together with `cancel`; both are false once the class has passed.
   */
  signUp: boolean;
  cancel: boolean;
  detailsFirst: boolean;
  calendar: boolean;
  passed: boolean;
}

/**
 * Optional fields that are absent or of the wrong type fall back to null, an empty string or an
 * empty list, so an incomplete record still gives a full view.
 */
export function groupClassView(event: GroupEvent, variant: GroupClassCardVariant): GroupClassView {
  const list = variant === 'list';
  const passed = isOn(event.is_passed);
  const subscribed = isOn(event.subscribed);
  const coach = event.coach && typeof event.coach === 'object' ? event.coach : null;
  const userPrice = event['user_price'] as { active?: unknown; value?: unknown } | undefined;
  // Anything but an array counts as no participants, which also keeps `filter` below from failing.
  const users = Array.isArray(event.event_users) ? event.event_users : [];
  const note = typeof event['event_users_note'] === 'string' ? event['event_users_note'] : '';
  const coachUser = coach?.user;
  // For example, a list card with `subscribed` '1' and `is_passed` false gets `signUp` false and
  // `cancel` true. With `is_free` 1 its `memberPrice` is null even when the user price is active.
  // A gender of 7 finds no icon and gives null.
  return {
    courtLine: list,
    audienceIcon: AUDIENCE_ICONS[Number(event.gender)] ?? null,
    // An empty coach record ({}) is no coach: "led by" alone would name no one.
    coachName: coach ? String(coach.name ?? '').trim() : '',
    coachLinked: Boolean(coachUser && typeof coachUser === 'object' && Object.keys(coachUser).length > 0),
    memberPrice: list && !isOn(event.is_free) && isOn(userPrice?.active) ? String(userPrice?.value ?? '') : null,
    avatars: users.filter((user) => isOn(user['show'])),
    strip: users.length > 0,
    note,
    signUp: !passed && !subscribed,
    cancel: !passed && subscribed,
    detailsFirst: !list,
    calendar: list && isOn(event['show_add_button']),
    passed,
  };
}

/** One group class, with its sign-up, details, participants and calendar links. */
@Component({
  selector: 'group-class-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, IonButton, ICON, TranslatePipe],
  templateUrl: './group-class-card.component.html',
  styleUrl: './group-class-card.component.scss',
})
export class GroupClassCardComponent {
  private readonly events = inject(Events);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly changes = inject(RecordChanges);

  readonly event = input.required<GroupEvent>();
  readonly variant = input<GroupClassCardVariant>('list');
  readonly addToCalendar = output<GroupEvent>();

  /** The shell changes the record in place and announces it; the revision redraws the card. */
  readonly view = computed(() => {
    // Read for the dependency alone. A record changed in place keeps its reference, so without
    // this line the computed would go on returning its cached view.
    this.changes.revision();
    return groupClassView(this.event(), this.variant());
  });
  /**
   * The message is HTML from the record, so it goes through Angular's sanitizer. A missing, empty
   * or non-string message gives an empty string.
   */
  readonly warning = computed(() => {
    const html = this.event()['warning_message'];
    return typeof html === 'string' && html !== '' ? (this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '') : '';
  });
  readonly sportTitle = computed(() => {
    const sport = this.event()['event_sport_type'] as { title?: unknown } | null | undefined;
    return String(sport?.title ?? '');
  });
  /**
   * The record's own button classes apply on the list card; the court variant gets none.
   */
  readonly signUpClass = computed(() => {
    const classes = this.event()['signup_btn_class'];
    return this.variant() === 'list' && typeof classes === 'string' ? classes : '';
  });
  /** The record's changing fields, read through the revision like the view. */
  readonly counts = computed(() => {
    this.changes.revision();
    const event = this.event();
    // A new object on each run, so a new revision reaches the template even though the record is
    // the same object.
    return { going: event.users_count ?? 0, limit: event.limit ?? 0 };
  });

  constructor() {
    // The icons are imported one by one and drawn by name, so a name used by the card has to be
    // registered here first.
    addIcons({
      body,
      'calendar-number-outline': calendarNumberOutline,
      'cash-outline': cashOutline,
      'close-circle-outline': closeCircleOutline,
      'create-outline': createOutline,
      'eye-outline': eyeOutline,
      female,
      'location-outline': locationOutline,
      'logo-google': logoGoogle,
      male,
      'male-female': maleFemale,
      'people-outline': peopleOutline,
      'time-outline': timeOutline,
    });
  }

  details(): void {
    const eventId = this.event().event_id;
    // Compared with undefined and null rather than by truthiness, so an id of 0 is still
    // published.
    if (eventId !== undefined && eventId !== null) this.events.publish('court:view_event', eventId);
  }

  openCourt(): void {
    const courtId = this.event().court?.item_id;
    if (courtId !== undefined && courtId !== null) this.events.publish('court:page', courtId);
  }

  openCoach(): void {
    const user = this.event().coach?.user;
    // Uses the same rule as the drawn link: an empty `user` object is truthy, but `coachLinked` is
    // false for it and nothing is published.
    if (this.view().coachLinked && user) this.events.publish('user:page', user);
  }

  players(): void {
    // Takes `id`, where `details` takes `event_id`: for a record with id 1 and event_id 10 this
    // publishes 1 and `details` publishes 10.
    const id = this.event().id;
    if (id !== undefined && id !== null) this.events.publish('group_activity:users', id);
  }

  signUp(): void {
    // Hands over the record itself rather than an id, unlike `details` and `players`.
    this.events.publish('court:subscribe_event', this.event());
  }

  cancel(): void {
    this.events.publish('court:unsubscribe_event', this.event());
  }

  googleCalendar(): void {
    const link = this.event()['google_calendar_link'];
    if (typeof link === 'string' && link !== '') this.events.publish('url:open', link);
  }
}
