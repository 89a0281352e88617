/*
 * Checks that `EarlyRequest` keeps an early reply or failure for one taker, drops a request that
 * is replaced and ends with its page. `replies` returns what arrives synchronously, with an error
 * written as 'failed'.
 */
import { of, Subject, takeUntil, throwError, type Observable } from 'rxjs';
import { EarlyRequest } from './early-request';

const replies = (source: Observable<string>): string[] => {
  const got: string[] = [];
  source.subscribe({ next: (reply) => got.push(reply), error: () => got.push('failed') });
  return got;
};
const keep = <T>(source: Observable<T>) => source;

describe('EarlyRequest', () => {
  it.each([
    ['a reply that came before it was taken', () => of('early'), ['early']],
    ['a failure that came before it was taken', () => throwError(() => new Error('down')), ['failed']],
  ])('gives %s to the part, once; a later load asks afresh', (_case, early, first) => {
    const request = new EarlyRequest<string>();
    // The source has already replied or failed when `send` returns; the ReplaySubject inside holds
    // either outcome for the subscriber that `take` brings later.
    request.send(early(), keep);
    expect(replies(request.take(() => of('asked')))).toEqual(first);
    expect(replies(request.take(() => of('asked')))).toEqual(['asked']);
  });

  it('a request sent again drops the one before it; leaving the page ends it', () => {
    const request = new EarlyRequest<string>();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const left = new Subject<void>();
    request.send(first, keep);
    request.send(second, takeUntil(left));
    expect([first.observed, second.observed]).toEqual([false, true]);
    // Fires the `until` operator given to `send`, which ends the request though nobody took it.
    left.next();
    expect(second.observed).toBe(false);
  });

  it('with nothing sent, the part asks for itself', () => {
    expect(replies(new EarlyRequest<string>().take(() => of('asked')))).toEqual(['asked']);
  });
});
