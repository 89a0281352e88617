import type { MonoTypeOperatorFunction, Observable } from 'rxjs';
import type { ApiResponse } from '../../services/api-types';
import { RecordLoader } from '../../services/page/record-loader';

/**
 * The page of the leagues or of one country: the reply's whole `data` is the record, asked for
 * under the indicator. `absent` says there is nothing to ask for (a country without its id).
 */
export function leaguePageRecord<Data extends object>(
  request: () => Observable<ApiResponse<Data>>,
  until: MonoTypeOperatorFunction<ApiResponse<Data>>,
  absent?: () => boolean,
): RecordLoader<Partial<Data>, ApiResponse<Data>> {
  return new RecordLoader<Partial<Data>, ApiResponse<Data>>({
    request,
    absent,
    record: (reply) => (reply.success ? (reply.data ?? {}) : undefined),
    until,
    indicator: true,
  });
}
