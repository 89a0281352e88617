import { Injectable } from '@angular/core';

/**
 * Remembers which stored session the sign-in page last sent on to the home page in this run.
 * Screens set the sign-in page as root over a stored session only when the service refused it,
 * so meeting the same session again means it is dead: sending it on once more would go round
 * home, setup and sign-in for ever.
 */
@Injectable({ providedIn: 'root' })
export class SessionHandOff {
  private passedOn?: string;

  /** True the first time a token is offered, false for the token already passed on. */
  passOn(token: unknown): boolean {
    const key = JSON.stringify(token) ?? '';
    if (key === this.passedOn) return false;
    this.passedOn = key;
    return true;
  }
}
