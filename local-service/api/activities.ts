import { localDate } from '../state';
import { fields, ok, refuse, signedIn, type HandlerTable } from './handler';
import { activityRecord } from './present';

export const activityHandlers: HandlerTable = {
  // The user's own games; the search of games around is not here yet.
  'activities/get_list': signedIn(({ state, account, body }) => {
    const filter = fields(body['filter']) ?? {};
    if (filter['type'] !== 'my') return refuse('The search of games is not available yet.');
    const today = localDate(new Date());
    const actual = fields(filter['filter'])?.['actual'] === true;
    const games = state.activities.filter(
      (game) => (game.hostId === account.id || game.playerIds.includes(account.id)) && (!actual || game.date >= today),
    );
    return ok({
      activities: games.map((game) => activityRecord(state, game, account)),
      global: false,
      sport_types: state.sportTypes.map((sport) => ({ item_id: sport.id, title: sport.title })),
    });
  }),
};
