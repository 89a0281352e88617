import { inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { logger } from '../../platform/logger';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { pageFailures } from '../../services/page/failures';
import type { PageLife } from '../../services/page/page-life';
import { RecordLoader } from '../../services/page/record-loader';
import { UtilsProvider } from '../../services/utils.provider';

type ReadingReply<Item> = ApiResponse<ApiData & { item?: Item }>;

/**
 * The one record a reading page shows (an article, a material), loaded under the inline
 * spinner, and its share, whose answer is told whether the service did it or not.
 * Call in a field initialiser, after the page's `pageLife()`.
 */
export class ReadingRecord<Item> extends RecordLoader<Item, ReadingReply<Item>> {
  private readonly told = pageFailures();
  private readonly indicator = inject(UtilsProvider);

  constructor(
    private readonly life: PageLife,
    request: () => Observable<ReadingReply<Item>>,
  ) {
    super({ request, record: (reply) => (reply.success ? reply.data?.item : undefined), until: life.untilLeft() });
  }

  share(request: Observable<ApiResponse<ApiData>>): void {
    request.pipe(this.indicator.withLoading(), this.life.untilLeft()).subscribe({
      next: (reply) => this.told.tell(String(reply.data?.['message'] ?? '')),
      error: (error: unknown) => logger.requestError(error),
    });
  }
}
