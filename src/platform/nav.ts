import {
  DOCUMENT,
  DestroyRef,
  Injectable,
  InjectionToken,
  Type,
  inject,
  isDevMode,
  reflectComponentType,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LayerFocus } from './layer-focus';
import { Loading } from './loading';
import { logger } from './logger';
import { PAGES, type PageEntry } from './route-table';
import { StartupProgress, UserInput, whenStill } from './startup';

export type PageParams = Record<string, unknown>;

/** A page of the table with the parameters to open it with. */
export interface PageTarget {
  name: string;
  params: PageParams;
}

/** How long a history move of our own may take before we stop waiting for it. */
const HISTORY_MOVE_MS = 500;

/** What preloading waits for. */
export interface PreloadGates {
  /** The first page has shown and the start's requests have answered. */
  settled(): Promise<void>;
  /** The browser has a moment with nothing else to do. */
  idle(): Promise<void>;
}

/** The first page keeps the network and the processor to itself at least this long after it has shown. */
const FIRST_PAGE_ALONE_MS = 3000;

export const PRELOAD_GATES = new InjectionToken<PreloadGates>('PRELOAD_GATES', {
  providedIn: 'root',
  factory: () => {
    const startup = inject(StartupProgress);
    const input = inject(UserInput);
    return {
      settled: async () => {
        await startup.settled();
        await new Promise((resolve) => setTimeout(resolve, startup.shownFor(FIRST_PAGE_ALONE_MS)));
      },
      idle: () => whenStill(input),
    };
  },
});

/** What the service needs of the root `<ion-nav>`. */
export interface NavHost {
  push(component: Type<unknown>, props?: PageParams | null): Promise<boolean>;
  setRoot(component: Type<unknown>, props?: PageParams | null): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  getActive(): Promise<{ component: unknown; params?: PageParams; element?: HTMLElement } | undefined>;
}

/** What the browser history entries of the app carry: how many pages and modals lie above the root. */
interface HistoryDepth {
  vrDepth: number;
}

/** The phone's back key, through the screen framework; the handler may pass it on to the next one. */
interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * Something shown over the pages (a modal, a sheet, an alert, a popover or a side menu), or a
 * page's own over itself (a card on a map).
 */
interface Layer {
  element: object;
  /** Resolves with whether it went; one that insists on an answer stays. */
  close(): Promise<boolean>;
  /** On its way out (answered, tapped beside, or closed by a back): a back goes past it. */
  leaving?: boolean;
  /** The address a dialog was opened from, which the browser shows while it is open. */
  address?: string;
  /** A page's own layer: how many pages the stack held under it. Back closes it only while its page is on top. */
  page?: number;
  /** Query keys its page's address carries while it is open. */
  inAddress?: PageParams;
}

/**
 * The overlays that take a step in the history, by the events they announce themselves with.
 * The loading indicator and toasts take none: they are not something the user closes.
 */
const OVERLAY_SHOWN = [
  'ionModalWillPresent',
  'ionAlertWillPresent',
  'ionActionSheetWillPresent',
  'ionPopoverWillPresent',
];
const OVERLAY_LEAVING = [
  'ionModalWillDismiss',
  'ionAlertWillDismiss',
  'ionActionSheetWillDismiss',
  'ionPopoverWillDismiss',
  'ionWillClose',
];
const OVERLAY_GONE = ['ionModalDidDismiss', 'ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss'];
/** Above the framework's own overlay and menu handlers, so that one stack decides what back closes. */
const BACK_KEY_PRIORITY = 110;

