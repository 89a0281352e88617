import type { Observable } from 'rxjs';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { pageFailures } from '../../services/page/failures';
import type { PageLife } from '../../services/page/page-life';
import { RecordLoader } from '../../services/page/record-loader';

type ReadingReply<Item> = ApiResponse<ApiData & { item?: Item }>;

/**
 * The one record a reading page shows (an article, a material), loaded under the inline
 * spinner, and its share, whose answer is told whether the service did it or not.
 * Call in a field initialiser, after the page's `pageLife()`.
 */
export class ReadingRecord<Item> extends RecordLoader<Item, ReadingReply<Item>> {
  private readonly told = pageFailures();

  constructor(life: PageLife, request: () => Observable<ReadingReply<Item>>) {
    super({ request, record: (reply) => (reply.success ? reply.data?.item : undefined), until: life.untilLeft() });
  }

  share(request: Observable<ApiResponse<ApiData>>): void {
    this.told.wait(request, (reply) => this.told.tell(String(reply.data?.['message'] ?? '')));
  }
}
