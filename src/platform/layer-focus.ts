/** Overlays that stay in front of the screen without being something the user works in. */
const NEVER_INERT = new Set(['ION-TOAST', 'ION-LOADING']);
const LAYER_TAGS = 'ion-menu, ion-modal, ion-alert, ion-action-sheet, ion-popover';

/**
 * Keeps the keyboard and screen readers on the top layer (a modal, a sheet, an alert, a popover or
 * a side menu): what lies under it is inert while it is open, and once it has closed the focus
 * goes back to the control that opened it.
 */
export class LayerFocus {
  /** The element focus last came to, inside shadow roots too: a side menu drops the focus as it opens. */
  private lastFocused: HTMLElement | null = null;
  private readonly openers = new WeakMap<HTMLElement, HTMLElement>();
  private readonly madeInert = new Set<Element>();
  /**
   * Stops the Tab key meets before and after the layers: with the rest inert, the focus would leave
   * the page past the top layer's last control. The framework's focus trap takes it back round.
   */
  private readonly edges: HTMLElement[];

  constructor(private readonly doc: Document) {
    this.edges = [0, 1].map(() => {
      const edge = doc.createElement('div');
      edge.className = 'focus-edge';
      edge.tabIndex = 0;
      return edge;
    });
  }

  /** Follows the focus; returns what stops following it. */
  listen(): () => void {
    const focused = (event: FocusEvent): void => {
      const target = event.composedPath()[0];
      if (target instanceof HTMLElement) this.lastFocused = target;
    };
    this.doc.addEventListener('focusin', focused, true);
    return () => this.doc.removeEventListener('focusin', focused, true);
  }

  opened(layer: HTMLElement): void {
    const opener = this.lastFocused;
    if (opener?.isConnected && !layer.contains(opener)) this.openers.set(layer, opener);
  }

  /** Everything beside the top layer, at the top of the app, is inert; nothing is once no layer is open. */
  arrange(top: HTMLElement | undefined): void {
    const root = top?.closest('ion-app') ?? this.doc.querySelector('ion-app');
    const under = new Set<Element>();
    if (top && root) {
      for (const child of Array.from(root.children)) {
        if (!child.contains(top) && !NEVER_INERT.has(child.tagName) && !this.edges.includes(child as HTMLElement)) {
          under.add(child);
        }
      }
      // Overlays are added at the end of the app, so the last stop follows them each time.
      root.prepend(this.edges[0]);
      root.append(this.edges[1]);
    } else {
      for (const edge of this.edges) edge.remove();
    }
    for (const element of this.madeInert) {
      if (under.has(element)) continue;
      element.removeAttribute('inert');
      this.madeInert.delete(element);
    }
    // An element made inert by someone else stays as they left it.
    for (const element of under) {
      if (element.hasAttribute('inert')) continue;
      element.setAttribute('inert', '');
      this.madeInert.add(element);
    }
  }

  /**
   * Gives the focus back to the layer's opener, unless it has gone elsewhere meanwhile. An opener
   * inside a layer that has closed too hands over to that layer's own opener. A closed overlay is
   * taken out of the page a moment later: until then the framework's focus trap would pull the
   * focus back into it.
   */
  closed(layer: HTMLElement): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.giveBack(layer);
        resolve();
      }),
    );
  }

  private giveBack(layer: HTMLElement): void {
    let opener = this.openers.get(layer);
    const active = this.deepActive();
    if (active && !layer.contains(hostOf(active))) return;
    for (let hops = 0; opener && hops < 5; hops++) {
      const around = hostOf(opener).closest<HTMLElement>(LAYER_TAGS);
      if (!around || !this.openers.has(around) || this.isOpen(around)) break;
      opener = this.openers.get(around);
    }
    if (!opener?.isConnected) return;
    opener.focus({ preventScroll: true });
  }

  private isOpen(layer: HTMLElement): boolean {
    if (!layer.isConnected) return false;
    return layer.tagName === 'ION-MENU'
      ? layer.classList.contains('show-menu')
      : !layer.classList.contains('overlay-hidden');
  }

  /** The focused element, or null when the focus is on the page itself. */
  private deepActive(): Element | null {
    let active = this.doc.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active === this.doc.body ? null : active;
  }
}

/** The element itself, or the outermost element of the page whose shadow tree holds it. */
function hostOf(element: Element): Element {
  let node = element;
  while (node.getRootNode() instanceof ShadowRoot) node = (node.getRootNode() as ShadowRoot).host;
  return node;
}
