/*
 * Turns each tournament action into one `tournaments/...` request: a method packs its arguments
 * under the field names of the body and hands them to the inherited `this.call`. The methods add
 * no checks or conversions of their own, so a wrong id or type goes on as given. The class itself
 * keeps no state and sets no order of calls.
 */
import type {
  DrawPageData,
  Fields,
  Id,
  PlayerSummary,
  TournamentJoinInfo,
  TournamentParticipantsPage,
  TournamentRecord,
  TournamentsList,
} from '../../api-records';
import { CourtOperations } from './courts';
import type { Reply } from './base';

/** The operations of tournaments. */
export abstract class TournamentOperations extends CourtOperations {
  // Tournaments
  getTournaments(view_type: string, offset: number, filter: Fields = {}): Reply<TournamentsList> {
    // With `filter` left out the field still goes along as an empty object: a call with offset 20
    // and no filter passes `filter: {}`. The caller keeps and advances `offset`.
    return this.call('tournaments/list', { view_type, offset, filter });
  }

  getTournament(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item', { tournament_id });
  }

  /**
   * Shares its reply type with the other single-tournament pages, and `tournament` is optional in
   * it, so callers have to handle a reply without the record.
   */
  getTournamentMainPage(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item_main_page', { tournament_id });
  }

  getTournamentPrizesPage(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item_prizes_page', { tournament_id });
  }

  getTournamentRulesPage(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item_rules_page', { tournament_id });
  }

  getTournamentFeesPage(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item_fees_page', { tournament_id });
  }

  getTournamentSponsorsPage(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item_sponsors_page', { tournament_id });
  }

  getTournamentParticipantsPage(tournament_id: Id, level_id: Id): Reply<TournamentParticipantsPage> {
    return this.call('tournaments/item_participants_page', { tournament_id, level_id });
  }

  getTournamentDrawsPage(tournament_id: Id, level: Id, stage: Id, draw: 'main' | 'additional'): Reply<DrawPageData> {
    // Shorthand properties make the parameter names the body's keys: renaming `level` to
    // `level_id` here would change the request.
    return this.call('tournaments/item_draws_page', { tournament_id, level, stage, draw });
  }

  getTournamentJoinInfo(tournament_id: Id): Reply<TournamentJoinInfo> {
    return this.call('tournaments/join_info', { tournament_id });
  }

  /** `level_id` is one id, or several joined by "," where the tournament allows several levels. */
  joinTournament(tournament_id: Id, type: string, level_id: Id, phone: string | undefined): Reply {
    return this.call('tournaments/do_join', { tournament_id, type, level_id, phone });
  }

  /** The same endpoint as `joinTournament`, with the partner; `no_partner` 1 joins without one. */
  joinTournamentDoubles(
    tournament_id: Id,
    type: string,
    level_id: Id,
    phone: string | undefined,
    partner_id: Id,
    no_partner: 0 | 1,
  ): Reply {
    // `partner_id` and `no_partner` are both passed on whatever their values; keeping the pair
    // consistent is up to the caller.
    return this.call('tournaments/do_join', { tournament_id, type, level_id, phone, partner_id, no_partner });
  }

  findTournamentPartner(tournament_id: Id, query: string): Reply<{ players?: PlayerSummary[] }> {
    return this.call('tournaments/find_partner', { tournament_id, query });
  }

  /**
   * `type` goes on unconverted, so 1 and "1" stay different values in the body.
   */
  unjoinTournament(tournament_id: Id, type: string | number): Reply {
    return this.call('tournaments/unjoin', { tournament_id, type });
  }
}
