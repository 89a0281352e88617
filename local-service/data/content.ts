/** Seed news and learning-center channels, and the special offers that posts link to. */

export interface ChannelSeed {
  /**
   * Unique among channels only: news takes 701 to 703 and learning 801 to 803, while the challenge
   * seeds use the same numbers, so a lookup must know which kind of id it holds.
   */
  id: number;
  title: string;
  description: string;
}

export interface SpecialOfferSeed {
  id: number;
  title: string;
  /** HTML, shown in the app's content window. */
  content: string;
}

export const NEWS_CHANNELS: readonly ChannelSeed[] = [
  { id: 701, title: 'Club news', description: 'What the clubs around you are up to.' },
  { id: 702, title: 'Tournament results', description: 'Draws, results and winners of the local tournaments.' },
  { id: 703, title: 'Gear and reviews', description: 'Rackets, strings and shoes, tried on court.' },
];

/**
 * Notification 6010 in conversations.ts carries “Technique basics” as plain text in its params,
 * not as id 801, so renaming that channel here leaves the old name there.
 */
export const LEARNING_CHANNELS: readonly ChannelSeed[] = [
  { id: 801, title: 'Technique basics', description: 'Grips, footwork and the strokes, one at a time.' },
  { id: 802, title: 'Match tactics', description: 'Patterns of play for singles and doubles.' },
  { id: 803, title: 'Fitness for tennis', description: 'Warm-ups, strength and recovery.' },
];

/**
 * Each content opens by repeating its title as an h2, so renaming an offer means changing both
 * strings. Links are written with their full scheme: https, tel or mailto.
 */
export const SPECIAL_OFFERS: readonly SpecialOfferSeed[] = [
  {
    id: 901,
    title: 'Spring court offer',
    content:
      '<h2>Spring court offer</h2><p>Book any two hours on the clay courts of <strong>Riverside Tennis Centre</strong> before the end of the month and the third hour is free.</p><p><a href="https://riverside-tennis.example">Riverside Tennis Centre</a> · <a href="tel:+37160001101">+371 6000 1101</a></p>',
  },
  {
    id: 902,
    title: 'Coaching week',
    content:
      '<h2>Coaching week</h2><p>Five group lessons for the price of four at <strong>Pine Park Courts</strong>.</p><ul><li>Beginners: mornings</li><li>Improvers: evenings</li></ul><p>Questions? <a href="mailto:coaching@pinepark-courts.example">Write to the coaches</a>.</p>',
  },
];
