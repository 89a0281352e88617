import { Injectable, computed, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { StartupProgress } from '../platform/startup';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';

/** The ids of the side menus the root component draws. */
export const MENU_IDS: readonly string[] = ['left', 'right'];

/**
 * The side menus are drawn once the first page of a signed-in start has shown, or when a page
 * enables or opens one (signed out, the sign-in pages keep them disabled), so that neither their
 * code nor their drawing competes with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class DeferredMenus {
  private readonly startup = inject(StartupProgress);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly asked = signal(false);
  /** The root component draws the menus from here on. */
  readonly wanted = computed(
    () => this.asked() || (this.startup.firstPageShown() && Boolean(this.volnixRerove.getToken())),
  );
  private readonly loadedIds = new Set<string>();
  private isReady = false;
  private markReady!: () => void;
  readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  want(): void {
    this.asked.set(true);
  }

  get loaded(): boolean {
    return this.isReady;
  }

  /** A menu element has come up; the menus are ready when all have. */
  menuLoaded(menuId: string | undefined): void {
    if (!menuId || !MENU_IDS.includes(menuId) || this.isReady) return;
    this.loadedIds.add(menuId);
    if (this.loadedIds.size < MENU_IDS.length) return;
    this.isReady = true;
    this.markReady();
  }
}

/**
 * The menu controller pages receive. Until the menus are drawn, it keeps what pages asked
 * (a page that disables the menus may show before they exist) and applies it once they are;
 * opening a menu draws the menus first.
 */
@Injectable({ providedIn: 'root' })
export class ShellMenuController extends MenuController {
  private readonly menus = inject(DeferredMenus);
  private readonly asked: [boolean, string | undefined][] = [];

  constructor() {
    super();
    void this.menus.ready.then(async () => {
      for (const [shouldEnable, menuId] of this.asked.splice(0)) await super.enable(shouldEnable, menuId);
    });
  }

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    if (!this.menus.loaded) this.asked.push([shouldEnable, menuId]);
    if (shouldEnable) this.menus.want();
    return super.enable(shouldEnable, menuId);
  }

  override async open(menuId?: string): Promise<boolean> {
    await this.drawn();
    return super.open(menuId);
  }

  override async toggle(menuId?: string): Promise<boolean> {
    await this.drawn();
    return super.toggle(menuId);
  }

  private drawn(): Promise<void> {
    this.menus.want();
    return this.menus.ready;
  }
}
