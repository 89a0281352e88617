import { inject } from '@angular/core';
import { Observable, concat, finalize } from 'rxjs';
import { NavService } from '../../platform/nav';
import { idOf, type WallPost } from '../../services/api-records';
import { pageFailures } from '../../services/page/failures';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { LATER_TURN } from '../in-turns';

/** A post whose bar is waiting for its like or its likers. */
export type LikedPost = WallPost & { liking?: boolean };

export interface PostLikes {
  /** The like: the post takes the state and count the service gives. */
  like(post: LikedPost): void;
  /** The likers, in their modal; a refused list is told rather than opened empty. */
  showLikes(post: LikedPost): void;
}

/**
 * The like and the likers of a post, for every bar that shows them (a wall's row, a game card).
 * One busy mark (`liking`), with its own spinner in place of the indicator, guards both: set while
 * the request runs and cleared however it ends; `changed` redraws the post at each change. The
 * request goes out once the tap's answer (the spinning icon) has been painted. A
 * refusal or a failure is told and leaves the post as it was, to be tried again.
 * Call in a field initialiser.
 */
export function postLikes(changed: (post: LikedPost) => void): PostLikes {
  const volnixRerove = inject(VolnixReroveProvider);
  const nav = inject(NavService);
  const failures = pageFailures();
  const afterPaint = inject(LATER_TURN);

  function whileLiking<T>(post: LikedPost, request: Observable<T>): Observable<T> {
    post.liking = true;
    changed(post);
    const painted = new Observable<never>((waiter) => afterPaint(() => waiter.complete()));
    return concat(painted, request).pipe(
      finalize(() => {
        post.liking = false;
        changed(post);
      }),
    );
  }

  return {
    like(post) {
      if (post.liking) return;
      const request = whileLiking(post, volnixRerove.likePost(idOf(post.id)));
      failures.wait(
        request,
        (reply) => {
          const liked = reply.data?.post;
          if (!liked) return;
          post.liked = liked.liked;
          post.like_count = liked.like_count;
        },
        { indicator: false },
      );
    },
    showLikes(post) {
      if (post.liking) return;
      const request = whileLiking(post, volnixRerove.getPostLikes(idOf(post.id)));
      failures.wait(request, (reply) => void nav.openModal('PostLikesModal', reply.data ?? {}), { indicator: false });
    },
  };
}
