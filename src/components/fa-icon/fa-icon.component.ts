import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  arrowDown,
  arrowUndoOutline,
  arrowUp,
  barChartOutline,
  barcodeOutline,
  bookOutline,
  calendarOutline,
  callOutline,
  caretDown,
  caretForward,
  caretUp,
  chatbubbleEllipsesOutline,
  checkmark,
  close,
  cubeOutline,
  ellipsisVertical,
  eyeOutline,
  gitNetworkOutline,
  globeOutline,
  gridOutline,
  handLeftOutline,
  helpCircleOutline,
  homeOutline,
  information,
  informationCircleOutline,
  listOutline,
  locationOutline,
  lockClosedOutline,
  logoFacebook,
  logOutOutline,
  mailOutline,
  megaphoneOutline,
  newspaperOutline,
  notificationsOutline,
  openOutline,
  optionsOutline,
  paperPlaneOutline,
  pencilOutline,
  peopleCircleOutline,
  peopleOutline,
  personAddOutline,
  personCircleOutline,
  schoolOutline,
  searchOutline,
  send,
  serverOutline,
  settingsOutline,
  tennisballOutline,
  thumbsDownOutline,
  thumbsUpOutline,
  timeOutline,
  trendingUpOutline,
  trophyOutline,
} from 'ionicons/icons';

/** Icon-font classes the app names, drawn with the ionicon that stands for each. */
const ICONS = new Map<string, { name: string; svg: string }>(
  Object.entries({
    'fa-bell': { name: 'notifications-outline', svg: notificationsOutline },
    'fa-comment-dots': { name: 'chatbubble-ellipses-outline', svg: chatbubbleEllipsesOutline },
    'fa-commenting-o': { name: 'chatbubble-ellipses-outline', svg: chatbubbleEllipsesOutline },
    'fa-tennis-racket-ball': { name: 'tennisball-outline', svg: tennisballOutline },
    'fa-handshake-o': { name: 'hand-left-outline', svg: handLeftOutline },
    'fa-calendar': { name: 'calendar-outline', svg: calendarOutline },
    'fa-barcode': { name: 'barcode-outline', svg: barcodeOutline },
    'fa-database': { name: 'server-outline', svg: serverOutline },
    'fa-user-friends': { name: 'people-outline', svg: peopleOutline },
    'fa-envelope': { name: 'mail-outline', svg: mailOutline },
    'fa-sign-out-alt': { name: 'log-out-outline', svg: logOutOutline },
    'fa-users': { name: 'people-circle-outline', svg: peopleCircleOutline },
    'fa-eraser': { name: 'grid-outline', svg: gridOutline },
    'fa-trophy': { name: 'trophy-outline', svg: trophyOutline },
    'fa-info-circle': { name: 'information-circle-outline', svg: informationCircleOutline },
    'fa-cube': { name: 'cube-outline', svg: cubeOutline },
    'fa-book': { name: 'book-outline', svg: bookOutline },
    'fa-bullhorn': { name: 'megaphone-outline', svg: megaphoneOutline },
    'fa-home': { name: 'home-outline', svg: homeOutline },
    'fa-newspaper': { name: 'newspaper-outline', svg: newspaperOutline },
    'fa-history': { name: 'time-outline', svg: timeOutline },
    'fa-pencil': { name: 'pencil-outline', svg: pencilOutline },
    'fa-question-circle': { name: 'help-circle-outline', svg: helpCircleOutline },
    'fa-caret-right': { name: 'caret-forward', svg: caretForward },
    'fa-caret-up': { name: 'caret-up', svg: caretUp },
    'fa-caret-down': { name: 'caret-down', svg: caretDown },
    'fa-cog': { name: 'settings-outline', svg: settingsOutline },
    'fa-user': { name: 'person-circle-outline', svg: personCircleOutline },
    'fa-paper-plane': { name: 'paper-plane-outline', svg: paperPlaneOutline },
    'fa-sitemap': { name: 'git-network-outline', svg: gitNetworkOutline },
    'fa-phone': { name: 'call-outline', svg: callOutline },
    'fa-facebook': { name: 'logo-facebook', svg: logoFacebook },
    'fa-check': { name: 'checkmark', svg: checkmark },
    'fa-times': { name: 'close', svg: close },
    'fa-eye': { name: 'eye-outline', svg: eyeOutline },
    'fa-map-marker': { name: 'location-outline', svg: locationOutline },
    'fa-sliders': { name: 'options-outline', svg: optionsOutline },
    'fa-address-card': { name: 'list-outline', svg: listOutline },
    'fa-search': { name: 'search-outline', svg: searchOutline },
    'fa-undo': { name: 'arrow-undo-outline', svg: arrowUndoOutline },
    'fa-user-plus': { name: 'person-add-outline', svg: personAddOutline },
    'fa-line-chart': { name: 'trending-up-outline', svg: trendingUpOutline },
    'fa-thumbs-up': { name: 'thumbs-up-outline', svg: thumbsUpOutline },
    'fa-thumbs-down': { name: 'thumbs-down-outline', svg: thumbsDownOutline },
    'fa-globe': { name: 'globe-outline', svg: globeOutline },
    'fa-external-link': { name: 'open-outline', svg: openOutline },
    'fa-graduation-cap': { name: 'school-outline', svg: schoolOutline },
    'fa-ellipsis-v': { name: 'ellipsis-vertical', svg: ellipsisVertical },
    'fa-send': { name: 'send', svg: send },
    'fa-thumbs-o-up': { name: 'thumbs-up-outline', svg: thumbsUpOutline },
    'fa-chart-bar': { name: 'bar-chart-outline', svg: barChartOutline },
    'fa-sort-asc': { name: 'arrow-up', svg: arrowUp },
    'fa-sort-desc': { name: 'arrow-down', svg: arrowDown },
    'fa-info': { name: 'information', svg: information },
    'fa-lock': { name: 'lock-closed-outline', svg: lockClosedOutline },
  }),
);

addIcons(Object.fromEntries([...ICONS.values()].map((icon) => [icon.name, icon.svg])));

/** The ionicon for an icon-font class text such as "fa fa-bell"; undefined when none is known. */
export function ioniconFor(classes: string): string | undefined {
  for (const name of classes.split(/\s+/)) {
    const icon = ICONS.get(name);
    if (icon) return icon.name;
  }
  return undefined;
}

/** An icon named by its icon-font classes; classes without an icon show nothing. */
@Component({
  selector: 'fa-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `@if (icon(); as icon) {
    <ion-icon [name]="icon" aria-hidden="true" />
  }`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
  `,
})
export class FaIconComponent {
  readonly name = input('');
  readonly icon = computed(() => ioniconFor(this.name() ?? ''));
}
