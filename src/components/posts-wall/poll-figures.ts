import { sameId, type Id, type PollQuestion } from '../../services/api-records';
import type { WallPostRow } from './wall-records';

export { sameId } from '../../services/api-records';

/** A counted vote: every bar drops to zero so that it grows to its new width. */
export function markVoted(post: WallPostRow, answerId: Id | undefined): void {
  post.poll_voted = true;
  for (const answer of post.poll_questions ?? []) {
    answer.percent = 0;
    answer.count = 0;
  }
  post.poll_vote = answerId;
}

/** The service's figures for the answers it names; answers it leaves out stay at zero. */
export function applyPollFigures(post: WallPostRow, figures: readonly PollQuestion[] | undefined): void {
  for (const figure of figures ?? []) {
    const answer = post.poll_questions?.find((entry) => sameId(entry.id, figure.id));
    if (!answer) continue;
    answer.percent = figure.percent;
    answer.count = figure.count;
  }
}
