import { Injectable, computed, effect, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { StartupProgress, UserInput, whenIdle, whenStill } from '../platform/startup';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';

/** The ids of the side menus the root component draws. */
export const MENU_IDS: readonly string[] = ['left', 'right'];

/**
 * The side menus come in two steps, so that neither competes with the start. Their frames (the
 * `ion-menu` elements, which the menu button needs to show) come once the first page of a
 * signed-in start has shown, or once a page enables a menu after a sign-in. What a menu shows is
 * drawn when it is about to open, or else once the start has settled and the user is still, one
 * menu per idle moment.
 */
@Injectable({ providedIn: 'root' })
export class DeferredMenus {
  private readonly startup = inject(StartupProgress);
  private readonly input = inject(UserInput);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly enabled = signal(false);
  private readonly wantedIds = signal<ReadonlySet<string>>(new Set());
  /** The menus' frames will be wanted: their code loads. */
  readonly framesSoon = computed(
    () => this.startup.firstPageShown() && (this.enabled() || Boolean(this.volnixRerove.getToken())),
  );
  /** Some idle moments after that (the code has come), the root component draws them. */
  private readonly framesDue = signal(false);
  readonly framesWanted = computed(() => this.wantedIds().size > 0 || this.framesDue());
  private readonly loadedIds = signal<ReadonlySet<string>>(new Set());
  private readonly prefetchedIds = signal<ReadonlySet<string>>(new Set());
  private markReady!: () => void;
  /** Resolves once both frames have come up. */
  readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));
  private readonly drawnIds = new Set<string>();
  private readonly drawnWaiters = new Map<string, (() => void)[]>();
  private drawingWhenIdle = false;

  constructor() {
    effect(() => {
      if (this.framesSoon())
        void whenIdle()
          .then(() => whenIdle())
          .then(() => this.framesDue.set(true));
    });
  }

  /** The frames come one at a time: the first, then the rest once it is up or their menu is wanted. */
  frameWanted(menuId: string): boolean {
    if (!this.framesWanted()) return false;
    return menuId === MENU_IDS[0] || this.loadedIds().has(MENU_IDS[0]) || this.wanted(menuId);
  }

  /** Whether the code of a menu's content is wanted, ahead of drawing it. */
  prefetched(menuId: string): boolean {
    return this.prefetchedIds().has(menuId);
  }

  /** Whether the content of a menu is wanted on the screen. */
  wanted(menuId: string): boolean {
    return this.wantedIds().has(menuId);
  }

  /** A page enabled a menu: its frame is wanted, what it shows not yet. */
  enable(): void {
    this.enabled.set(true);
  }

  /** Draws a menu, or both without an id. */
  want(menuId?: string): void {
    const ids = this.idsOf(menuId);
    if (ids.every((id) => this.wantedIds().has(id))) return;
    this.wantedIds.update((wanted) => new Set([...wanted, ...ids]));
  }

  get loaded(): boolean {
    return this.loadedIds().size === MENU_IDS.length;
  }

  isDrawn(menuId?: string): boolean {
    return this.idsOf(menuId).every((id) => this.drawnIds.has(id));
  }

  /** A menu frame has come up; the frames are ready when all have. */
  menuLoaded(menuId: string | undefined): void {
    if (!menuId || !MENU_IDS.includes(menuId) || this.loaded) return;
    this.loadedIds.update((loaded) => new Set([...loaded, menuId]));
    if (this.loaded) this.markReady();
  }

  /** What a menu shows is on the screen. */
  contentDrawn(menuId: string): void {
    this.drawnIds.add(menuId);
    for (const resolve of this.drawnWaiters.get(menuId)?.splice(0) ?? []) resolve();
  }

  /** Draws a menu (both without an id) and resolves once its frames and content are on the screen. */
  async drawn(menuId?: string): Promise<void> {
    this.want(menuId);
    await this.ready;
    await Promise.all(this.idsOf(menuId).map((id) => this.contentOf(id)));
  }

  /**
   * Draws the menus not drawn yet once the start has settled, each in moments the user is still:
   * one for loading a menu's code, the next for drawing it.
   */
  async drawWhenIdle(): Promise<void> {
    if (this.drawingWhenIdle) return;
    this.drawingWhenIdle = true;
    await this.ready;
    await this.startup.settled();
    for (const id of MENU_IDS) {
      if (this.wanted(id)) continue;
      await whenStill(this.input);
      this.prefetchedIds.update((prefetched) => new Set([...prefetched, id]));
      await whenStill(this.input);
      await this.drawn(id);
    }
  }

  private idsOf(menuId?: string): readonly string[] {
    return menuId && MENU_IDS.includes(menuId) ? [menuId] : MENU_IDS;
  }

  private contentOf(menuId: string): Promise<void> {
    if (this.drawnIds.has(menuId)) return Promise.resolve();
    return new Promise((resolve) => {
      const waiters = this.drawnWaiters.get(menuId) ?? [];
      waiters.push(resolve);
      this.drawnWaiters.set(menuId, waiters);
    });
  }
}

/**
 * The menu controller pages receive. Until the menu frames are drawn, it keeps what pages asked
 * (a page that disables the menus may show before they exist) and applies it once they are;
 * enabling a menu draws none of its content, opening one draws it first.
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
    if (shouldEnable) this.menus.enable();
    return super.enable(shouldEnable, menuId);
  }

  override async open(menuId?: string): Promise<boolean> {
    await this.menus.drawn(menuId);
    return super.open(menuId);
  }

  override async toggle(menuId?: string): Promise<boolean> {
    await this.menus.drawn(menuId);
    return super.toggle(menuId);
  }
}
