/**
 * The photos of the seed posts: small drawings, so that the walls show pictures without any
 * file on disk. Each is 400 x 300, landscape like a phone photo.
 */

const BALL = (x: number, y: number, r = 9): string =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#d7e83a" stroke="#a9b81e" stroke-width="1.5"/>` +
  `<path d="M${x - r * 0.7} ${y - r * 0.7} Q${x} ${y} ${x - r * 0.7} ${y + r * 0.7}" fill="none" stroke="#fff" stroke-width="1.5"/>`;

/**
 * The near edge runs from x 80 to 320 at y 290 and the far edge from 140 to 260 at y 150, so the
 * court narrows with distance. SVG paints in document order, so a drawing must add these lines
 * after its ground rectangle; put before it, they would be covered.
 */
const COURT_LINES =
  '<g fill="none" stroke="#fff" stroke-width="3" opacity="0.9"><path d="M80 290 L140 150 L260 150 L320 290 Z"/>' +
  '<path d="M104 234 L296 234 M125 185 L275 185 M200 185 L200 234"/></g>';

/**
 * x is the middle of the figure: the head is centred on it and the body reaches 30 units to either
 * side, from y 175 down to 260. The team drawing sets its figures 80 apart, which leaves gaps of
 * 20: the first body spans 60 to 120, the second starts at 140. The colour goes into the attribute
 * as it stands.
 */
const PERSON = (x: number, colour: string): string =>
  `<circle cx="${x}" cy="150" r="18" fill="#f2c9a0"/><path d="M${x - 30} 260 Q${x - 28} 180 ${x} 175 Q${x + 28} 180 ${x + 30} 260 Z" fill="${colour}"/>`;

/**
 * The keys are the names photoSvg accepts; the values are inner markup without the svg element,
 * which photoSvg adds. The strings are built once, when the module loads. Elements are listed back
 * to front, since later ones cover earlier ones. The generated grids follow from their step: 26
 * net lines at i * 16 run from x 0 to 400, and 6 cross lines from y 122 to 202. In the basket the
 * first six balls lie at y 122 and the other five at 104, painted later and so in front of the
 * lower row.
 */
