import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { ShellState, type SideMenuEntry } from '../../services/shell-state';
import { SideMenus } from '../side-menus';

/** The app's main directory; a learning center directory while a learning center page shows. */
@Component({
  selector: 'left-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    FaIconComponent,
    TranslatePipe,
  ],
  templateUrl: './left-menu.component.html',
  styleUrl: './left-menu.component.scss',
})
export class LeftMenuComponent {
  readonly state = inject(ShellState);
  readonly sideMenus = inject(SideMenus);

  bookCourt(): void {
    this.sideMenus.openPage({ icon: '', locale_key: '', title: '', action: 'book_court' });
  }

  openUrl(url: string): void {
    this.sideMenus.openPage({ icon: '', locale_key: '', title: '', url });
  }

  open(entry: SideMenuEntry): void {
    this.sideMenus.openPage(entry);
  }
}
