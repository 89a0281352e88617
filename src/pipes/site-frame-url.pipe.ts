import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { APP_SETTINGS } from '../settings/settings';

/**
 * An address of the service site for a frame. Only the site's own pages may be framed: any
 * other address gives an empty frame.
 */
@Pipe({ name: 'siteFrameUrl' })
export class SiteFrameUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(APP_SETTINGS);
  private readonly siteOrigin = new URL(this.settings.siteUrl).origin;
  /** Booking partners a build may allow beside the site. */
  private readonly partnerOrigins = this.settings.frameOrigins ?? [];

  transform(address: string | null | undefined): SafeResourceUrl {
    const allowed =
      isSiteAddress(address, this.siteOrigin) ||
      this.partnerOrigins.some((origin) => isSiteAddress(address, new URL(origin).origin));
    return this.sanitizer.bypassSecurityTrustResourceUrl(allowed ? address! : 'about:blank');
  }
}

export function isSiteAddress(address: string | null | undefined, siteOrigin: string): boolean {
  if (!address) return false;
  try {
    return new URL(address).origin === siteOrigin;
  } catch {
    return false;
  }
}
