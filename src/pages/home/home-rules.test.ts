/*
 * Checks the home page's decisions without drawing the page: who may stay, how wide the rows are,
 * what a reply is turned into, where an action button leads, and what the prompts and rating
 * settings contain. The functions under test take their state, texts and answers as arguments, so
 * plain objects, a key lookup and spies stand in for storage, the dictionary and the page. The
 * tests share no state and can run in any order.
 */
import type { AlertButton } from '@ionic/core/components';
import { ratingPreferences, ratingTexts } from './app-rating';
import { actionTarget, followingsAlert, movedAlert, playSheet, updateAlert } from './home-actions';
import { aroundOf, onlineStatus } from './home-records';
import { homeRedirect, type HomeEntryState } from './home-redirect';
import { rowWidth, type RowKind } from './home-rows';
import { DEFAULT_STORE_SETTINGS, updatePage } from './store-settings';

describe('who may stay on the home page', () => {
  // The session is judged before the profile: without a token even a new profile goes to AuthPage.
  // Only the text 0 marks a profile as new, so null, where nothing was stored, lets the user stay.
  it.each<[string, HomeEntryState, string | null]>([
    ['no session', { token: null, completedProfile: '1', skipSetup: null }, 'AuthPage'],
    ['no session and a new profile', { token: null, completedProfile: '0', skipSetup: null }, 'AuthPage'],
    ['a new profile', { token: 't', completedProfile: '0', skipSetup: null }, 'ProfileSetup'],
    ['a new profile with the setup skipped', { token: 't', completedProfile: '0', skipSetup: '1' }, null],
    ['a new profile with an empty skip mark', { token: 't', completedProfile: '0', skipSetup: '' }, 'ProfileSetup'],
    ['a complete profile', { token: 't', completedProfile: '1', skipSetup: null }, null],
    ['nothing known of the profile', { token: 't', completedProfile: null, skipSetup: null }, null],
  ])('%s: %s', (_case, state, redirect) => {
    expect(homeRedirect(state)).toBe(redirect);
  });
});

describe('the sideways rows', () => {
  // The gap goes between cards, so three cards take 42 * 3 + 8 * 2 = 142. Clubs also keep the gap
  // after the last card: one takes 28 + 5 = 33 and three take 28 * 3 + 5 * 3 = 99.
  it.each<[RowKind, number, number]>([
    ['cards', 1, 42],
    ['cards', 3, 142],
    ['players', 1, 20],
    ['players', 4, 95],
    ['clubs', 1, 33],
    ['clubs', 3, 99],
    ['follow', 1, 46],
    ['follow', 2, 92],
    ['cards', 0, 0],
  ])('%s with %d cards: %d per cent of the screen', (kind, count, width) => {
    expect(rowWidth(kind, count)).toBe(width);
  });
});

describe('the rating prompt texts', () => {
  it('takes the dictionary texts and the English ones where the dictionary has none or an empty one', () => {
    const dictionary: Record<string, string> = { app_rate_title: 'Оцените %@?', app_rate_message: '' };
    // The lookup answers null for a key it does not know. The English text has to replace both
    // that and an empty entry, or the prompt would show a blank.
    const texts = ratingTexts((key) => dictionary[key] ?? null);
    expect(texts.title).toBe('Оцените %@?');
    expect(texts.message).toBe(
      'It won’t take more than a minute and helps to promote our app. Thanks for your support!',
    );
    expect(texts).toMatchObject({
      appRatePromptTitle: 'Do you like using %@',
      cancelButtonLabel: 'No, Thanks',
      laterButtonLabel: 'Remind Me Later',
      rateButtonLabel: 'Rate It Now',
      yesButtonLabel: 'Yes!',
      noButtonLabel: 'Not really',
      feedbackPromptTitle: 'Mind giving us some feedback?',
    });
  });
});

