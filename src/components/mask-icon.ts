/**
 * Icons for list rows, drawn by CSS (`.mask-icon` in the app styles) in the text colour: a row
 * draws many of them, and `ion-icon` costs a component, a shadow root and an SVG parse each.
 * Only for icons that are decorative or named by their control.
 */
export function maskIcons<K extends string>(icons: Record<K, string>): Record<K, string> {
  const masks = {} as Record<K, string>;
  for (const name of Object.keys(icons) as K[])
    masks[name] = `url("${icons[name].replace(/"/g, "'").replace(/#/g, '%23')}")`;
  return masks;
}
