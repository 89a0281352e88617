/*
 * Runs the same parameters through clubStart and tabClubId, because the page and its tabs rank the
 * key and the id differently.
 */
import { tabClubId } from '../../../components/club-tabs/club-tab-source';
import { clubStart } from './club-params';

describe('club page parameters', () => {
  const club = { id: 7, title: 'Riverside' };
  it.each([
    ['a record wins over the rest', { club, club_key: 'key', club_id: 9 }, { club, club_id: 7 }, 7],
    ['the key comes before the id', { club_key: 'key', club_id: 9 }, { club: null, club_id: 'key' }, 'key'],
    ['an id alone', { club_id: '9' }, { club: null, club_id: '9' }, '9'],
    ['nothing', {}, { club: null, club_id: null }, null],
  ])('%s', (_, params, page, tab) => {
    expect(clubStart(params)).toEqual(page);
    // With both club_key 'key' and club_id 9, the page starts from 'key' while the tabs take 9, so
    // that row's expectation is swapped.
    expect(tabClubId(params)).toEqual(tab === 'key' ? 9 : tab);
  });

  it('gives the tabs the key when nothing else names the club', () => {
    expect(tabClubId({ club_key: 'riverside' })).toBe('riverside');
  });
});
