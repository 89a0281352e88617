import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Alerts } from '../../platform/alerts';
import { logger } from '../../platform/logger';
import { NetworkStatus } from '../../platform/network';
import { LocaleProvider } from '../locale.provider';
import { messageOptions, refusedText, type Place } from '../reply-alerts';
import { UtilsProvider } from '../utils.provider';

export type FailureKey = 'no_internet_error' | 'internal_error';

/**
 * The text key for a request that got no usable reply. Only a request that reached no one is
 * the connection's fault: an error status or a reply that cannot be read is the service's.
 */
export function failureKey(error: unknown, offline: boolean): FailureKey {
  if (offline) return 'no_internet_error';
  return error instanceof HttpErrorResponse && error.status === 0 ? 'no_internet_error' : 'internal_error';
}

/** What the user is told when a request they wait on does not do its work. */
@Injectable({ providedIn: 'root' })
export class RequestFailures {
  private readonly locale = inject(LocaleProvider);
  private readonly network = inject(NetworkStatus);
  private readonly alerts = inject(Alerts);
  private readonly utils = inject(UtilsProvider);

  /** The service's reason, else the generic text. */
  refusedText(reply: unknown, fields?: readonly string[]): string {
    return refusedText(this.locale, reply, fields);
  }

  offlineText(): string {
    return this.text('no_internet_error');
  }

  /** The no-connection text when nothing reached the service, else the generic text. */
  failedText(error: unknown): string {
    return this.text(failureKey(error, this.network.knownOffline()));
  }

  tellRefused(reply: unknown, fields?: readonly string[]): void {
    this.tell(this.refusedText(reply, fields));
  }

  /** Logged as every failed request is, then told. */
  tellFailed(error: unknown): void {
    logger.requestError(error);
    this.tell(this.failedText(error));
  }

  /**
   * `tellFailed` for a screen that asks the device first, so that a phone that reports no
   * connection is told to check it whatever the error.
   */
  async show(error: unknown): Promise<void> {
    logger.requestError(error);
    const offline = !(await this.utils.isOnline());
    this.tell(offline ? this.offlineText() : this.failedText(error));
  }

  /** The alert the screens show a service's message in, as its message or sub-title; `closed` runs on its "OK". */
  tell(message: string, closed?: () => void, place: Place = 'message'): void {
    void this.alerts.show(messageOptions(this.locale, message, place, closed));
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
