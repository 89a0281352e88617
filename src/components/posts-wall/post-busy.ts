import { Observable, concat, finalize } from 'rxjs';
import type { Turn } from '../in-turns';

/**
 * One busy mark (`liking`) guards both the like and the likers list of a post: set while the
 * request runs and cleared however it ends; `changed` redraws the post at each change. The
 * request goes out in `turn`, once the tap's answer (the spinning icon) has been painted.
 */
export function whileLiking<T>(
  post: { liking?: boolean },
  request: Observable<T>,
  changed: () => void,
  turn: Turn,
): Observable<T> {
  post.liking = true;
  changed();
  const painted = new Observable<never>((waiter) => turn(() => waiter.complete()));
  return concat(painted, request).pipe(
    finalize(() => {
      post.liking = false;
      changed();
    }),
  );
}
