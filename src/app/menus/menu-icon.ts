import { ioniconFor } from '../../components/fa-icon/fa-icons';
import { maskIcon } from '../../components/mask-icon';

const masks = new Map<string, string | undefined>();

/** The mask (see `.mask-icon`) for an icon named by its icon-font classes; undefined for one unknown. */
export function menuIcon(classes: string): string | undefined {
  if (!masks.has(classes)) {
    const svg = ioniconFor(classes)?.svg;
    masks.set(classes, svg && maskIcon(svg));
  }
  return masks.get(classes);
}
