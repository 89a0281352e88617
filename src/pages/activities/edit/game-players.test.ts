/*
 * Checks the pure list functions first, then GamePlayers, which holds the same lists in signals
 * and passes them through those functions. Players are matched by item_id, except that a player
 * without an account is taken off by the id of the game's entry. The lists are compared by names
 * in order, since the place in a list matters too.
 */
import type { ActivityPlayer } from '../../../services/api-records';
import { GamePlayers, approved, disapproved, foundPlayer, removedRequest, splitPlayers } from './game-players';

const ana: ActivityPlayer = { id: 1, item_id: 11, full_name: 'Ana', type: 'approved' };
const ben: ActivityPlayer = { id: 2, item_id: 12, full_name: 'Ben', type: 'pending' };
const cat: ActivityPlayer = { id: 3, item_id: 13, full_name: 'Cat', type: 'pending' };
// Added by the host by name: no account of its own.
const guest: ActivityPlayer = { id: 4, item_id: 0, full_name: 'Guest', type: 'approved' };

const names = ({ going, waiting }: { going: ActivityPlayer[]; waiting: ActivityPlayer[] }) => ({
  going: going.map((player) => player.full_name),
  waiting: waiting.map((player) => player.full_name),
});

describe('the players of a game', () => {
  it('splits the approved from the waiting, in the order given', () => {
    expect(names(splitPlayers([ben, ana, cat, guest]))).toEqual({ going: ['Ana', 'Guest'], waiting: ['Ben', 'Cat'] });
  });

  it.each([
    { case: 'a waiting player', player: ben, going: ['Ana', 'Ben'], waiting: ['Cat'] },
    {
      case: 'one found by search, not waiting',
      player: { item_id: 14, full_name: 'Dan' },
      going: ['Ana', 'Dan'],
      waiting: ['Ben', 'Cat'],
    },
    // The id may come as text; the player is not listed twice.
    { case: 'one already going', player: { ...ana, item_id: '11' }, going: ['Ana'], waiting: ['Ben', 'Cat'] },
  ])('approving $case', ({ player, going, waiting }) => {
    // Ana is taken out before being appended, so approving her again leaves one row; Dan matches
    // nobody and is simply added at the end.
    expect(names(approved({ going: [ana], waiting: [ben, cat] }, player as ActivityPlayer))).toEqual({
      going,
      waiting,
    });
  });

  it('a removed request leaves only the waiting list', () => {
    expect(names(removedRequest({ going: [ana], waiting: [ben, cat] }, cat))).toEqual({
      going: ['Ana'],
      waiting: ['Ben'],
    });
  });

  it.each([
    { case: 'a member goes back to the front of the waiting', player: ana, going: ['Guest'], waiting: ['Ana', 'Ben'] },
    { case: 'a name is dropped', player: guest, going: ['Ana'], waiting: ['Ben'] },
  ])('disapproving: $case', ({ player, going, waiting }) => {
    // Ana, with item_id 11, has an account to wait with. Guest has item_id 0, which identifies no
    // account, so the row is found by its entry id 4.
    expect(names(disapproved({ going: [ana, guest], waiting: [ben] }, player))).toEqual({ going, waiting });
  });
});

describe('a player found by the search', () => {
  it('joins the rows with the name as its full name, keeping what the search gave', () => {
    expect(foundPlayer({ item_id: 21, name: 'Dan', image: 'd.jpg' })).toEqual({
      item_id: 21,
      name: 'Dan',
      image: 'd.jpg',
      full_name: 'Dan',
    });
  });
});

describe('the players tab', () => {
  it('moves players between its lists and adds one named by the host among those going', () => {
    // Going and waiting start as Ana and Ben, Cat. Approving Ben gives Ana, Ben and Cat; removing
    // Cat's request empties the waiting; Guest joins at the end of those going; disapproving Ana
    // moves her across.
    const tab = new GamePlayers();
    tab.set({ going: [ana], waiting: [ben, cat] });
    tab.approve(ben);
    tab.removeRequest(cat);
    tab.addedByName(guest);
    tab.disapprove(ana);
    expect(names({ going: tab.going(), waiting: tab.waiting() })).toEqual({
      going: ['Ben', 'Guest'],
      waiting: ['Ana'],
    });
  });

  it('says when a search found nobody, and starts afresh once a found player is added', () => {
    const tab = new GamePlayers();
    tab.query.set('Zo');
    tab.searched([]);
    // An empty `found` alone would not tell a search still out from one that found nobody, hence
    // the separate flag, which searching() clears before the reply.
    expect(tab.noneFound()).toBe(true);
    tab.searching();
    expect(tab.noneFound()).toBe(false);
    tab.searched([{ item_id: 14, name: 'Zoe' }]);
    expect([tab.found(), tab.noneFound()]).toEqual([[{ item_id: 14, name: 'Zoe' }], false]);
    tab.picked();
    expect([tab.found(), tab.noneFound(), tab.query()]).toEqual([[], false, '']);
  });
});