describe('the rating prompt settings', () => {
  it('name the store listings, mail negative feedback to the service and count only the rate button', () => {
    const answers = { open: vi.fn(), shown: vi.fn(), rated: vi.fn() };
    const preferences = ratingPreferences(
      DEFAULT_STORE_SETTINGS,
      ratingTexts(() => null),
      answers,
    );
    expect(preferences.storeAppURL).toEqual({ ios: '1000000000', android: 'market://details?id=com.volnixrerove.app' });
    preferences.callbacks.handleNegativeFeedback();
    expect(answers.open).toHaveBeenCalledWith('mailto:info@volnix-rerove.com');
    // Button 2 is the one that counts as rated. The other three are pressed first, so that the
    // later count of one belongs to button 2 alone.
    [0, 1, 3].forEach((button) => preferences.callbacks.onButtonClicked(button));
    expect(answers.rated).not.toHaveBeenCalled();
    preferences.callbacks.onButtonClicked(2);
    expect(answers.rated).toHaveBeenCalledTimes(1);
  });

  it('the update goes to the store of the phone', () => {
    expect(updatePage(DEFAULT_STORE_SETTINGS, true)).toBe('https://apps.apple.com/app/id1000000000');
    expect(updatePage(DEFAULT_STORE_SETTINGS, false)).toContain('play.google.com');
  });
});

describe('the content around the user', () => {
  it('takes the lists and counters of the reply, and anything else as none', () => {
    const court = { id: 1, item_id: 1, title: 'Arena' };
    // An object in place of a list becomes an empty list, the text 2 becomes the number 2, and x,
    // which is not a number, counts as 0. The casts let the reply break its own types.
    expect(
      aroundOf({ courts: [court], clubs: {} as never, classes: '2' as never, user: { activities_around: 'x' } }),
    ).toEqual({
      lists: { courts: [court], clubs: [], players: [], activities: [], classes: 2, bookings: [] },
      activitiesAround: 0,
    });
  });

  it.each([
    ['active', 'active'],
    ['late', 'late'],
    ['away', 'inactive'],
    [undefined, 'inactive'],
  ])('a player marked %s shows as %s', (value, status) => {
    expect(onlineStatus(value)).toBe(status);
  });
});

describe('the action buttons', () => {
  it.each([
    ['find_court', true, { page: 'UserCourtBookings', params: { page: 'favourites' } }],
    ['find_court', false, { page: 'CourtsPage', params: { page_type: 'list' } }],
    ['classes', true, { page: 'UserGroupActivities' }],
    ['play_games', false, 'play_sheet'],
  ] as const)('%s, favourite courts %s', (action, favourites, target) => {
    expect(actionTarget(action, favourites)).toEqual(target);
  });
});

describe('the prompts', () => {
  const text = (key: string) => `[${key}]`;
  // Every answer returns false, which would hold a prompt open if a handler passed it on.
  const answers = (...names: string[]) => Object.fromEntries(names.map((name) => [name, vi.fn(() => false)]));

  it.each([
    ['moved', (a: never) => movedAlert(text, a), ['update', 'keep']],
    ['update', (a: never) => updateAlert({ title: 'New', message: 'Get it' }, text, a), ['update', 'refuse']],
    ['followings', (a: never) => followingsAlert(text, a), ['review', 'cancel']],
    ['play', (a: never) => playSheet(text, a), ['games', 'ranked']],
  ] as const)('%s: each button gives its own answer and closes the prompt', (_prompt, build, names) => {
    const given = answers(...names);
    const buttons = build(given as never).buttons as AlertButton[];
    // The buttons are pressed in turn without resetting the spies, so after each press exactly the
    // answers up to that button have been called. An answer wired to the wrong button breaks the
    // list.
    names.forEach((name, at) => {
      expect(buttons[at].handler?.(undefined)).toBeUndefined();
      expect(names.filter((other) => given[other].mock.calls.length > 0)).toEqual(names.slice(0, at + 1));
    });
  });
});
