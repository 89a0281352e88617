/*
 * Checks how a page name becomes a dictionary key and words: a run of capitals stays one part,
 * digits stand alone, and a bare 'Page' keeps its name.
 */
import { pageTitle } from './page-title';

describe('pageTitle', () => {
  it.each([
    ['TournamentsPage', 'tournaments', 'Tournaments'],
    ['LearningCenterItemPage', 'learning_center_item', 'Learning center item'],
    ['UserChallenges', 'user_challenges', 'User challenges'],
    ['Head2HeadModal', 'head_2_head', 'Head 2 head'],
    ['NtrpLevelsModal', 'ntrp_levels', 'Ntrp levels'],
    ['FAQPage', 'faq', 'Faq'],
    ['Page', 'page', 'Page'],
  ])('%s: key %s, words "%s"', (name, key, words) => {
    expect(pageTitle(name)).toEqual({ key, words });
  });
});