const DRAWINGS: Record<string, string> = {
  'clay-sunset':
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7b267"/><stop offset="1" stop-color="#f4845f"/></linearGradient></defs>' +
    '<rect width="400" height="150" fill="url(#sky)"/><circle cx="300" cy="130" r="36" fill="#ffe29a"/>' +
    `<rect y="150" width="400" height="150" fill="#c8643b"/>${COURT_LINES}` +
    '<rect x="60" y="140" width="280" height="14" fill="#2d2d2d" opacity="0.8"/>',
  'night-court':
    '<rect width="400" height="300" fill="#101935"/>' +
    '<g fill="#fff8c6"><circle cx="60" cy="40" r="10"/><circle cx="340" cy="40" r="10"/></g>' +
    '<g fill="#fff8c6" opacity="0.12"><path d="M60 40 L0 300 L180 300 Z"/><path d="M340 40 L220 300 L400 300 Z"/></g>' +
    `<rect y="150" width="400" height="150" fill="#2f5d8a"/>${COURT_LINES}${BALL(230, 110)}`,
  'indoor-hall':
    '<rect width="400" height="300" fill="#dfe6ee"/><path d="M0 0 L200 -40 L400 0 L400 140 L0 140 Z" fill="#b8c4d1"/>' +
    '<g stroke="#fff" stroke-width="6"><line x1="50" y1="0" x2="50" y2="140"/><line x1="150" y1="0" x2="150" y2="140"/><line x1="250" y1="0" x2="250" y2="140"/><line x1="350" y1="0" x2="350" y2="140"/></g>' +
    `<rect y="140" width="400" height="160" fill="#3b7dd8"/>${COURT_LINES}`,
  'net-closeup':
    '<rect width="400" height="300" fill="#8fc1e3"/><rect y="190" width="400" height="110" fill="#c8643b"/>' +
    '<rect x="0" y="110" width="400" height="12" fill="#fff"/>' +
    '<g stroke="#222" stroke-width="1.5" opacity="0.7">' +
    Array.from({ length: 26 }, (_, i) => `<line x1="${i * 16}" y1="122" x2="${i * 16}" y2="200"/>`).join('') +
    Array.from({ length: 6 }, (_, i) => `<line x1="0" y1="${122 + i * 16}" x2="400" y2="${122 + i * 16}"/>`).join('') +
    `</g>${BALL(300, 240, 12)}`,
  'racket-strings':
    '<rect width="400" height="300" fill="#263238"/>' +
    '<ellipse cx="180" cy="130" rx="90" ry="110" fill="none" stroke="#e53935" stroke-width="14" transform="rotate(-30 180 130)"/>' +
    '<g stroke="#eceff1" stroke-width="2" clip-path="url(#head)">' +
    Array.from({ length: 12 }, (_, i) => `<line x1="${90 + i * 16}" y1="0" x2="${90 + i * 16}" y2="260"/>`).join('') +
    Array.from({ length: 14 }, (_, i) => `<line x1="80" y1="${20 + i * 16}" x2="280" y2="${20 + i * 16}"/>`).join('') +
    '</g><defs><clipPath id="head"><ellipse cx="180" cy="130" rx="82" ry="102" transform="rotate(-30 180 130)"/></clipPath></defs>' +
    '<rect x="262" y="205" width="26" height="110" rx="8" fill="#37474f" transform="rotate(-30 275 260)"/>',
  'doubles-team':
    '<rect width="400" height="300" fill="#9ed0a0"/><rect y="230" width="400" height="70" fill="#4c9a52"/>' +
    PERSON(90, '#1e88e5') +
    PERSON(170, '#f15b2a') +
    PERSON(250, '#8e24aa') +
    PERSON(330, '#00897b'),
  trophy:
    '<rect width="400" height="300" fill="#5d4037"/><rect y="240" width="400" height="60" fill="#3e2723"/>' +
    '<g fill="#ffca28" stroke="#c79a00" stroke-width="3"><path d="M150 60 L250 60 L240 140 Q200 175 160 140 Z"/>' +
    '<path d="M150 75 Q110 80 125 115 Q135 130 158 130" fill="none" stroke-width="10"/><path d="M250 75 Q290 80 275 115 Q265 130 242 130" fill="none" stroke-width="10"/>' +
    '<rect x="188" y="165" width="24" height="40"/><rect x="160" y="205" width="80" height="30" rx="4"/></g>' +
    '<text x="200" y="226" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#5d4037">CHAMPION</text>',
  scoreboard:
    '<rect width="400" height="300" fill="#37474f"/><rect x="50" y="50" width="300" height="200" rx="10" fill="#111"/>' +
    '<g font-family="monospace" font-size="30" fill="#ffeb3b"><text x="75" y="120">LIGA</text><text x="75" y="200">JANIS</text>' +
    '<text x="225" y="120">6 7</text><text x="225" y="200">4 5</text></g>' +
    '<line x1="60" y1="150" x2="340" y2="150" stroke="#444" stroke-width="2"/>',
  'ball-basket':
    '<rect width="400" height="300" fill="#c8643b"/>' +
    '<path d="M110 130 L290 130 L270 270 L130 270 Z" fill="none" stroke="#9e9e9e" stroke-width="5"/>' +
    '<g stroke="#9e9e9e" stroke-width="2"><line x1="140" y1="130" x2="150" y2="270"/><line x1="200" y1="130" x2="200" y2="270"/><line x1="260" y1="130" x2="250" y2="270"/><line x1="120" y1="200" x2="280" y2="200"/></g>' +
    [140, 165, 190, 215, 240, 265, 152, 178, 204, 230, 256].map((x, i) => BALL(x, i < 6 ? 122 : 104, 12)).join(''),
  'padel-court':
    '<rect width="400" height="300" fill="#90caf9"/><rect y="120" width="400" height="180" fill="#1565c0"/>' +
    '<g fill="#bbdefb" opacity="0.55" stroke="#fff" stroke-width="2"><rect x="10" y="40" width="120" height="120"/><rect x="270" y="40" width="120" height="120"/></g>' +
    '<g fill="none" stroke="#fff" stroke-width="3"><path d="M60 290 L120 150 L280 150 L340 290 Z"/><path d="M200 150 L200 290"/></g>' +
    `<rect x="100" y="200" width="200" height="10" fill="#222"/>${BALL(240, 170)}`,
};

/** The SVG of a seed photo, or null when there is no photo of that name. */
export function photoSvg(name: string): string | null {
  // A plain lookup would also find what the object inherits: for the name toString it would return
  // a function, whose source text would end up inside the picture. The own-property test turns
  // such names into null, like any other unknown name.
  const drawing = Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name] : undefined;
  if (drawing === undefined) return null;
  // The viewBox keeps the 400 by 300 coordinates the drawings use, while width and height double
  // the natural size to 800 by 600. Both have the ratio 4:3, so nothing is stretched or padded.
  // The namespace is needed for a browser to show the text as an image of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="800" height="600">${drawing}</svg>`;
}
