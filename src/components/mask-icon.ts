/**
 * Icons for list rows, drawn by CSS (`.mask-icon` in the app styles) in the text colour: a row
 * draws many of them, and `ion-icon` costs a component, a shadow root and an SVG parse each.
 * Only for icons that are decorative or named by their control.
 */
export function maskIcons<K extends string>(icons: Record<K, string>): Record<K, string> {
  const masks = {} as Record<K, string>;
  for (const name of Object.keys(icons) as K[]) masks[name] = maskIcon(icons[name]);
  return masks;
}

/**
 * What `ion-icon`'s own styles give the ionicon classes, written into the drawing: a mask sees no
 * styles, and would draw an outline icon as a filled shape.
 */
const ICON_CLASSES: Record<string, Record<string, string>> = {
  ionicon: { fill: 'black', stroke: 'black' },
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

/** One icon (an SVG data address) as the value of `--icon`. */
export function maskIcon(svg: string): string {
  const drawn = svg.replace(/ class='([^']*)'/g, (_all, classes: string) => {
    const attributes: Record<string, string> = {};
    for (const name of classes.split(/\s+/)) Object.assign(attributes, ICON_CLASSES[name]);
    return Object.entries(attributes)
      .map(([attribute, value]) => ` ${attribute}='${value}'`)
      .join('');
  });
  return `url("${drawn.replace(/"/g, "'").replace(/#/g, '%23')}")`;
}
