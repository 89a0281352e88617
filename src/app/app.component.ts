import { AfterViewInit, ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavService } from '../platform/nav';
import { logger } from '../platform/logger';
import { LocaleProvider } from '../services/locale.provider';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';

/** The root component: hosts the navigation stack and runs the start-up. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `
    <ion-app>
      <ion-nav id="main" (ionNavDidChange)="nav.syncUrl()"></ion-nav>
    </ion-app>
  `,
})
export class MyApp implements AfterViewInit {
  @ViewChild(IonNav, { static: true }) private readonly ionNav!: IonNav;
  readonly nav = inject(NavService);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);

  ngAfterViewInit(): void {
    this.nav.attach(this.ionNav);
    void this.nav.setRoot('HomePage');
    this.volnixRerove.setDeviceLanguage();
    if (!this.volnixRerove.getToken()) {
      this.locale.syncData();
      return;
    }
    this.volnixRerove.checkToken().subscribe({
      next: (reply) => {
        if (reply.success && reply.data?.update_locale) this.locale.syncData();
      },
      error: (error: unknown) => logger.requestError(error),
    });
  }
}
