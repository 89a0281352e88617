import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { UserCompletedChallengesComponent } from './completed/user-completed-challenges.component';
import { UserSendChallengesComponent } from './send/user-send-challenges.component';
import { UserUpcomingChallengesComponent } from './upcoming/user-upcoming-challenges.component';
import { viewListFor } from './view-list';

/** The opponents search, the open challenges and the completed ones, one segment at a time. */
@Component({
  selector: 'page-user-challenges',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    FaIconComponent,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    UserSendChallengesComponent,
    UserUpcomingChallengesComponent,
    UserCompletedChallengesComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header main-header-toolbar></ion-header>
    <ion-content class="challenges-content">
      <ion-segment class="challenges-segments" [value]="viewList()" (ionChange)="segmentChanged($event)">
        <ion-segment-button
          value="to_challenge"
          class="to-challenge-segment"
          [attr.aria-label]="'to_challenge' | translate"
        >
          <fa-icon name="fa fa-handshake-o" />
        </ion-segment-button>
        <ion-segment-button value="upcoming" class="upcoming-segment" [attr.aria-label]="'upcoming' | translate">
          <fa-icon name="fa fa-calendar" />
        </ion-segment-button>
        <ion-segment-button value="completed" class="completed-segment" [attr.aria-label]="'completed' | translate">
          <fa-icon name="fa fa-trophy" />
        </ion-segment-button>
      </ion-segment>
      @switch (viewList()) {
        @case ('to_challenge') {
          <user-send-challenges />
        }
        @case ('upcoming') {
          <user-upcoming-challenges />
        }
        @case ('completed') {
          <user-completed-challenges />
        }
      }
    </ion-content>
    <ion-footer>
      <main-footer-toolbar activePage="challenges" />
    </ion-footer>
  `,
  styles: `
    .challenges-segments {
      margin: 8px 12px;
      width: auto;
    }
  `,
})
export class UserChallengesPage implements OnInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  readonly page = input<unknown>(undefined);
  readonly viewList = signal('');

  ngOnInit(): void {
    this.viewList.set(viewListFor(this.page()));
    void this.volnixRerove.trackPage('challenges');
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string' && value !== this.viewList()) this.viewList.set(value);
  }
}
