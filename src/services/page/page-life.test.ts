/*
 * Checks how a page starts: whether it has a session, whether it is online, and whether it is
 * still open once the network check answers. That check is a promise the test resolves itself, so
 * the page can be destroyed while it is pending. The sign-in redirect and the offline alert are
 * recorded in arrays, to show that each outcome has its own effect and no other.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { NavService } from '../../platform/nav';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';
import { pageLife, type PageLife } from './page-life';

@Component({ selector: 'test-page', template: '' })
class TestPage {
  /**
   * `pageLife` runs as a field initialiser, so it is tied to this component and destroying the
   * fixture ends it.
   */
  readonly life: PageLife = pageLife();
}

function setUp(options: { token?: string | null; online?: boolean } = {}) {
  const roots: string[] = [];
  const alerts: string[] = [];
  // The promise's executor runs at once, so `answer` is set before anything can call it, which the
  // `!` tells the type checker.
  let answer!: (online: boolean) => void;
  const online = new Promise<boolean>((resolve) => (answer = resolve));
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: { getToken: () => options.token ?? null } },
      { provide: NavService, useValue: { setRoot: (name: string) => Promise.resolve(void roots.push(name)) } },
      {
        provide: UtilsProvider,
        useValue: { isOnline: () => online, showNoInternetAlert: () => alerts.push('no internet') },
      },
    ],
  });
  const fixture = TestBed.createComponent(TestPage);
  // Without `online` the check stays pending until the test calls `answer`.
  if (options.online !== undefined) answer(options.online);
  return { fixture, life: fixture.componentInstance.life, roots, alerts, answer };
}

describe('pageLife', () => {
  it.each([
    ['signed out', { token: null, online: true }, 'signed-out', ['AuthPage'], []],
    ['offline', { token: 't', online: false }, 'offline', [], ['no internet']],
    ['signed in and online', { token: 't', online: true }, 'loaded', [], []],
  ])('%s', async (_, options, outcome, roots, alerts) => {
    // Signed out is tested while online, so only the missing token can explain the redirect.
    const set = setUp(options);
    const firstLoad = vi.fn();
    expect(await set.life.start(firstLoad)).toBe(outcome);
    expect(firstLoad).toHaveBeenCalledTimes(outcome === 'loaded' ? 1 : 0);
    expect(set.roots).toEqual(roots);
    expect(set.alerts).toEqual(alerts);
  });

  it('loads without a session where the screen is open to everyone', async () => {
    // No token is given, so `getToken` returns null; `session: false` is what lets the load run.
    const { life } = setUp({ online: true });
    const firstLoad = vi.fn();
    expect(await life.start(firstLoad, { session: false })).toBe('loaded');
    expect(firstLoad).toHaveBeenCalled();
  });

  it('tells the user its own way when offline if the screen asks to', async () => {
    const { life, alerts } = setUp({ token: 't', online: false });
    const offline = vi.fn();
    await life.start(vi.fn(), { offline });
    expect(offline).toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('does nothing for a page left while the network check was pending', async () => {
    const { fixture, life, answer, alerts } = setUp({ token: 't' });
    const firstLoad = vi.fn();
    // Not awaited: the start has to be waiting for the network when the page goes.
    const started = life.start(firstLoad);
    fixture.destroy();
    // Offline is the telling answer here, since on an open page it would raise the alert.
    answer(false);
    expect(await started).toBe('left');
    expect(firstLoad).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(life.alive()).toBe(false);
  });

  it('ends a request with the page', () => {
    const { fixture, life } = setUp({ token: 't' });
    let ended = false;
    // `NEVER` does not complete by itself, so the completion can come only from `untilLeft`.
    NEVER.pipe(life.untilLeft()).subscribe({ complete: () => (ended = true) });
    fixture.destroy();
    expect(ended).toBe(true);
  });
});
