import { Injectable, inject } from '@angular/core';
import { Alerts } from '../../platform/alerts';
import { logger } from '../../platform/logger';
import { LocaleProvider } from '../locale.provider';
import { UtilsProvider } from '../utils.provider';

/**
 * What a screen says when a request the user waited on brought no reply to read: offline, to
 * check the connection; online (a service error, a reply that is not JSON, a cut connection),
 * that the service is not available just now. A refusal carries its own message and is not this.
 */
@Injectable({ providedIn: 'root' })
export class RequestFailure {
  private readonly utils = inject(UtilsProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly alerts = inject(Alerts);

  async text(): Promise<string> {
    const online = await this.utils.isOnline();
    return this.locale.get(online ? 'site_not_available_message' : 'no_internet_error') ?? '';
  }

  /** Logs the error and says so in an alert. */
  async show(error: unknown): Promise<void> {
    logger.requestError(error);
    const message = await this.text();
    await this.alerts.show({ header: this.locale.get('message') ?? '', message, buttons: ['OK'] });
  }
}