/** Opens pages and modals by their names in the route table; no caller imports a page class. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly pages = inject(PAGES);
  private readonly modalCtrl = inject(ModalController);
  private readonly doc = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly gates = inject(PRELOAD_GATES);
  private readonly startup = inject(StartupProgress);
  private readonly loading = inject(Loading);
  private host?: NavHost;
  private hostAttached!: (host: NavHost) => void;
  /** Navigation asked for before the stack exists waits for it. */
  private readonly hostReady = new Promise<NavHost>((resolve) => (this.hostAttached = resolve));
  /**
   * The page and the caller's parameters of each view, by the props object the stack keeps for
   * it: a page receives only the parameters it declares, but its address needs the caller's.
   */
  private readonly opened = new WeakMap<object, { page: PageEntry; params: PageParams }>();
  /** What each page shows beyond its caller's parameters (its tab), by the page's element. */
  private readonly shownBy = new WeakMap<HTMLElement, PageParams>();
  /** Counts root changes: a navigation asked for before the latest one is dropped once its page has loaded. */
  private rootChanges = 0;
  /** The latest root change, until it has landed. */
  private rootLanding: Promise<unknown> = Promise.resolve();
  /** What is shown over the pages, the top one last: back closes the top one first. */
  private readonly layers: Layer[] = [];
  /**
   * The history entry the browser is at, as a count of pages and layers above the root. The
   * history holds one entry per page pushed and per layer open, so that the browser's back and
   * the phone's back key go back one step in the app, and the address follows.
   */
  private historyDepth = 0;
  /** How many pages the stack held when the address was last written. */
  private pagesShown = 1;
  /** A history move of our own whose `popstate` is on its way. */
  private ownMove?: () => void;
  private syncing = Promise.resolve();
  /** Pages whose code has run once already. */
  private readonly drawnBefore = new Set<PageEntry['loadComponent']>();
  private readonly focus = new LayerFocus(this.doc);

  attach(host: NavHost): void {
    // The framework's Angular nav passes on only some methods of its element; the count is one it leaves out.
    const element = (host as { el?: { getLength?: () => Promise<number> } }).el;
    if (typeof host.getLength !== 'function' && element?.getLength) host.getLength = () => element.getLength!();
    this.host = host;
    this.hostAttached(host);
    const win = this.doc.defaultView;
    if (!win) return;
    // The app starts with one page, whatever the address names: a reload deep in the app starts
    // over at the entry it was on, so that the first page shown is not stepped back from.
    this.historyDepth = 0;
    win.history.replaceState({ vrDepth: 0 } satisfies HistoryDepth, '', win.location.href);
    const moved = (event: PopStateEvent): void => {
      // An entry without our mark is an address the user went to: its page opens over the shown one.
      if (!isHistoryDepth(event.state)) void this.addressEntered(win);
      else void this.historyMoved(depthOf(event.state));
    };
    const backKey = (event: Event): void =>
      (event as BackButtonEvent).detail.register(
        BACK_KEY_PRIORITY,
        (next) => void this.back().then((went) => went || next()),
      );
    const shown = (event: Event): void => this.layerShown(event.target);
    const gone = (event: Event): void => this.layerGone(event.target);
    const leaving = (event: Event): void => this.layerLeaving(event.target);
    const listened: [string, (event: Event) => void][] = [
      ['ionBackButton', backKey],
      ...OVERLAY_SHOWN.map((name) => [name, shown] as [string, (event: Event) => void]),
      ...OVERLAY_LEAVING.map((name) => [name, leaving] as [string, (event: Event) => void]),
      ...OVERLAY_GONE.map((name) => [name, gone] as [string, (event: Event) => void]),
      ['ionWillOpen', shown],
      ['ionDidClose', gone],
    ];
    win.addEventListener('popstate', moved);
    for (const [name, handler] of listened) this.doc.addEventListener(name, handler);
    const stopFollowingFocus = this.focus.listen();
    this.destroyRef.onDestroy(() => {
      stopFollowingFocus();
      win.removeEventListener('popstate', moved);
      for (const [name, handler] of listened) this.doc.removeEventListener(name, handler);
    });
  }

  /**
   * One step back: a wait under the loading indicator is given up, then the top layer closes,
   * else the top page goes. Returns whether there was a step.
   */
  async back(): Promise<boolean> {
    this.loading.abandonWaits();
    // A layer already going keeps its history step until it has gone, but a back pressed meanwhile
    // is the next step's, or it would be lost.
    const layer = [...this.layers]
      .reverse()
      .find((shown) => !shown.leaving && (shown.page === undefined || shown.page >= this.pagesShown));
    if (layer) {
      layer.leaving = true;
      this.arrangeLayers();
      if (await layer.close()) this.drop(layer.element);
      else {
        layer.leaving = false;
        this.arrangeLayers();
      }
      return true;
    }
    const host = await this.requireHost();
    if (!(await host.canGoBack())) return false;
    await host.pop();
    await this.syncUrl();
    return true;
  }

  entry(name: string): PageEntry {
    const found = this.pages.find((p) => p.name === name);
    if (!found) throw new Error(`Unknown page "${name}"`);
    return found;
  }

  nameForSegment(segment: string): string | undefined {
    return this.pages.find((p) => p.segment === segment)?.name;
  }

  async push(name: string, params?: PageParams): Promise<void> {
    const root = this.rootChanges;
    this.releaseFocus();
    const component = await this.load(name);
    // A root still loading (the first page of the start) would land over it and throw it away.
    await this.rootLanding;
    if (root !== this.rootChanges) return;
    await (await this.requireHost()).push(component, this.viewProps(name, component, params));
    this.startup.markFirstPageShown();
    await this.syncUrl();
  }

  /**
   * The start's first page: what the address names, else `root`. A dialog's address opens the
   * dialog over `root`, which its close then shows.
   */
  async startAt(target: PageTarget | undefined, root: string): Promise<void> {
    if (target && !this.isDialog(target.name)) return this.setRoot(target.name, target.params);
    await this.setRoot(root);
    if (target) this.openDialog(target).catch((error: unknown) => logger.error(error));
  }

  /** Whether the page is shown as a dialog over the others. */
  isDialog(name: string): boolean {
    return this.entry(name).modal === true;
  }

  setRoot(name: string, params?: PageParams): Promise<void> {
    const landing = this.changeRoot(name, params);
    this.rootLanding = landing.catch(() => undefined);
    return landing;
  }

  private async changeRoot(name: string, params?: PageParams): Promise<void> {
    const root = ++this.rootChanges;
    this.releaseFocus();
    const component = await this.load(name);
    // A page that loads slowly must not land over a root chosen after it.
    if (root !== this.rootChanges) return;
    await (await this.requireHost()).setRoot(component, this.viewProps(name, component, params));
    this.startup.markFirstPageShown();
    await this.syncUrl();
  }

  async pop(): Promise<void> {
    const host = await this.requireHost();
    if (!(await host.canGoBack())) return;
    await host.pop();
    await this.syncUrl();
  }

  async canGoBack(): Promise<boolean> {
    return (await this.requireHost()).canGoBack();
  }

  /** The name of the page on top of the stack. */
  async activeName(): Promise<string | undefined> {
    return this.shownOf(await this.host?.getActive())?.page.name;
  }

  /**
   * Shows a page of the table as a modal; resolves with its dismiss data. `inAddress` joins the
   * query of the page under it while it is open, so that a reload of that page can open it again.
   */
  openModal<T = unknown>(name: string, params?: PageParams, inAddress?: PageParams): Promise<ModalResult<T>> {
    return this.showModal<T>(name, params, undefined, inAddress);
  }

  /**
   * A page's own choice beyond its parameters (a tab) goes into its address under the page's
   * query keys, so that a reload brings back the same screen; an empty value takes the key out.
   * `page` is the page's element.
   */
  keepInAddress(page: HTMLElement, params: PageParams): Promise<void> {
    this.shownBy.set(page, { ...this.shownBy.get(page), ...params });
    return this.syncUrl();
  }

  /** A dialog opened from its address keeps that address while it is open, so that a reload opens it again. */
  private openDialog(target: PageTarget): Promise<ModalResult> {
    const entry = this.entry(target.name);
    return this.showModal(target.name, target.params, '#/' + addressOf(entry.segment, target.params, entry.query));
  }

  private async showModal<T>(
    name: string,
    params?: PageParams,
    address?: string,
    inAddress?: PageParams,
  ): Promise<ModalResult<T>> {
    let modal: HTMLIonModalElement | undefined;
    let presenting = false;
    let backed = false;
    // Its history entry comes first, so that a back pressed while its code loads or while it comes
    // up closes it: one not made yet never comes, one on its way up goes once it is up.
    const layer: Layer = {
      element: {},
      address,
      inAddress,
      close: async () => {
        if (modal && presenting && (await modal.dismiss(undefined, 'back'))) return true;
        backed = true;
        return true;
      },
    };
    this.layers.push(layer);
    try {
      const stepped = this.syncUrl();
      const component = await this.load(name);
      if (!backed) {
        modal = await this.modalCtrl.create({
          component,
          componentProps: declaredInputs(component, params) ?? undefined,
        });
      }
      await stepped;
      if (backed || !modal) {
        modal?.remove();
        return { role: 'back' };
      }
      layer.element = modal;
      this.focus.opened(modal);
      this.arrangeLayers();
      presenting = true;
      await modal.present();
      if (backed) void modal.dismiss(undefined, 'back');
      const { data, role } = await modal.onDidDismiss<T>();
      return { data, role };
    } finally {
      this.drop(layer.element);
      await this.syncUrl();
    }
  }

  /**
   * Something a page shows over itself until the user closes it, such as a card on a map: it takes
   * a step in the history as an overlay does, and back closes it (running `close`) while its page
   * is on top. Returns what the page calls once it has closed it by other means.
   */
  openLayer(close: () => void): () => void {
    const layer: Layer = { element: {}, page: this.pagesShown, close: async () => (close(), true) };
    this.layers.push(layer);
    void this.syncUrl();
    return () => {
      if (this.drop(layer.element)) void this.syncUrl();
    };
  }

  /** An overlay or a menu opened by whatever means takes its step, unless it is known already. */
  private layerShown(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement) || this.layers.some((layer) => layer.element === target)) return;
    this.focus.opened(target);
    this.layers.push({ element: target, close: () => closeLayer(target) });
    this.arrangeLayers();
    void this.syncUrl();
  }

  private layerLeaving(target: EventTarget | null): void {
    const layer = this.layers.find((shown) => shown.element === target);
    if (!layer) return;
    layer.leaving = true;
    this.arrangeLayers();
  }

  /**
   * The overlay under one on its way out is the one the user works in again. A page's own layer
   * (a card on a map) is part of its page.
   */
  private arrangeLayers(): void {
    const top = [...this.layers].reverse().find((shown) => !shown.leaving && shown.element instanceof HTMLElement);
    this.focus.arrange(top?.element as HTMLElement | undefined);
  }

  private layerGone(target: EventTarget | null): void {
    if (target instanceof HTMLElement && this.drop(target)) void this.syncUrl();
  }

  /** Returns whether the element was a layer. */
  private drop(element: object): boolean {
    const at = this.layers.findIndex((layer) => layer.element === element);
    if (at < 0) return false;
    this.layers.splice(at, 1);
    this.arrangeLayers();
    if (element instanceof HTMLElement) void this.focus.closed(element);
    return true;
  }

  /**
   * Mirrors the active page into the address hash. Also bound to the nav's change event, since
   * back buttons and swipes pop the nav without passing through here.
   */
  syncUrl(): Promise<void> {
    // One at a time: two moves computed from the same entry would go back twice.
    this.syncing = this.syncing.then(() => this.syncNow()).catch((error: unknown) => logger.error('address', error));
    return this.syncing;
  }

  private async syncNow(): Promise<void> {
    const host = this.host;
    const active = await host?.getActive();
    const shown = this.shownOf(active);
    const win = this.doc.defaultView;
    if (!host || !shown || !win) return;
    const dialog = [...this.layers].reverse().find((layer) => layer.address !== undefined);
    const params = { ...shown.params, ...(active?.element && this.shownBy.get(active.element)) };
    for (const layer of this.layers) Object.assign(params, layer.inAddress);
    const hash = dialog?.address ?? '#/' + addressOf(shown.page.segment, params, shown.page.query);
    this.pagesShown = await host.getLength();
    const depth = this.pagesShown - 1 + this.layers.length;
    if (depth < this.historyDepth) await this.moveHistory(win, depth - this.historyDepth);
    while (this.historyDepth < depth) {
      this.historyDepth++;
      win.history.pushState({ vrDepth: this.historyDepth } satisfies HistoryDepth, '', hash);
    }
    win.history.replaceState({ vrDepth: depth } satisfies HistoryDepth, '', hash);
  }

  /** The page and parameters an address hash stands for, if it names a page of the table. */
  pageForAddress(hash: string): PageTarget | undefined {
    const [path, search = ''] = hash.replace(/^#?\/?/, '').split('?', 2);
    const parts = path.split('/').filter((part) => part !== '');
    for (const page of this.pages) {
      const params = matchAddress(page.segment, parts);
      if (params) return { name: page.name, params: { ...params, ...queryOf(search, page.query) } };
    }
    return undefined;
  }

  /**
   * A link to an address of the app (`#/player/item/2`) opens its page over the shown one, as the
   * address entered by hand does. False when the address names no page.
   */
  openAddress(hash: string): boolean {
    const target = this.pageForAddress(hash);
    if (!target) return false;
    this.push(target.name, target.params).catch((error: unknown) => logger.error(error));
    return true;
  }

  /**
   * Loads every "high" page, then every "low" one, one at a time in idle moments once the start has
   * settled, so that no preload competes with the first screen; other priorities wait for first use.
   * A page opened meanwhile loads at once, whatever its turn.
   */
  async preload(): Promise<void> {
    await this.gates.settled();
    const started = new Set<PageEntry['loadComponent']>();
    for (const priority of ['high', 'low'] as const) {
      for (const page of this.pages) {
        // Pages not built yet share one loader.
        if (page.priority !== priority || started.has(page.loadComponent)) continue;
        started.add(page.loadComponent);
        await this.gates.idle();
        await page.loadComponent().catch((error: unknown) => logger.warn('preload failed', error));
      }
    }
  }

  private async addressEntered(win: Window): Promise<void> {
    if (this.ownMove) {
      this.ownMove();
      return;
    }
    const target = this.pageForAddress(win.location.hash);
    if (!target) {
      await this.syncUrl();
      return;
    }
    this.historyDepth++;
    win.history.replaceState({ vrDepth: this.historyDepth } satisfies HistoryDepth, '', win.location.hash);
    if (this.isDialog(target.name)) await this.openDialog(target);
    else await this.push(target.name, target.params);
  }

  /** The browser went back (or forward) by itself: the app follows one step at a time. */
  private async historyMoved(depth: number): Promise<void> {
    if (this.ownMove) {
      this.ownMove();
      return;
    }
    const from = this.historyDepth;
    this.historyDepth = depth;
    if (depth > from) {
      // Nothing to go forward to: the steps were taken back in the app.
      await this.moveHistory(this.doc.defaultView!, from - depth);
      return;
    }
    for (let step = depth; step < from; step++) {
      if (!(await this.back())) break;
    }
    await this.syncUrl();
  }

  private moveHistory(win: Window, steps: number): Promise<void> {
    return new Promise((resolve) => {
      // A history shorter than we think (a reload deep in the app) may not move at all.
      const timer = setTimeout(() => done(), HISTORY_MOVE_MS);
      const done = (): void => {
        clearTimeout(timer);
        this.ownMove = undefined;
        this.historyDepth = depthOf(win.history.state);
        resolve();
      };
      this.ownMove = done;
      win.history.go(steps);
    });
  }

  /**
   * The page being left gives up its focus (the control just tapped) while it is as it was: an
   * overlay that comes up during the next page's entry, the loading indicator, would take it then,
   * and a blur then restyles the whole new page at once.
   */
  private releaseFocus(): void {
    const focused = this.doc.activeElement;
    if (focused instanceof HTMLElement && focused !== this.doc.body) focused.blur();
  }

  private async load(name: string): Promise<Type<unknown>> {
    const entry = this.entry(name);
    const component = await entry.loadComponent();
    if (!this.drawnBefore.has(entry.loadComponent)) {
      this.drawnBefore.add(entry.loadComponent);
      // A page's code has just run: drawing the page in a task of its own keeps both tasks short.
      await new Promise((resolve) => setTimeout(resolve));
    }
    return component;
  }

  private shownOf(active?: { params?: PageParams }): { page: PageEntry; params: PageParams } | undefined {
    return active?.params ? this.opened.get(active.params) : undefined;
  }

  private viewProps(name: string, component: Type<unknown>, params?: PageParams): PageParams {
    const props = declaredInputs(component, params) ?? {};
    this.opened.set(props, { page: this.entry(name), params: params ?? {} });
    return props;
  }

  private requireHost(): Promise<NavHost> {
    return this.hostReady;
  }
}

