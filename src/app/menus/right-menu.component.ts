/*
 * Draws the user's panel from `ShellState` and the counters, and passes on what the user taps.
 * Entries and the court management button go through `SideMenus.openPage`, a chosen level goes to
 * `SideMenus.chooseLevel`, and the profile call is only published as an event. After its first
 * render the component reports to `DeferredMenus`, which releases whoever waits to open this menu.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectChangeEventDetail } from '@ionic/core/components';
import { Events } from '../../platform/events';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import type { LevelPoints } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ShellState, type SideMenuEntry } from '../../services/shell-state';
import { DeferredMenus } from '../deferred-menus';
import { SideMenus } from '../side-menus';
import { menuIcon } from './menu-icon';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/** The user's panel: user block, coins, points per level, and the user's own sections. */
@Component({
  selector: 'right-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, IonSelect, IonSelectOption, TranslatePipe, SafeHtmlPipe],
  templateUrl: './right-menu.component.html',
  styleUrls: ['./menu-parts.scss', './right-menu.component.scss'],
})
export class RightMenuComponent {
  readonly state = inject(ShellState);
  readonly sideMenus = inject(SideMenus);
  private readonly events = inject(Events);
  private readonly locale = inject(LocaleProvider);
  /** The template reads the coins balance straight from it. */
  protected readonly volnixRerove = inject(VolnixReroveProvider);

  readonly icon = menuIcon;

  constructor() {
    const menus = inject(DeferredMenus);
    // The id must be the one the frame uses in `MENU_IDS`; callers waiting for `drawn('right')`
    // are released by this report alone.
    afterNextRender(() => menus.contentDrawn('right'));
  }

  /**
   * Compares by id, so two separate objects for the same level count as equal. A missing level
   * equals nothing, not even another missing one.
   */
  readonly sameLevel = (a?: LevelPoints, b?: LevelPoints): boolean => !!a && !!b && a.level_id === b.level_id;

  open(entry: SideMenuEntry): void {
    this.sideMenus.openPage(entry);
  }

  manageCourts(): void {
    // The address is asked for at the tap, not kept from when the menu was built.
    this.sideMenus.openPage({ icon: '', locale_key: '', title: '', url: this.locale.getUrl('courts/my_manage') });
  }

  completeProfile(): void {
    this.events.publish('profile:complete');
  }

  levelChosen(event: CustomEvent<SelectChangeEventDetail<LevelPoints>>): void {
    // A change without a value is ignored, so the level shown stays as it was.
    const level = event.detail.value;
    if (level) this.sideMenus.chooseLevel(level);
  }

  isShown(level: LevelPoints): boolean {
    // The state holds the id of the level on show, not its record.
    return this.state.pointsLevel() === level.level_id;
  }
}
