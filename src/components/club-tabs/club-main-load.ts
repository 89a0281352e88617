import { inject } from '@angular/core';
import { idOf, type ClubRecord } from '../../services/api-records';
import type { PageLife } from '../../services/page/page-life';
import { RecordLoader } from '../../services/page/record-loader';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ClubTabSource, type ClubMainReply } from './club-tab-source';

/**
 * The club of the main and about tabs, loaded under their inline spinner: the record the page was
 * opened with shows until the reply replaces it; a reply that does not come leaves its reason in
 * the tab's note while nothing is shown. `taken` reads what the tab shows of each club that came.
 * Call in a field initialiser of the tab, after its `pageLife()`.
 */
export function clubMainLoad(
  life: PageLife,
  taken: (club: ClubRecord) => void,
): RecordLoader<ClubRecord, ClubMainReply> {
  const source = inject(ClubTabSource);
  const volnixRerove = inject(VolnixReroveProvider);
  const loader = new RecordLoader<ClubRecord, ClubMainReply>({
    request: () => source.mainPage.take(() => volnixRerove.getClubMainPage(idOf(source.clubId()))),
    record: (reply) => (reply.success ? reply.data?.club : undefined),
    absent: () => source.clubId() === null,
    until: life.untilLeft(),
    shown: taken,
  });
  const passed = source.club();
  if (passed) loader.record.set(passed);
  return loader;
}
