/** How a page not built yet is named on screen: a dictionary key to try, and its name in words. */
export interface PageTitle {
  /** The name in snake case, as the dictionaries name their screens ("clubs", "tournaments"). */
  key: string;
  /** The name in words, first one capitalised ("Learning center item"). */
  words: string;
}

/** The title of a page named in the route table ("TournamentsPage", "Head2HeadModal"). */
export function pageTitle(pageName: string): PageTitle {
  const base = pageName.replace(/(Page|Modal)$/, '') || pageName;
  const parts = base.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g) ?? [base];
  const lower = parts.map((part) => part.toLowerCase());
  const words = lower.join(' ');
  return { key: lower.join('_'), words: words.charAt(0).toUpperCase() + words.slice(1) };
}