/**
 * Ionic hands every parameter to the page as an input, and Angular refuses keys that are not
 * declared inputs; pages declare the parameters they read, so the rest are dropped here.
 */
export function declaredInputs(component: Type<unknown>, params?: PageParams): PageParams | null {
  if (!params) return null;
  const declared = new Set(reflectComponentType(component)?.inputs.map((i) => i.templateName) ?? []);
  const kept: PageParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (declared.has(key)) kept[key] = value;
    else if (isDevMode()) console.warn(`${component.name} reads no parameter "${key}"`);
  }
  return kept;
}

/**
 * A segment with its ":name" parts filled from the parameters, then the query keys that have a
 * value; parts without a value are left out.
 */
export function addressOf(segment: string, params: PageParams, query: readonly string[] = []): string {
  const path = segment
    .split('/')
    .flatMap((part) => {
      if (!part.startsWith(':')) return [part];
      const value = addressValue(params[part.slice(1)]);
      return value === undefined ? [] : [encodeURIComponent(value)];
    })
    .join('/');
  const search = new URLSearchParams();
  for (const key of query) {
    const value = addressValue(params[key]);
    if (value !== undefined) search.set(key, value);
  }
  const tail = search.toString();
  return tail ? `${path}?${tail}` : path;
}

function addressValue(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' || typeof value === 'object' ? undefined : String(value);
}

