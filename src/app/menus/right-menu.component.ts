import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectChangeEventDetail } from '@ionic/core/components';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { Events } from '../../platform/events';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import type { LevelPoints } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ShellState, type SideMenuEntry } from '../../services/shell-state';
import { SideMenus } from '../side-menus';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/** The user's panel: user block, coins, points per level, and the user's own sections. */
@Component({
  selector: 'right-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonMenu,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonButton,
    IonSelect,
    IonSelectOption,
    FaIconComponent,
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './right-menu.component.html',
  styleUrl: './right-menu.component.scss',
})
export class RightMenuComponent {
  readonly state = inject(ShellState);
  readonly sideMenus = inject(SideMenus);
  private readonly events = inject(Events);
  private readonly locale = inject(LocaleProvider);
  /** The template reads the coins balance straight from it. */
  protected readonly volnixRerove = inject(VolnixReroveProvider);

  readonly sameLevel = (a?: LevelPoints, b?: LevelPoints): boolean => !!a && !!b && a.level_id === b.level_id;

  open(entry: SideMenuEntry): void {
    this.sideMenus.openPage(entry);
  }

  manageCourts(): void {
    this.sideMenus.openPage({ icon: '', locale_key: '', title: '', url: this.locale.getUrl('courts/my_manage') });
  }

  completeProfile(): void {
    this.events.publish('profile:complete');
  }

  levelChosen(event: CustomEvent<SelectChangeEventDetail<LevelPoints>>): void {
    const level = event.detail.value;
    if (level) this.sideMenus.chooseLevel(level);
  }

  isShown(level: LevelPoints): boolean {
    return this.state.pointsLevel() === level.level_id;
  }
}
