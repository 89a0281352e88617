/*
 * Draws one learning material as a card and tells the parent when the reader opens it. The record
 * comes in through an input and is only read; a click or the Enter key anywhere on the card goes
 * through one handler, which emits an event. Where to go next is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ICON } from '../icon';
import { addIcons } from 'ionicons';
import { playCircle } from '@icons/play-circle';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import type { LearningMaterial } from '../../services/api-records';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/** A learning material in the channel and history lists; the whole card opens it. */
@Component({
  selector: 'material-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, ICON, SafeHtmlPipe],
  template: `
    @let material = item();
    <div class="material-card" role="link" tabindex="0" (click)="open($event)" (keydown.enter)="open($event)">
      @if (material.image) {
        <div class="row-image-box">
          <img class="row-image" [src]="material.image" alt="" />
          @if (material.type === 'video') {
            <ion-icon class="play-symbol" name="play-circle" />
          }
        </div>
      }
      <div class="row-title">
        <img class="channel-image" [src]="material.channel?.image ?? ''" alt="" />
        <div>
          <div class="title">
            {{ material.title }}
            @if (badge() && material.payment) {
              <span [class]="'label ' + (material.payment === 'free' ? 'badge-free' : 'badge-paid')">{{
                material.payment_label
              }}</span>
            }
          </div>
          <div class="skills">{{ material.skills_string }}</div>
        </div>
      </div>
      @if (material.teaser) {
        <div class="teaser" serviceHtml [innerHTML]="material.teaser | safeHtml"></div>
      }
    </div>
  `,
  styleUrl: './material-card.component.scss',
})
export class MaterialCardComponent {
  readonly item = input.required<LearningMaterial>();
  /** The payment badge after the title. */
  readonly badge = input(false);
  /**
   * Carries no item, so the parent's handler has to use the material it bound to this card.
   */
  readonly opened = output<void>();

  constructor() {
    // The key must match the icon name in the template, which draws it over the image of a video.
    addIcons({ 'play-circle': playCircle });
  }

  /** A link inside the teaser must not take the app's window away. */
  open(event: Event): void {
    // Clicks in the teaser bubble up to the card, and cancelling here still stops a link from
    // being followed, because the browser acts only after the handlers have run.
    event.preventDefault();
    this.opened.emit();
  }
}
