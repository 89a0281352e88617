import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DoCheck,
  ElementRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { menu } from '@icons/menu';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';

/**
 * The top bar of the main pages, placed on the page's own `ion-header`: menu or back button,
 * the logo, and the user's avatar. Its taps only publish topics, which the root handles.
 */
@Component({
  selector: '[main-header-toolbar]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonIcon, TranslatePipe],
  template: `
    <ion-toolbar class="toolbar" color="primary">
      <ion-buttons slot="start">
        @if (firstPage()) {
          <ion-menu-button menu="left"><ion-icon name="menu" aria-hidden="true" /></ion-menu-button>
        } @else {
          <ion-back-button />
        }
      </ion-buttons>
      <ion-title>
        <img
          class="header-title image"
          src="assets/imgs/volnix-app-logo-white.svg"
          role="button"
          tabindex="0"
          [attr.alt]="'home' | translate"
          (click)="goHome()"
          (keydown.enter)="goHome()"
        />
      </ion-title>
      <ion-buttons slot="end">
        <div
          class="user-image"
          role="button"
          tabindex="0"
          [attr.aria-label]="'profile' | translate"
          (click)="openUserMenu()"
          (keydown.enter)="openUserMenu()"
        >
          @if (avatar(); as avatar) {
            <img [src]="avatar" alt="" />
          }
        </div>
      </ion-buttons>
    </ion-toolbar>
  `,
  styleUrl: './main-header-toolbar.component.scss',
})
export class MainHeaderToolbarComponent implements OnInit, DoCheck {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Whether the host page is the bottom of the navigation stack, where the side menu belongs. */
  readonly firstPage = signal(true);
  readonly avatar = signal<string | null>(null);

  constructor() {
    // The bar takes the page's `ion-header` element, so the framework's own header wrapper is not used.
    defineIonHeader();
    addIcons({ menu });
  }

  ngOnInit(): void {
    const page = this.host.nativeElement.closest('.ion-page') ?? this.host.nativeElement.parentElement;
    if (!page) return;
    // The stack marks a page that has one below it just before the page is entered, as it does for
    // its back buttons; a page is entered again when the pages above it are popped.
    const onEnter = (): void => this.refresh(page);
    this.refresh(page);
    page.addEventListener('ionViewWillEnter', onEnter);
    this.destroyRef.onDestroy(() => page.removeEventListener('ionViewWillEnter', onEnter));
  }

  ngDoCheck(): void {
    // The avatar is only stored, by whoever learns of a new one; follow it at every refresh.
    this.readAvatar();
  }

  goHome(): void {
    this.events.publish('app:home');
  }

  openUserMenu(): void {
    this.events.publish('toolbar:menu:right');
  }

  private refresh(page: Element): void {
    this.firstPage.set(!page.classList.contains('can-go-back'));
    this.readAvatar();
  }

  private readAvatar(): void {
    this.avatar.set(this.volnixRerove.getUserAvatar() || null);
  }
}
