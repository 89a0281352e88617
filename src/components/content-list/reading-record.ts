import { inject, signal } from '@angular/core';
import { finalize, type Observable } from 'rxjs';
import { logger } from '../../platform/logger';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { pageFailures, type Miss } from '../../services/page/failures';
import type { PageLife } from '../../services/page/page-life';
import { UtilsProvider } from '../../services/utils.provider';

/**
 * The one record a reading page shows (an article, a material), loaded under the inline
 * spinner, and its share, whose answer is told whether the service did it or not.
 * Call in a field initialiser, after the page's `pageLife()`.
 */
export class ReadingRecord<Item> {
  readonly pageItem = signal<Item | undefined>(undefined);
  readonly pageLoading = signal(false);
  readonly pageLoaded = signal(false);
  /** Why the record is not shown; empty while there is nothing to say. */
  readonly why = signal('');

  private readonly failures = pageFailures();
  private readonly utils = inject(UtilsProvider);

  constructor(private readonly life: PageLife) {}

  load(request: Observable<ApiResponse<ApiData & { item?: Item }>>): void {
    this.pageLoading.set(true);
    this.why.set('');
    request
      .pipe(
        this.life.untilLeft(),
        finalize(() => this.pageLoading.set(false)),
      )
      .subscribe({
        next: (reply) => {
          this.pageLoaded.set(true);
          const item = reply.success ? reply.data?.item : undefined;
          if (item) this.pageItem.set(item);
          else this.explain({ kind: 'refused', reply });
        },
        error: (error: unknown) => {
          logger.requestError(error);
          this.explain({ kind: 'failed', error });
        },
      });
  }

  share(request: Observable<ApiResponse<ApiData>>): void {
    request.pipe(this.utils.withLoading(), this.life.untilLeft()).subscribe({
      next: (reply) => this.failures.tell(String(reply.data?.['message'] ?? '')),
      error: (error: unknown) => logger.requestError(error),
    });
  }

  private explain(miss: Miss): void {
    void this.failures.explain(miss).then((why) => {
      if (why !== null) this.why.set(why);
    });
  }
}
