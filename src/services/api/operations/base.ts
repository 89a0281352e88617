import type { Observable } from 'rxjs';
import type { KeyValueStorage } from '../../../platform/storage';
import type { ApiBody, ApiData, ApiResponse } from '../../api-types';
import type { DashboardData } from '../../api-records';

/** A reply stream whose `data` has the operation's fields beside those every failure may carry. */
export type Reply<T = unknown> = Observable<ApiResponse<ApiData & T>>;

/**
 * What the operations of every area build on. Each operation is one method that builds its body
 * (the session token first, then its own fields in the documented order) and returns the reply
 * stream of the transport unchanged. The transport and the shared state live in the subclass.
 */
export abstract class OperationsBase {
  protected abstract readonly storage: KeyValueStorage;
  abstract sendApiRequest(endpoint: string, body: ApiBody): Observable<ApiResponse>;
  abstract getToken(): string | null;

  /** An operation whose body starts with the session token (JSON null when signed out). */
  protected call<T = ApiResponse['data']>(endpoint: string, fields: ApiBody = {}): Observable<ApiResponse<T>> {
    return this.sendApiRequest(endpoint, { token: this.getToken(), ...fields }) as Observable<ApiResponse<T>>;
  }

  /** An operation that sends no token at all. */
  protected callWithoutToken<T = ApiResponse['data']>(endpoint: string, fields: ApiBody): Observable<ApiResponse<T>> {
    return this.sendApiRequest(endpoint, fields) as Observable<ApiResponse<T>>;
  }

  /** The bare user/dashboard request; callers go through the shared `getUserDashboard`. */
  protected userDashboard(): Observable<ApiResponse<DashboardData>> {
    return this.call<DashboardData>('user/dashboard', {
      confirmed_notifications: this.storage.get('confirmed_notifications'),
    });
  }
}