/** Only the page's own query keys are read from an address: anything else in it is ignored. */
function queryOf(search: string, keys: readonly string[] = []): PageParams {
  const found = new URLSearchParams(search);
  const params: PageParams = {};
  for (const key of keys) {
    const value = found.get(key);
    if (value !== null && value !== '') params[key] = value;
  }
  return params;
}

/** Trailing ":name" parts may be missing, as `addressOf` leaves out parts without a value. */
function matchAddress(segment: string, parts: string[]): PageParams | undefined {
  const pattern = segment.split('/');
  if (parts.length > pattern.length) return undefined;
  if (pattern.slice(parts.length).some((part) => !part.startsWith(':'))) return undefined;
  const params: PageParams = {};
  for (let i = 0; i < parts.length; i++) {
    if (!pattern[i].startsWith(':')) {
      if (pattern[i] !== parts[i]) return undefined;
      continue;
    }
    try {
      params[pattern[i].slice(1)] = decodeURIComponent(parts[i]);
    } catch {
      return undefined;
    }
  }
  return params;
}

/** Back on an overlay is its cancel, as a tap beside it is; an alert that insists on an answer stays. */
async function closeLayer(element: HTMLElement): Promise<boolean> {
  if (element.tagName === 'ION-MENU') return (element as HTMLIonMenuElement).close();
  const overlay = element as HTMLIonAlertElement;
  if (overlay.backdropDismiss === false) return false;
  return overlay.dismiss(undefined, 'backdrop');
}

function isHistoryDepth(state: unknown): state is HistoryDepth {
  return typeof (state as Partial<HistoryDepth> | null)?.vrDepth === 'number';
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryDepth> | null)?.vrDepth;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}
