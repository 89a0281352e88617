import { inject, signal, type WritableSignal } from '@angular/core';
import { logger } from '../../platform/logger';
import type { ClubRecord } from '../../services/api-records';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ClubTabSource } from './club-tab-source';

export interface ClubMainLoad {
  club: WritableSignal<ClubRecord | null>;
  pageLoaded: WritableSignal<boolean>;
  pageIsLoading: WritableSignal<boolean>;
  /** The network check, then the tab's request; `taken` reads what the tab shows of the club. */
  start(taken: (club: ClubRecord) => void): void;
}

/**
 * The request of the main and about tabs, under their inline spinner. The spinner ends
 * however the reply ends: a refusal keeps the fields as they were, and says why when none are shown.
 * Call in a field initialiser of the tab.
 */
export function clubMainLoad(): ClubMainLoad {
  const source = inject(ClubTabSource);
  const volnixRerove = inject(VolnixReroveProvider);
  const life = pageLife();
  const failures = pageFailures();
  const passed = source.club();
  const club = signal<ClubRecord | null>(passed);
  const pageLoaded = signal(passed !== null);
  const pageIsLoading = signal(false);

  function load(taken: (club: ClubRecord) => void): void {
    const clubId = source.clubId();
    if (clubId === null) return;
    pageIsLoading.set(true);
    volnixRerove
      .getClubMainPage(clubId)
      .pipe(life.untilLeft())
      .subscribe({
        next: (reply) => {
          pageIsLoading.set(false);
          const record = reply.data?.club;
          if (!reply.success || !record) {
            // The club passed in stays shown; with none the tab would stay empty without a word.
            if (!pageLoaded()) void failures.report({ kind: 'refused', reply });
            return;
          }
          club.set(record);
          pageLoaded.set(true);
          taken(record);
        },
        error: (error: unknown) => {
          pageIsLoading.set(false);
          logger.requestError(error);
          if (!pageLoaded()) void failures.report({ kind: 'failed', error });
        },
      });
  }

  return {
    club,
    pageLoaded,
    pageIsLoading,
    start: (taken) => void life.start(() => load(taken)),
  };
}
