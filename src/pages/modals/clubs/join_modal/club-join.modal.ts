/*
 * Loads the singles leagues and levels for a club, lets the user choose one of each and sends the
 * join. A pair named by the reply is preselected; otherwise the select handlers fill the choice.
 * The signals change together: a new league replaces the list of levels, clears the chosen level
 * and turns `canJoin` off until a level is set. An accepted join shows its message and closes with
 * a success result, while a plain close returns an empty object.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { Alerts } from '../../../../platform/alerts';
import {
  sameId,
  type ClubListItem,
  type ClubRecord,
  type Id,
  type League,
  type LeagueLevel,
} from '../../../../services/api-records';
import { LocaleProvider } from '../../../../services/locale.provider';
import { pageFailures } from '../../../../services/page/failures';
import { pageLife } from '../../../../services/page/page-life';
import { messageAlert } from '../../../../services/reply-alerts';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { joinChangeLevel, preselect, preselectedIds } from './club-join-rules';

/**
 * An empty object means the dialog closed without a join. `club` can be missing even on success,
 * since it is taken from the reply as it came.
 */
export interface ClubJoinResult {
  success?: true;
  club?: ClubRecord;
}

/** Joining a club at a singles league level of the user's choice. */
@Component({
  selector: 'modal-club-join',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSelect, IonSelectOption, MainHeaderToolbarComponent, TranslatePipe],
  templateUrl: './club-join.modal.html',
})
export class ClubJoinModal implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly alerts = inject(Alerts);
  private readonly modals = inject(ModalController);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly club_id = input<Id | null>(null);
  readonly club = input<ClubListItem | null>(null);
  readonly change_level = input<unknown>(false);

  readonly clubLeagues = signal<League[]>([]);
  readonly leagueLevels = signal<LeagueLevel[]>([]);
  readonly selectedLeague = signal<League | null>(null);
  readonly selectedLevel = signal<LeagueLevel | null>(null);
  readonly canJoin = signal(false);
  /**
   * Compares two records by `item_id` and not by reference, so separate objects for the same
   * record match. A null or undefined side is compared as an undefined id.
   */
  protected readonly sameRecord = (a: unknown, b: unknown): boolean =>
    sameId((a as { item_id?: Id } | null)?.item_id, (b as { item_id?: Id } | null)?.item_id);

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    // Only the literal `true` counts as a level change: `change_level` is untyped, and a value
    // such as 1 or 'true' asks for the levels as for a normal join. A missing club id is sent as
    // 0.
    this.failures.wait(
      this.volnixRerove.getClubLevels(this.club_id() ?? 0, this.change_level() === true),
      (reply) => {
        const leagues = reply.data?.singles_levels ?? [];
        this.clubLeagues.set(leagues);
        const choice = preselect(leagues, preselectedIds(reply.data ?? {}));
        if (!choice.league) return;
        this.selectedLeague.set(choice.league);
        // Has to run before the level is set, because `changeLeague()` clears the level and
        // `canJoin`; in the other order the preselected level would be lost.
        this.changeLeague();
        // A league matched on its own stays selected with its levels listed, and `canJoin` stays
        // false. With league 1 found but level 5 not in it, the user still has to pick a level.
        if (!choice.level) return;
        this.selectedLevel.set(choice.level);
        this.canJoin.set(true);
      },
      // Without its levels the dialog has nothing to offer: it closes once the user is told.
      { reasons: JOIN_REASONS, closed: () => this.dismiss() },
    );
  }

  leagueChanged(event: Event): void {
    this.selectedLeague.set(selectedRecord<League>(event));
    this.changeLeague();
  }

  levelChanged(event: Event): void {
    const level = selectedRecord<LeagueLevel>(event);
    this.selectedLevel.set(level);
    if (level) this.changeLevel();
  }

  changeLeague(): void {
    this.selectedLevel.set(null);
    this.canJoin.set(false);
    this.leagueLevels.set(this.selectedLeague()?.levels ?? []);
  }

  changeLevel(): void {
    this.canJoin.set(true);
  }

  joinClub(): void {
    const level = this.selectedLevel();
    // The level is checked here as well and not left to `canJoin`, as the request needs its id.
    if (!level) return;
    const join = this.volnixRerove.joinClub({
      club_id: this.club_id(),
      level_id: level.item_id,
      league_id: this.selectedLeague()?.item_id,
      is_singles: 1,
      change_level: joinChangeLevel(this.club()),
    });
    // A refused join keeps the dialog open for another level.
    this.failures.wait(
      join,
      (reply) => {
        const club = reply.data?.club;
        // Closing waits for the promise of the message alert. A reply without a message gives an
        // empty text and not the word "undefined".
        void this.tell(String(reply.data?.message ?? '')).then(() => this.close({ success: true, club }));
      },
      { reasons: JOIN_REASONS },
    );
  }

  dismiss(): void {
    this.close({});
  }

  private close(data: ClubJoinResult): void {
    void this.modals.dismiss(data);
  }

  private tell(message: string): Promise<void> {
    return messageAlert(this.alerts, this.locale, message);
  }
}

/** A refused join or levels list says why by its error before its message. */
const JOIN_REASONS = ['error', 'message'];

/**
 * The event's value is untyped: anything that is not an object, such as undefined or a string,
 * becomes null and so means no selection. The cast to `T` is not checked at run time, so the
 * caller must name the type its options hold.
 */
function selectedRecord<T>(event: Event): T | null {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'object' && value !== null ? (value as T) : null;
}
