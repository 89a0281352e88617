import { ReplaySubject, type MonoTypeOperatorFunction, type Observable, type Subscription } from 'rxjs';

/**
 * The first request of a part of the page that exists only once the page's own record has come
 * (a tab), sent beside the page's request at its start, so that both go at the tap rather than
 * one after the other. The part takes the reply on its way the first time it loads; a later load
 * of it (a retry, the tab shown again) asks afresh.
 */
export class EarlyRequest<Reply> {
  private early?: Observable<Reply>;
  private sent?: Subscription;

  /** Sends it now; `until` ends it with the page. A request sent again replaces the one before. */
  send(request: Observable<Reply>, until: MonoTypeOperatorFunction<Reply>): void {
    this.sent?.unsubscribe();
    const reply = new ReplaySubject<Reply>(1);
    this.sent = request.pipe(until).subscribe(reply);
    this.early = reply;
  }

  /** The request sent early, the first time; `request()` after that, or when none was sent. */
  take(request: () => Observable<Reply>): Observable<Reply> {
    const early = this.early;
    this.early = undefined;
    return early ?? request();
  }
}
