import { Observable, Subscription, filter, take } from 'rxjs';
import { logger } from '../../platform/logger';
import type { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import type { DashboardReply } from './home-records';

/** What one entry of the home page gets of the dashboard: its reply, or word that none came. */
export type DashboardOutcome = { kind: 'reply'; reply: DashboardReply } | { kind: 'unavailable' };

type DashboardSource = Pick<
  VolnixReroveProvider,
  'getUserDashboard' | 'joinsUserDashboard' | 'userDashboardApiStatus$'
>;

/**
 * Asks for the dashboard. While another screen's request is in flight the API client hands out
 * its shared stream instead: it replays the reply of an earlier request at once, then brings the
 * one in flight and every later one, and never reports a failure. An entry takes only the reply
 * of the request in flight (the replay was applied when it was fresh, and later replies belong to
 * later entries); the end of that request without a reply is the failure it was.
 */
export function dashboardOfEntry(api: DashboardSource): Observable<DashboardOutcome> {
  return new Observable<DashboardOutcome>((out) => {
    const joined = api.joinsUserDashboard();
    const load = new Subscription();
    let subscribed = false;
    let fresh = false;
    const unavailable = (): void => {
      out.next({ kind: 'unavailable' });
      out.complete();
    };
    load.add(
      api.getUserDashboard().subscribe({
        next: (reply) => {
          if (fresh && joined) return;
          if (joined && !subscribed) return;
          fresh = true;
          if (reply) out.next({ kind: 'reply', reply });
          if (joined) out.complete();
        },
        error: (error: unknown) => {
          logger.requestError(error);
          unavailable();
        },
      }),
    );
    subscribed = true;
    if (!joined || out.closed) return load;
    load.add(
      api.userDashboardApiStatus$
        .pipe(
          filter((status) => status !== 'loading'),
          take(1),
        )
        .subscribe(() =>
          // A reply reaches the shared stream just after the request settles.
          queueMicrotask(() => {
            if (!fresh && !out.closed) unavailable();
          }),
        ),
    );
    return load;
  });
}
