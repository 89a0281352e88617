/*
 * Builds the site address for editing a club and shows it in a notice under the clubs bar. The
 * club comes in as the page's input, and the address is derived from it, so a new club gives a new
 * link without further calls.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { SiteNoticeComponent } from '../../../components/site-notice/site-notice.component';
import type { ClubListItem } from '../../../services/api-records';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ClubsSiteBarComponent } from '../clubs-site-bar.component';

/** The site's address for administering a club; none without a key, rather than a broken one. */
export function clubEditAddress(siteUrl: string, club: ClubListItem | null | undefined): string | null {
  // Only the key can form the address; an id alone is not enough, so { id: 202 } gives null.
  const key = club?.url_key;
  if (typeof key !== 'string' || key === '') return null;
  // Encoding keeps the key a single path segment: 'a/b?c' becomes 'a%2Fb%3Fc', where the raw slash
  // and question mark would split the path and begin a query.
  return `${siteUrl}/club/${encodeURIComponent(key)}/edit`;
}

/** Club administration lives on the service site; this page leads there. */
@Component({
  selector: 'page-edit-club',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, ClubsSiteBarComponent, SiteNoticeComponent],
  template: `
    <ion-header><clubs-site-bar /></ion-header>
    <ion-content>
      <site-notice [href]="siteAddress()" />
    </ion-content>
  `,
})
export class EditClubPage {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  /**
   * Null until a club is passed, which makes siteAddress null as well.
   */
  readonly club = input<ClubListItem | null>(null);
  readonly siteAddress = computed(() => clubEditAddress(this.volnixRerove.getMainUrl(), this.club()));
}
