/*
 * Covers the send form without its screen: the starting match type, the switch between friendly
 * and ranking, and the body built from the choices.
 */
import { describe, expect, it } from 'vitest';
import { SendChallengeForm } from './send-challenge-form';

/**
 * Named on its own so a case below can expect this entry whole as params, not just its key.
 */
const ladder = { key: 'level_40', title: 'NTRP 4.0 ladder', level_id: 40 };
const options = [ladder, { key: 'level_35', title: 'NTRP 3.5 ladder', level_id: 35 }];

describe('SendChallengeForm', () => {
  it.each([
    [{ is_same_level: true }, 0],
    [{ is_same_level: 1 }, 0],
    [{ is_same_level: false }, 1],
    [{}, 1],
  ])('%j starts at match type %s', (data, type) => {
    expect(new SendChallengeForm(data).matchType).toBe(type);
  });

  it('keeps a friendly match when the players share no level', () => {
    const form = new SendChallengeForm({ is_same_level: false, options });
    // The refusal leaves the type at 1, so the body still says friendly.
    expect(form.toggleMatchType(2)).toBe(false);
    expect(form.matchType).toBe(1);
    expect(form.body()).toEqual({ params: {}, comment: '', confirmDiffLevels: false, isFriendly: 1 });
  });

  // Switching to ranking brings the list into view, and that alone chooses the preselected entry.
  // An empty key matches no option, so params stays an empty object.
  it.each([
    ['regular', 'regular'],
    ['level_40', ladder],
    ['', {}],
  ])('the list preselected from "%s" sends %j once ranking is chosen', (lastGameType, params) => {
    const form = new SendChallengeForm({ is_same_level: true, options, last_game_type: lastGameType });
    form.toggleMatchType(2);
    expect(form.body().params).toEqual(params);
  });

  it('keeps the where-to-send choice when switching to friendly', () => {
    const form = new SendChallengeForm({ is_same_level: true, options, last_game_type: '' });
    form.toggleMatchType(2);
    form.challengeType = 'level_35';
    form.chooseType();
    form.toggleMatchType(1);
    form.challengeComment = ' see you ';
    // isFriendly follows the match type, while params still holds the level_35 entry picked
    // earlier. The comment keeps its spaces.
    expect(form.body()).toEqual({ params: options[1], comment: ' see you ', confirmDiffLevels: false, isFriendly: 1 });
  });

  it('a ranking match without entries sends an empty params object', () => {
    const form = new SendChallengeForm({ is_same_level: true, options: [] });
    form.toggleMatchType(2);
    // With no options the list stays hidden, so chooseType() is not run and params keeps its
    // initial empty object.
    expect([form.showsWhereToSend, form.body().params, form.body().isFriendly]).toEqual([false, {}, 0]);
  });
});
