/**
 * The styles an icon's own classes take from `ion-icon`: outline icons are strokes without a fill,
 * which an SVG drawn on its own would fill solid or not draw at all. Black, as only the alpha of a
 * mask counts.
 */
const ICON_STYLES =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/**
 * Icons for list rows, drawn by CSS (`.mask-icon` in the app styles) in the text colour: a row
 * draws many of them, and `ion-icon` costs a component, a shadow root and an SVG parse each.
 * Only for icons that are decorative or named by their control.
 */
export function maskIcons<K extends string>(icons: Record<K, string>): Record<K, string> {
  const masks = {} as Record<K, string>;
  for (const name of Object.keys(icons) as K[]) {
    const svg = icons[name].replace(/(<svg[^>]*>)/, `$1${ICON_STYLES}`);
    masks[name] = `url("${svg.replace(/"/g, "'").replace(/#/g, '%23')}")`;
  }
  return masks;
}
