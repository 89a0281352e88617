/*
 * Draws the top part of a challenge card from one list item and reports taps as app-wide events,
 * leaving navigation to whoever listens. Computed signals turn the item's loosely typed fields
 * into conditions the template can test, with null or false hiding a label or line. The
 * tournament, club and league labels are independent and share the item's title, so an item with
 * several of these marks shows the title more than once. Contact lines appear when the parent asks
 * for them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { isOn, type ChallengeListItem } from '../../services/api-records';

/** The head of a challenge card: the opponent, the message button, the competition labels and the contacts. */
@Component({
  selector: 'challenge-card-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FaIconComponent, TranslatePipe],
  template: `
    @let challenge = item();
    @let player = challenge.player ?? {};
    <div class="card-head">
      <button
        type="button"
        class="avatar"
        [style.background-image]="avatar()"
        [attr.aria-label]="player.name"
        (click)="events.publish('user:page', player)"
      ></button>
      <button type="button" class="message-button" (click)="events.publish('user:new_message', player)">
        <fa-icon name="fa fa-paper-plane" /> {{ 'message' | translate }}
      </button>
      <button type="button" class="player-name" (click)="events.publish('user:page', player)">{{ player.name }}</button>
      @if (challenge.title) {
        <div class="labels">
          @if (tournament()) {
            <span class="label tournament-label"><fa-icon name="fa fa-trophy" /> {{ challenge.title }}</span>
          }
          @if (clubId(); as clubId) {
            <button type="button" class="label club-label" (click)="events.publish('club:page', clubId)">
              <fa-icon name="fa fa-users" /> {{ challenge.title }}
            </button>
          }
          @if (league()) {
            <button type="button" class="label league-label" (click)="events.publish('league:page', challenge.league)">
              <fa-icon name="fa fa-sitemap" /> {{ challenge.title }}
            </button>
          }
        </div>
      }
      @if (contacts()) {
        <div class="contacts">
          <div class="contact-line email-line">
            <a [href]="'mailto:' + (player['email'] ?? '')"><fa-icon name="fa fa-envelope" /> {{ player['email'] }}</a>
          </div>
          @if (player['phone']) {
            <div class="contact-line phone-line">
              <a [href]="'tel:' + player['phone']"><fa-icon name="fa fa-phone" /> {{ player['phone'] }}</a>
            </div>
          }
          @if (facebook(); as facebook) {
            <div class="contact-line facebook-line">
              <a [href]="facebook" (click)="openOutside($event, facebook)">
                <fa-icon name="fa fa-facebook" /> {{ 'view_profile' | translate }}
              </a>
            </div>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './challenge-card.scss',
})
export class ChallengeCardHeadComponent {
  protected readonly events = inject(Events);
  readonly item = input.required<ChallengeListItem>();
  /** The e-mail, phone and Facebook lines. */
  readonly contacts = input(false);

  /**
   * `JSON.stringify` quotes and escapes the address, so a bracket or quote inside it does not end
   * the `url()` early: a(1).png becomes url("a(1).png"). Null leaves the background unset.
   */
  readonly avatar = computed(() => {
    const image = this.item().player?.image;
    return image ? `url(${JSON.stringify(image)})` : null;
  });
  /**
   * The boolean true is compared on its own, so it counts whatever `isOn` makes of it.
   */
  readonly tournament = computed(() => isOn(this.item().is_tournament) || this.item().is_tournament === true);
  /**
   * The number serves the test alone; the id is passed on in its original type, so '15' is
   * published as the string '15'. Zero, an empty or missing id and text that is no number all fail
   * `> 0` and hide the label.
   */
  readonly clubId = computed(() => {
    const id = Number(this.item().club_id);
    return id > 0 ? (this.item().club_id as number | string) : null;
  });
  readonly league = computed(() => isOn(this.item().is_league));
  /**
   * The field has no fixed type, so anything but a non-empty string becomes null and its line is
   * not drawn.
   */
  readonly facebook = computed(() => {
    const link = this.item().player?.['facebook_link'];
    return typeof link === 'string' && link !== '' ? link : null;
  });

  /** Outside addresses leave through the shell, which opens only web addresses. */
  openOutside(event: Event, address: string): void {
    // Without this the browser would also follow the link's own `href` in the app's window,
    // besides the event that hands the address over.
    event.preventDefault();
    this.events.publish('url:open', address);
  }
}
