import { Injectable, signal } from '@angular/core';
import type { LevelPoints, PointsHistoryYear } from './api-records';

/** One entry of a side-menu list. It carries exactly one of `component`, `url` and `action`. */
export interface SideMenuEntry {
  icon: string;
  locale_key: string;
  title: string;
  component?: string;
  nav?: 'push';
  url?: string;
  action?: string;
}

export type LeftMenuType = 'default' | 'learning_center';

/** What the level select shows while the history view is open. */
export const NO_POINTS_LEVEL: LevelPoints = { level_id: 0, title: '' };

/**
 * The state of the root component that its side menus and topic handlers share: the user block,
 * the menu lists, the switches set by the home page's dashboard, and the points block.
 */
@Injectable({ providedIn: 'root' })
export class ShellState {
  readonly rootPage = signal('HomePage');
  readonly userName = signal('');
  readonly userImage = signal('');
  readonly useBookingSystem = signal(false);
  readonly userHasMemberships = signal(false);
  readonly userHasPackages = signal(false);
  /** "hide" hides the menu entry; the empty text shows it. */
  readonly myBookingMenuItemClass = signal('hide');
  readonly myMembershipsMenuItemClass = signal('hide');
  readonly myPackagesMenuItemClass = signal('hide');
  readonly courtsButtonLabel = signal('');
  readonly leftMenuType = signal<LeftMenuType>('default');

  readonly volnixReroveGreetsUrl = signal('');
  readonly showCovidButton = signal(false);
  readonly covidButtonUrl = signal('');
  readonly showCompletedMsg = signal(false);
  readonly showManageCourtsButton = signal(false);

  readonly appMenu = signal<SideMenuEntry[]>([]);
  readonly appMenu2 = signal<SideMenuEntry[]>([]);
  readonly appMenuRight = signal<SideMenuEntry[]>([]);
  readonly lcMenu = signal<SideMenuEntry[]>([]);

  readonly loadedLevels = signal(false);
  readonly pointsLevels = signal<LevelPoints[]>([]);
  readonly pointsHistory = signal<PointsHistoryYear[]>([]);
  /** The `level_id` shown, or "history" while the history view shows. */
  readonly pointsLevel = signal<number | string | undefined>(undefined);
  readonly selectedPointsLevel = signal<LevelPoints | undefined>(undefined);
  readonly activeStatLevelTitle = signal('');
  readonly selectedHistoryYear = signal<PointsHistoryYear | undefined>(undefined);
}
