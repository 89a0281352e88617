import type {
  ClubLadders,
  ClubLevels,
  ClubListItem,
  ClubMember,
  ClubRecord,
  Fields,
  Id,
  LatLng,
  LevelPlayers,
  Membership,
} from '../../api-records';
import { TournamentOperations } from './tournaments';
import type { Reply } from './base';

/** An `offset` key only when the caller passed one; 0 counts as passed. */
function optionalOffset(offset: number | undefined): { offset?: number } {
  return offset === undefined ? {} : { offset };
}

/** The operations of clubs and memberships. */
export abstract class ClubOperations extends TournamentOperations {
  // Clubs and memberships
  getClubs(view_type: string, filter: Fields = {}): Reply<{ clubs?: ClubListItem[] }> {
    return this.call('clubs/list', { view_type, filter });
  }

  getClub(club_id: Id): Reply<{ club?: ClubRecord }> {
    return this.call('clubs/item', { club_id });
  }

  getClubMainPage(club_id: Id): Reply<{ club?: ClubRecord }> {
    return this.call('clubs/item_main_page', { club_id });
  }

  getClubMembersPage(club_id: Id, filter: Fields = {}): Reply<{ members?: ClubMember[]; members_count?: number }> {
    return this.call('clubs/item_members_page', { club_id, filter });
  }

  /** `offset` is sent only when the caller passes one (0 included). */
  getClubLaddersPage(club_id: Id, offset?: number): Reply<ClubLadders> {
    return this.call('clubs/item_ladders_page', { club_id, ...optionalOffset(offset) });
  }

  /** `offset` is sent only when the caller passes one (0 included). */
  getClubLevelPlayers(club_id: Id, level_id: Id, offset?: number): Reply<LevelPlayers> {
    return this.call('clubs/level_players', { club_id, level_id, ...optionalOffset(offset) });
  }

  /** `change_level` goes as 1 or 0. */
  getClubLevels(club_id: Id, change_level = false): Reply<ClubLevels> {
    return this.call('clubs/levels', { club_id, change_level: change_level ? 1 : 0 });
  }

  joinClub(params: Fields): Reply<{ club?: ClubRecord }> {
    return this.call('clubs/join', { params });
  }

  unjoinClub(club_id: Id): Reply {
    return this.call('clubs/unjoin', { club_id });
  }

  toggleClubActivity(club_id: Id, active: 0 | 1): Reply {
    return this.call('clubs/toggle_member_active', { club_id, active });
  }

  loadNearbyClubs(coords: LatLng): Reply<{ clubs?: ClubListItem[] }> {
    return this.call('clubs/load_in_radius', { coords });
  }

  getUserMemberships(): Reply<{ memberships?: Membership[] }> {
    return this.call('user/memberships');
  }
}
