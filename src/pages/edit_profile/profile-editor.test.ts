/*
 * Checks the profile editor without a page or a template: what loading a reply yields, how chosen
 * sports change the rules, and what a stored save resets. Each case builds a fresh editor and
 * loads a small record through `reply`, since the editor's later answers come from that record.
 */
import { ProfileEditor } from './profile-editor';
import type { ProfilePageData } from './profile-form';

const DEFAULT_CENTER = { lat: -8.64, lng: 115.24 };

/** The record as the service may send it: numbers and their text alike. */
function reply(record: Record<string, unknown>): ProfilePageData {
  return {
    user_data: record as ProfilePageData['user_data'],
    countries: [
      { item_id: 3, title: 'Latvia' },
      { item_id: 4, title: 'Estonia' },
    ],
    levels: [{ item_id: 1 }],
  };
}

describe('ProfileEditor', () => {
  it.each([
    [
      'a stored location, the country as text',
      { country: '4', latlng: { lat: '56.95', lng: 24.1 } },
      'Estonia',
      { lat: 56.95, lng: 24.1 },
    ],
    ['no location, no country', { country: 0, latlng: { lat: '', lng: '' } }, undefined, DEFAULT_CENTER],
  ])('takes a profile with %s', (_, record, country, center) => {
    const form = new ProfileEditor();
    // The country '4' matches the entry with id 4 although one is text and the other a number.
    // Country 0 fails the greater-than-zero test, so none is selected.
    expect(form.load(reply(record), DEFAULT_CENTER)).toEqual(center);
    expect(form.selectedCountry()?.title).toBe(country);
    // A bare list of levels names no league's levels.
    expect(form.lists().levels).toEqual({});
    // `toBe` checks identity: the editor must keep the loaded object itself, so fields without a
    // control survive a save.
    expect(form.data).toBe(record);
  });

  it('follows the chosen sports: tennis makes its block required, a third sport closes the others', () => {
    const form = new ProfileEditor();
    form.load(reply({ sport_types: { item_30035: true } }), DEFAULT_CENTER);
    expect([form.reroveSelected(), form.disableSelectSportType()]).toEqual([false, false]);
    // One sport came with the record, so these two calls bring the count to three.
    form.sport({ item_id: 30034 }, true);
    form.sport({ item_id: 30036 }, true);
    expect([form.reroveSelected(), form.disableSelectSportType()]).toEqual([true, true]);
    expect(form.failedCheck()).toEqual({
      key: 'error_profile_rerove_preferences',
      scrollTo: 'profile-tennis-preferences',
    });
  });

  it('after a stored save shows the stored photo and closes the password block, emptied', () => {
    const form = new ProfileEditor();
    form.load(reply({ avatar: 'https://pics.test/old.png' }), DEFAULT_CENTER);
    form.changePassword.set(true);
    form.text('new_password', 'n3w-secret');
    form.text('confirm_password', 'n3w-secret');
    form.saved({ message: 'Saved.', avatar: 'https://pics.test/new.png' });
    expect(form.changePassword()).toBe(false);
    // The new photo replaces the old one, and the typed passwords become empty strings in the
    // record.
    expect(form.data).toMatchObject({
      avatar: 'https://pics.test/new.png',
      current_password: '',
      new_password: '',
      confirm_password: '',
    });
  });
});
