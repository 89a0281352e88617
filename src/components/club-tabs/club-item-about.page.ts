/*
 * Shows a club's description, contacts, organizer and members from one shared club load. The load
 * starts once the view is ready, and its callback copies the parts of the record into signals the
 * template reads. Taps change little here: players, messages and the full member list are asked
 * for by publishing events, and taps on content go to the link helper. The picture methods turn
 * image addresses into CSS values.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ICON } from '../icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { callOutline } from '@icons/call-outline';
import { chevronDown } from '@icons/chevron-down';
import { linkOutline } from '@icons/link-outline';
import { logoFacebook } from '@icons/logo-facebook';
import { mailOutline } from '@icons/mail-outline';
import { send } from '@icons/send';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { isOn, type ClubMember, type PlayerSummary } from '../../services/api-records';
import { openLinkOutside } from '../../services/outside-links';
import { webLink } from '../../services/safe-url';
import { pageLife } from '../../services/page/page-life';
import { RecordNoteComponent } from '../load-note/record-note.component';
import { clubMainLoad } from './club-main-load';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/**
 * The club's about tab: its description, contacts, organizer and a grid of members.
 * Named as a page (class, file, `page-club-item-*` selector) though it is a tab: the club page
 * draws its tabs by these names and the browser tests find them so; keep them.
 */
@Component({
  selector: 'page-club-item-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, IonSpinner, IonButton, ICON, RecordNoteComponent, SafeHtmlPipe, TranslatePipe],
  templateUrl: './club-item-about.page.html',
  styleUrl: './club-item-about.page.scss',
})
export class ClubItemAboutPage implements AfterViewInit {
  private readonly events = inject(Events);
  private readonly life = pageLife();
  readonly clubContent = signal('');
  /**
   * Empty until the first tap on the description, then a class name that stays.
   */
  readonly clubContentCssClass = signal('');
  /** The service's `organizer`, under the tab's long-standing misspelt name: keep it. */
  readonly ogranizer = signal<ClubMember | null>(null);
  readonly members = signal<ClubMember[]>([]);
  /**
   * Each missing field is written as empty, so a later load of a club without an organizer or
   * members clears what an earlier one showed.
   */
  readonly load = clubMainLoad(this.life, (club) => {
    this.clubContent.set(club.content ?? '');
    this.ogranizer.set(club.organizer ?? null);
    this.members.set(club.members ?? []);
  });
  readonly club = this.load.record;
  readonly pageLoaded = this.load.loaded;
  readonly pageIsLoading = this.load.loading;
  /**
   * Templates reach only members of the class, so the imported functions are held as fields.
   */
  protected readonly isOn = isOn;
  protected readonly webLink = webLink;

  constructor() {
    // Icons are registered by name before the template first asks for them.
    addIcons({
      'call-outline': callOutline,
      'chevron-down': chevronDown,
      'link-outline': linkOutline,
      'logo-facebook': logoFacebook,
      'mail-outline': mailOutline,
      send,
    });
  }

  ngAfterViewInit(): void {
    // The promise is not awaited: the hook returns at once and the signals bring the result to the
    // view.
    void this.life.start(() => this.load.load());
  }

  /** Opens the box for good; a link inside goes to the browser. */
  contentTapped(event: Event): void {
    this.clubContentCssClass.set('expanded');
    openLinkOutside(event, this.events);
  }

  contactsTapped(event: Event): void {
    openLinkOutside(event, this.events);
  }

  openPlayer(player: PlayerSummary): void {
    this.events.publish('user:page', player);
  }

  writeTo(player: PlayerSummary): void {
    this.events.publish('user:new_message', player);
  }

  viewAll(): void {
    this.events.publish('club:page:members');
  }

  /**
   * A member entry can hold several players; this takes the first one's image. JSON.stringify puts
   * the address in quotes and escapes quotes within it, so a bracket in an address does not end
   * the url() early. No image gives null, not an empty url().
   */
  firstPicture(member: ClubMember): string | null {
    const picture = member.players?.[0]?.image;
    return picture ? `url(${JSON.stringify(picture)})` : null;
  }

  /**
   * For an entry with one player this is the same picture as the first. An empty list reads index
   * -1, which is undefined, and gives null.
   */
  lastPicture(member: ClubMember): string | null {
    const players = member.players ?? [];
    const picture = players[players.length - 1]?.image;
    return picture ? `url(${JSON.stringify(picture)})` : null;
  }

  /**
   * Takes an unchecked value from the record: anything but a filled text gives null.
   */
  picture(address: unknown): string | null {
    return typeof address === 'string' && address !== '' ? `url(${JSON.stringify(address)})` : null;
  }
}
