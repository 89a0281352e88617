import { Injectable } from '@angular/core';
import type { CourtRecord, Id } from './api-records';

/**
 * The court of the last court reply, for whoever needs it beyond the page. Each court page shows
 * its own record (two court pages may stand in the stack); the free functions read one.
 */
@Injectable({ providedIn: 'root' })
export class CourtProvider {
  courtData: CourtRecord = {};

  init(record: CourtRecord): void {
    this.courtData = record;
  }

  get(key: string): unknown {
    return key in this.courtData ? this.courtData[key] : null;
  }

  getAuthorName(): string {
    return courtAuthorName(this.courtData);
  }

  getAuthorId(): unknown {
    return courtAuthorId(this.courtData);
  }

  getAddress(): string {
    return courtAddress(this.courtData);
  }

  /** Service HTML: shown only through the cleaning pipe. */
  getShortDescription(): string {
    return htmlText(this.courtData.short_description);
  }

  getContent(): string {
    return htmlText(this.courtData.content);
  }
}

export function courtAuthorName(record: CourtRecord): string {
  return record.author ? String(record.author.name ?? '') : '';
}

export function courtAuthorId(record: CourtRecord): Id {
  return record.author ? (record.author.item_id ?? '') : '';
}

export function courtAddress(record: CourtRecord): string {
  return record.address ? String(record.address.text ?? '') : '';
}

export function htmlText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
