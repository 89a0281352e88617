/*
 * Holds the table from icon-font class names to ionicon drawings, and the lookup that reads a
 * whole class text against it. Each drawing comes from its own module, so a new row needs its
 * import as well. Several classes may share a drawing, as "fa-thumbs-up" and "fa-thumbs-o-up" do.
 * The icon component registers the table's values with ionicons by name when it loads, so rows
 * with the same name must carry the same drawing, or the later one replaces the earlier. The same
 * component calls the lookup for its name input and builds its mask from the drawing that comes
 * back.
 */
import { arrowDown } from '@icons/arrow-down';
import { arrowUndoOutline } from '@icons/arrow-undo-outline';
import { arrowUp } from '@icons/arrow-up';
import { barChartOutline } from '@icons/bar-chart-outline';
import { barcodeOutline } from '@icons/barcode-outline';
import { bookOutline } from '@icons/book-outline';
import { calendarOutline } from '@icons/calendar-outline';
import { callOutline } from '@icons/call-outline';
import { caretDown } from '@icons/caret-down';
import { caretForward } from '@icons/caret-forward';
import { caretUp } from '@icons/caret-up';
import { chatbubbleEllipsesOutline } from '@icons/chatbubble-ellipses-outline';
import { checkmark } from '@icons/checkmark';
import { close } from '@icons/close';
import { cubeOutline } from '@icons/cube-outline';
import { ellipsisVertical } from '@icons/ellipsis-vertical';
import { eyeOutline } from '@icons/eye-outline';
import { gitNetworkOutline } from '@icons/git-network-outline';
import { globeOutline } from '@icons/globe-outline';
import { gridOutline } from '@icons/grid-outline';
import { handLeftOutline } from '@icons/hand-left-outline';
import { helpCircleOutline } from '@icons/help-circle-outline';
import { homeOutline } from '@icons/home-outline';
import { information } from '@icons/information';
import { informationCircleOutline } from '@icons/information-circle-outline';
import { listOutline } from '@icons/list-outline';
import { locationOutline } from '@icons/location-outline';
import { lockClosedOutline } from '@icons/lock-closed-outline';
import { logOutOutline } from '@icons/log-out-outline';
import { logoFacebook } from '@icons/logo-facebook';
import { mailOutline } from '@icons/mail-outline';
import { megaphoneOutline } from '@icons/megaphone-outline';
import { newspaperOutline } from '@icons/newspaper-outline';
import { notificationsOutline } from '@icons/notifications-outline';
import { openOutline } from '@icons/open-outline';
import { optionsOutline } from '@icons/options-outline';
import { paperPlaneOutline } from '@icons/paper-plane-outline';
import { pencilOutline } from '@icons/pencil-outline';
import { peopleCircleOutline } from '@icons/people-circle-outline';
import { peopleOutline } from '@icons/people-outline';
import { personAddOutline } from '@icons/person-add-outline';
import { personCircleOutline } from '@icons/person-circle-outline';
import { schoolOutline } from '@icons/school-outline';
import { searchOutline } from '@icons/search-outline';
import { send } from '@icons/send';
import { serverOutline } from '@icons/server-outline';
import { settingsOutline } from '@icons/settings-outline';
import { tennisballOutline } from '@icons/tennisball-outline';
import { thumbsDownOutline } from '@icons/thumbs-down-outline';
import { thumbsUpOutline } from '@icons/thumbs-up-outline';
import { timeOutline } from '@icons/time-outline';
import { trendingUpOutline } from '@icons/trending-up-outline';
import { trophyOutline } from '@icons/trophy-outline';

/** Icon-font classes the app names, drawn with the ionicon that stands for each. */
export const FA_ICONS = new Map<string, { name: string; svg: string }>(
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

/** The ionicon (its name and drawing) for an icon-font class text such as "fa fa-bell"; undefined when none is known. */
export function ioniconFor(classes: string): { name: string; svg: string } | undefined {
  // Splitting on runs of whitespace lets several spaces, tabs or line breaks count as one gap. The
  // pieces are tried from left to right: "fa fa-bell" gives "fa", which has no row, then
  // "fa-bell", which yields the notifications-outline drawing. A leading or trailing space adds an
  // empty piece, and an empty text gives exactly one; neither is a key, so both pass through as a
  // plain miss and need no trimming beforehand.
  for (const name of classes.split(/\s+/)) {
    // The match is exact and case-sensitive: the key includes the "fa-" prefix, so "bell" and
    // "fa-Bell" both miss. Because the table is a Map, a class text such as "constructor" finds
    // nothing, where a plain object would hand back an inherited member. The object returned is
    // the table's own row, not a copy, so a caller that changed it would change the icon for every
    // later lookup.
    const icon = FA_ICONS.get(name);
    // The first known class wins, by its position in the text and not by the order of the table:
    // "fa-user fa-users" gives person-circle-outline, and "fa-users fa-user" gives
    // people-circle-outline. Style or size classes without a row may therefore stand before or
    // after the icon's class without changing the result.
    if (icon) return icon;
  }
  // Reached when no piece has a row, as with "", "fa" alone or "fa fa-unknown". Callers must
  // handle it: the icon component turns it into a null mask and draws no span.
  return undefined;
}
