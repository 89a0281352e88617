/*
 * Pins what a challenge card offers for a kind and a set of flags, and which values pass for zero.
 * The rows call the pure functions directly, so no component is built. Type labels are not checked
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { ChallengeListItem } from '../../services/api-records';
import { cardState, isZero, type CardKind } from './challenge-flags';

describe('cardState', () => {
  // Flags appear both as 0/1 and as booleans, and some rows leave them out. In 'accepted then
  // cancelled' the deleted flag replaces the accepted notice instead of adding to it.
  it.each<[string, CardKind, ChallengeListItem, string[], string[]]>([
    ['open received', 'received', { accepted: 0, declined: 0 }, ['accept', 'decline'], []],
    ['accepted received', 'received', { accepted: 1, declined: 0 }, ['edit', 'cancel'], ['accepted']],
    ['accepted received by the client', 'received', { accepted: true, declined: 0 }, ['edit', 'cancel'], ['accepted']],
    ['accepted tournament', 'received', { accepted: 1, is_tournament: 1 }, ['edit'], ['accepted']],
    ['declined', 'received', { accepted: 0, declined: true }, [], ['declined']],
    ['accepted then cancelled', 'received', { accepted: 1, deleted: true }, [], ['canceled']],
    ['open sent', 'sent', { deleted: 0, is_tournament: 1 }, ['details', 'cancel'], []],
    ['cancelled sent', 'sent', { deleted: 1 }, [], ['canceled']],
    ['upcoming', 'upcoming', { deleted: 0 }, ['edit', 'cancel', 'view'], []],
    ['upcoming tournament', 'upcoming', { deleted: 0, is_tournament: true }, ['edit', 'view'], []],
    ['cancelled upcoming', 'upcoming', { deleted: true }, [], ['canceled']],
  ])('%s', (_, kind, challenge, buttons, notices) => {
    const state = cardState(kind, challenge);
    expect(state.buttons).toEqual(buttons);
    expect(state.notices).toEqual(notices);
  });
});

describe('isZero', () => {
  // The undefined and null rows matter most: they are falsy, yet must not pass for zero.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    [undefined, false],
    [null, false],
    [1, false],
  ])('%s → %s', (flag, zero) => expect(isZero(flag)).toBe(zero));
});
