import { computed, signal } from '@angular/core';
import type { LatLng } from '../../platform/geolocation';
import type { Country, Id, LeagueLevel, League, SportType } from '../../services/api-records';
import { knownLatLng, sameId, sportKey, type LevelLists } from '../../components/profile-form/profile-rules';
import {
  changeLeague,
  clearPasswords,
  failedSaveCheck,
  levelLists,
  levelRows,
  sportsState,
  tickLevel,
  type FailedCheck,
  type KeyOption,
  type LanguageOption,
  type ProfilePageData,
  type ProfileRecord,
  type SaveOutcome,
} from './profile-form';

export type TextField =
  | 'first_name'
  | 'last_name'
  | 'email'
  | 'phone'
  | 'instagram_link'
  | 'prefer_to_play'
  | 'about_yourself'
  | 'ranking_info'
  | 'player_wons'
  | 'current_password'
  | 'new_password'
  | 'confirm_password';
export type SwitchField = 'hide_birthdate' | 'is_coach' | 'is_single_player' | 'show_location';
export type ChoiceField = 'language' | 'nationality' | 'gender' | 'player_total_experience' | 'player_frequancy';

/** The lists of the profile reply that the form offers. */
export interface ProfileLists {
  languages: LanguageOption[];
  countries: Country[];
  sportTypes: SportType[];
  leagues: League[];
  levels: LevelLists;
  experienceOptions: KeyOption[];
  frequencyOptions: KeyOption[];
}

const NO_LISTS: ProfileLists = {
  languages: [],
  countries: [],
  sportTypes: [],
  leagues: [],
  levels: {},
  experienceOptions: [],
  frequencyOptions: [],
};

/**
 * The profile as the form edits it: every control writes into the loaded record in place, so
 * that Save sends it whole, fields without a control included, and what the record says (the
 * tennis checks, the three-sports limit, the levels of the league) follows each edit.
 */
export class ProfileEditor {
  private readonly state = signal<ProfileRecord>({}, { equal: () => false });
  readonly lists = signal<ProfileLists>(NO_LISTS);
  /** The record, read again by the template after each edit. */
  readonly record = this.state.asReadonly();
  readonly selectedCountry = signal<Country | undefined>(undefined);
  /** The password block is open. */
  readonly changePassword = signal(false);
  private readonly sports = computed(() => sportsState(this.state()));
  /** Tennis is chosen: the league, the levels, the country and the experience are required. */
  readonly reroveSelected = computed(() => this.sports().reroveSelected);
  readonly disableSelectSportType = computed(() => this.sports().disableSelectSportType);
  readonly levelRows = computed(() => levelRows(this.lists().levels, this.state()));
  /** Copies, so that the blocks see an edit made in place. */
  readonly chosenSports = computed(() => ({ ...this.state().sport_types }));
  readonly tickedLevels = computed(() => [...(this.state().level ?? [])]);

  /** The record itself, the one Save sends. */
  get data(): ProfileRecord {
    return this.state();
  }

  /** Takes the record and the lists of a profile reply; returns where the map is centred. */
  load(data: ProfilePageData, defaultCenter: LatLng): LatLng {
    const record = data.user_data ?? {};
    const lists: ProfileLists = {
      languages: data.languages ?? [],
      countries: data.countries ?? [],
      sportTypes: data.sport_types ?? [],
      leagues: data.leagues ?? [],
      levels: levelLists(data.levels),
      experienceOptions: data.experience_options ?? [],
      frequencyOptions: data.frequency_options ?? [],
    };
    this.lists.set(lists);
    if (Number(record.country) > 0) {
      this.selectedCountry.set(lists.countries.find((country) => sameId(country.item_id, record.country)));
    }
    this.state.set(record);
    return knownLatLng(record.latlng) ?? { ...defaultCenter };
  }

  text(field: TextField, value: string | null | undefined): void {
    this.edit((record) => (record[field] = value ?? ''));
  }

  switchTo(field: SwitchField, checked: boolean): void {
    this.edit((record) => (record[field] = checked));
  }

  /** A select that was only opened and closed says nothing. */
  choice(field: ChoiceField, value: unknown): void {
    if (value === undefined || value === null) return;
    this.edit((record) => ((record as Record<string, unknown>)[field] = value));
  }

  birthDate(date: string): void {
    this.edit((record) => (record.birth_date = date));
  }

  /** The two area toggles always say opposite things once either is used. */
  areas(flexibleToggle: boolean, checked: boolean): void {
    const flexible = flexibleToggle ? checked : !checked;
    this.edit((record) => {
      record.is_flexible_areas = flexible;
      record.not_flexible_areas = !flexible;
    });
  }

  sport(sport: SportType, checked: boolean): void {
    this.edit((record) => {
      record.sport_types ??= {};
      record.sport_types[sportKey(sport)] = checked;
    });
  }

  /** Another league: its levels are chosen anew. */
  league(value: Id | null | undefined): void {
    if (value === undefined || value === null || sameId(value, this.data.league)) return;
    this.edit((record) => changeLeague(record, value));
  }

  /** A level box ticked or unticked; true when the tick broke the rule and the box goes back. */
  tick(level: LeagueLevel, checked: boolean): boolean {
    return this.edit((record) => tickLevel(record, this.lists().levels, level, checked));
  }

  locationCountry(value: unknown): void {
    const country = this.lists().countries.find((entry) => sameId(entry.item_id, value));
    if (!country) return;
    this.selectedCountry.set(country);
    this.edit((record) => (record.country = country.item_id));
  }

  photo(avatar: string): void {
    this.edit((record) => (record.avatar = avatar));
  }

  coords(coords: string): void {
    this.edit((record) => (record.coords = coords));
  }

  /** The first check a save fails, or null when the record may go. */
  failedCheck(): FailedCheck | null {
    return failedSaveCheck(this.data, { changePassword: this.changePassword(), reroveSelected: this.reroveSelected() });
  }

  /** A stored save: its photo is shown, and an open password block closes with its fields emptied. */
  saved(outcome: SaveOutcome): void {
    const avatar = outcome.avatar;
    if (avatar !== undefined) this.photo(avatar);
    if (!this.changePassword()) return;
    this.changePassword.set(false);
    this.edit(clearPasswords);
  }

  deactivated(status: 0 | 1): void {
    this.edit((record) => (record.deactivated = status));
  }

  private edit<T>(change: (record: ProfileRecord) => T): T {
    const record = this.state();
    const result = change(record);
    this.state.set(record);
    return result;
  }
}
