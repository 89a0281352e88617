import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { ICON } from '../icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { menu } from '@icons/menu';
import { DialogNameDirective } from '../../directives/dialog-name.directive';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { maskIcons } from '../mask-icon';
import { Events } from '../../platform/events';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';

/**
 * The top bar, placed on the page's own `ion-header`: the menu button on the first page of the
 * stack, the back button on a pushed one, or a close button in a modal (`closable`, with the
 * modal's title as `dialogName`); the logo; and at the end what the page puts inside the header,
 * else the user's avatar (none in a modal). Its taps only publish topics, which the root handles,
 * or `closed` for the modal to close itself.
 */
/** The menu icon is on every first page: drawn by CSS, named by its button. */
const ICONS = maskIcons({ menu });

@Component({
  selector: '[main-header-toolbar]',
  hostDirectives: [{ directive: DialogNameDirective, inputs: ['dialogName'] }],
  // The avatar is only stored, by whoever learns of a new one: the bar reads it whenever its page refreshes.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonToolbar, IonButtons, IonButton, IonMenuButton, IonBackButton, IonTitle, ICON, TranslatePipe],
  template: `
    <ion-toolbar class="toolbar" color="primary">
      <ion-buttons slot="start">
        @if (closable()) {
          <ion-button class="close-button" [attr.aria-label]="'close' | translate" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        } @else if (firstPage()) {
          <ion-menu-button menu="left" [attr.aria-label]="'menu' | translate"
            ><span class="mask-icon menu-icon" aria-hidden="true" [style.--icon]="icons.menu"></span
          ></ion-menu-button>
        } @else {
          <ion-back-button [attr.aria-label]="'back' | translate" />
        }
      </ion-buttons>
      <ion-title>
        @if (home()) {
          <img
            class="header-title image"
            src="assets/imgs/volnix-app-logo-white.svg"
            role="button"
            tabindex="0"
            [attr.alt]="'home' | translate"
            (click)="goHome()"
            (keydown.enter)="goHome()"
          />
        } @else {
          <img class="header-title image" src="assets/imgs/volnix-app-logo-white.svg" alt="Volnix.Rerove" />
        }
      </ion-title>
      <ion-buttons slot="end">
        <ng-content>
          @if (!closable()) {
            <div
              class="user-image"
              role="button"
              tabindex="0"
              [attr.aria-label]="'profile' | translate"
              (click)="openUserMenu()"
              (keydown.enter)="openUserMenu()"
            >
              @if (avatar; as avatar) {
                <img [src]="avatar" alt="" />
              }
            </div>
          }
        </ng-content>
      </ion-buttons>
    </ion-toolbar>
  `,
  styleUrl: './main-header-toolbar.component.scss',
})
export class MainHeaderToolbarComponent implements OnInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  readonly icons = ICONS;

  /** The bar of a modal: a close button in place of the menu or back button, and no avatar. */
  readonly closable = input(false, { transform: booleanAttribute });
  readonly closed = output<void>();
  /** False: the logo is only the name, for a dialog whose title must not leave the page under it. */
  readonly home = input(true, { transform: booleanAttribute });

  /** Whether the host page is the bottom of the navigation stack, where the side menu belongs. */
  readonly firstPage = signal(true);

  constructor() {
    // The bar takes the page's `ion-header` element, so the framework's own header wrapper is not used.
    defineIonHeader();
    addIcons({ close });
  }

  get avatar(): string | null {
    return this.volnixRerove.getUserAvatar() || null;
  }

  ngOnInit(): void {
    const page = this.host.nativeElement.closest('.ion-page') ?? this.host.nativeElement.parentElement;
    if (!page) return;
    // The stack marks the page it enters with "can-go-back" when there is one below it, just before
    // the page's enter event; a page is entered again when the pages above it are popped, and then
    // shows the avatar stored meanwhile.
    const onEnter = (): void => {
      this.firstPage.set(!page.classList.contains('can-go-back'));
      this.changes.markForCheck();
    };
    onEnter();
    page.addEventListener('ionViewWillEnter', onEnter);
    this.destroyRef.onDestroy(() => page.removeEventListener('ionViewWillEnter', onEnter));
  }

  goHome(): void {
    this.events.publish('app:home');
  }

  openUserMenu(): void {
    this.events.publish('toolbar:menu:right');
  }
}
