import { CUSTOM_ELEMENTS_SCHEMA, type EnvironmentProviders, type Provider, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NEVER, type MonoTypeOperatorFunction, of } from 'rxjs';
import { Alerts, type AlertOptions } from '../platform/alerts';
import { LocaleProvider } from '../services/locale.provider';
import { UtilsProvider } from '../services/utils.provider';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import { FakeCounters } from './fake-counters';
import { fakeLocale, type FakeLocaleOptions } from './fake-locale';

/** Online, with a loading indicator that shows nothing; `offline()` takes the network away. */
export function fakeUtils() {
  let online = true;
  return {
    isOnline: () => Promise.resolve(online),
    checkNetwork: (callback: (online: boolean) => void) => void Promise.resolve(online).then(callback),
    showNoInternetAlert: vi.fn(),
    withLoading:
      <T>(): MonoTypeOperatorFunction<T> =>
      (source) =>
        source,
    clickHTML: vi.fn(() => false as const),
    offline: () => void (online = false),
  };
}

/** Alerts that only note what they were asked to show; `shown` holds the options, oldest first. */
export function fakeAlerts() {
  const shown: AlertOptions[] = [];
  const alert = () => ({ onDidDismiss: () => Promise.resolve({}), dismiss: () => Promise.resolve(true) });
  return {
    shown,
    show: vi.fn((options: AlertOptions) => (shown.push(options), Promise.resolve(alert()))),
    showHtml: vi.fn(
      (options: AlertOptions, html: string) => (shown.push({ ...options, message: html }), Promise.resolve(alert())),
    ),
  };
}

export interface PageTestBedOverrides {
  /**
   * The API client's fake; what the shared bars read of it, and the session check, are added
   * where they are missing.
   */
  api?: object;
  /**
   * What the added session check answers when a refusal asks whether the session is alive: alive
   * unless told. A test that drives a refusal names the answer it expects.
   */
  session?: 'alive' | 'dead';
  /** The dictionary's texts, when the test reads some (`fakeLocale`). */
  locale?: FakeLocaleOptions;
  /** Providers that replace the bed's own or add to them. */
  providers?: (Provider | EnvironmentProviders)[];
  /** Child components the test leaves undrawn (never the header or footer bars). */
  stub?: Type<unknown>[];
  /** The page's parameters, set as its inputs before the first render. */
  inputs?: Record<string, unknown>;
}

export interface PageTestBed<T> {
  /** Creates the page with its parameters and renders it once. */
  render(): ComponentFixture<T>;
}

/**
 * The set-up of a page or modal test: the framework, a dictionary, the utilities and alerts as
 * fakes, and the page drawn with its real header and footer bars, so that the test sees the
 * buttons the user has. Configure, inject what the test follows, then `render()`.
 */
export function pageTestBed<T>(page: Type<T>, overrides: PageTestBedOverrides = {}): PageTestBed<T> {
  TestBed.configureTestingModule({
    // So that `TestBed.compileComponents()` can load a page's deferred blocks before `render()`.
    imports: [page],
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      { provide: LocaleProvider, useValue: fakeLocale(overrides.locale) },
      { provide: UtilsProvider, useValue: fakeUtils() },
      { provide: Alerts, useValue: fakeAlerts() },
      { provide: VolnixReroveProvider, useValue: withQuietNeeds(overrides.api ?? {}, overrides.session) },
      ...(overrides.providers ?? []),
    ],
  });
  if (overrides.stub?.length) {
    TestBed.overrideComponent(page, {
      remove: { imports: overrides.stub },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  }
  return {
    render: () => {
      const fixture = TestBed.createComponent(page);
      for (const [name, value] of Object.entries(overrides.inputs ?? {})) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      return fixture;
    },
  };
}

/**
 * The header bar reads the avatar and the unread count, the footer bar the counters and the
 * dashboard (which stays unanswered here); a fake that lacks them gets quiet ones. A refusal asks
 * the session check: without one in the fake the page would take its failure for a live session,
 * and a broken check would pass unseen.
 */
function withQuietNeeds(api: object, session: PageTestBedOverrides['session']): object {
  const target = api as Record<string, unknown>;
  if (session && 'checkToken' in target) throw new Error('The fake has a session check of its own: drop `session`');
  const counters = new FakeCounters() as unknown as Record<string, unknown>;
  const needs: Record<string, unknown> = {
    getUserAvatar: () => null,
    getToken: () => null,
    getUserDashboard: () => NEVER,
    checkToken: vi.fn(() => of({ success: session !== 'dead', data: {} })),
  };
  for (const key of Object.keys(counters)) if (typeof counters[key] === 'function') needs[key] = counters[key];
  for (const [key, value] of Object.entries(needs)) if (!(key in target)) target[key] = value;
  return api;
}
