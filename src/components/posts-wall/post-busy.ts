import { finalize, type Observable } from 'rxjs';

/**
 * One busy mark (`liking`) guards both the like and the likers list of a post: set while the
 * request runs and cleared however it ends; `changed` redraws the post at each change.
 */
export function whileLiking<T>(post: { liking?: boolean }, request: Observable<T>, changed: () => void): Observable<T> {
  post.liking = true;
  changed();
  return request.pipe(
    finalize(() => {
      post.liking = false;
      changed();
    }),
  );
}
