import { AfterViewInit, ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavService } from '../platform/nav';
import { logger } from '../platform/logger';
import type { ApiResponse } from '../services/api-types';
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

  ngAfterViewInit(): void {
    this.nav.attach(this.ionNav);
    void this.nav.setRoot('HomePage');
    this.volnixRerove.setDeviceLanguage();
    const request: Observable<ApiResponse> = this.volnixRerove.getToken()
      ? this.volnixRerove.checkToken()
      : this.volnixRerove.loadLanguageData();
    request.subscribe({ error: (error: unknown) => logger.requestError(error) });
  }
}
