/*
 * Frames a wall that is limited to one post with a header, a pull-to-refresh and a footer marked
 * as notifications. The page holds no post data: the id given by the opener is bound straight into
 * the wall, which does its own loading. Once the view is built the page only runs its start check.
 * A pull is not handled here but published with the refresher as its payload, so control of the
 * spinner passes to the walls that listen.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ICON } from '../../../components/icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown } from '@icons/arrow-down';
import { menu } from '@icons/menu';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { PostsWallComponent } from '../../../components/posts-wall/posts-wall.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import type { RefreshControl } from '../../../services/topics';
import type { Id } from '../../../services/api-records';
import { pageLife } from '../../../services/page/page-life';
import { BrandHomeComponent } from '../../../components/brand-home/brand-home.component';

/** One post of the walls with its whole comment thread, for notifications and links. */
@Component({
  selector: 'page-posts-wall-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BrandHomeComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    ICON,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    MainFooterToolbarComponent,
    PostsWallComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [attr.aria-label]="'back' | translate" />
          <ion-menu-button menu="left" [attr.aria-label]="'menu' | translate"><ion-icon name="menu" /></ion-menu-button>
        </ion-buttons>
        <ion-title>
          <brand-home />
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event.target)">
        <ion-refresher-content
          pullingIcon="arrow-down"
          [pullingText]="'pull_for_refresh' | translate"
          refreshingSpinner="circles"
        />
      </ion-refresher>
      <posts-wall wallType="single_post" [form]="false" [post_id]="post_id()" />
      <div class="wall-end"></div>
    </ion-content>
    <ion-footer>
      <main-footer-toolbar activePage="notifications" />
    </ion-footer>
  `,
  styles: `
    ion-title {
      text-align: center;
    }
    ion-content {
      --background: var(--ion-color-light);
    }
    .wall-end {
      height: 40px;
    }
  `,
})
export class PostsWallItemComponent implements AfterViewInit {
  private readonly events = inject(Events);
  private readonly life = pageLife();
  /** As the opener gave it: a number, or the digits of a path segment. */
  readonly post_id = input<Id>(0);

  constructor() {
    // `addIcons` also registers a camel-cased key under its dashed name, which is how `arrowDown`
    // serves the template's "arrow-down".
    addIcons({ arrowDown, menu });
  }

  /** Offline, the no-connection alert; the wall is built all the same and asks for itself. */
  ngAfterViewInit(): void {
    // The callback is empty because the page has nothing of its own to load; `start` is called for
    // the checks that come with it. `session: false` narrows them, unlike on the player page,
    // which starts with the defaults.
    void this.life.start(() => undefined, { session: false });
  }

  /** Every live wall reloads, this one among them, and completes the control. */
  doRefresh(refresher: RefreshControl): void {
    // The refresher itself travels with the event, since this page does not call `complete` on it;
    // a listener that dropped the payload would leave the spinner turning. The template passes
    // `$event.target`, not the event.
    this.events.publish('posts_wall:refresh', refresher);
  }
}
