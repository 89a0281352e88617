import { bootstrapApplication } from '@angular/platform-browser';
import { Sanitizer, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { MenuController } from '@ionic/angular/menu-controller';
import { MyApp } from './app/app.component';
import { ShellMenuController } from './app/deferred-menus';
import { PAGE_TABLE } from './app/pages';
import { ALERT_HTML_CLEANER } from './platform/alerts';
import { provideIonic } from './platform/ionic';
import { MAP_CONTROL_TEXTS } from './platform/maps/maps';
import { PAGES } from './platform/route-table';
import { removeFirstPaint, trackRequests } from './platform/startup';
import { LocaleProvider } from './services/locale.provider';
import { ServiceTextSanitizer } from './services/service-text-sanitizer';
import { VIDEO_HOSTS } from './settings/settings';

// The modules have just been evaluated, a long piece of work of its own: the browser gets a
// moment (to paint, to take a tap) before the app is put together.
setTimeout(start);

function start(): void {
  bootstrapApplication(MyApp, {
    providers: [
      provideBrowserGlobalErrorListeners(),
      // The first screen needs words: load the built-in texts of the language in use first.
      provideAppInitializer(() => inject(LocaleProvider).prepare()),
      provideHttpClient(withFetch(), withInterceptors([trackRequests])),
      { provide: MenuController, useExisting: ShellMenuController },
      { provide: PAGES, useValue: PAGE_TABLE },
      { provide: Sanitizer, useClass: ServiceTextSanitizer },
      // Overlays and selects show their texts as text: service and dictionary texts are never parsed
      // as HTML there (the few alerts that carry service HTML clean it first, with ALERT_HTML_CLEANER).
      provideIonic({ mode: 'md', useSetInputAPI: true }),
      {
        provide: ALERT_HTML_CLEANER,
        useFactory: () => {
          const videoHosts = inject(VIDEO_HOSTS);
          return async (html: string) => (await import('./pipes/safe-html.pipe')).sanitizeHtml(html, videoHosts);
        },
      },
      {
        provide: MAP_CONTROL_TEXTS,
        useFactory: () => {
          const locale = inject(LocaleProvider);
          return () => ({ zoomIn: locale.get('zoom_in') ?? 'Zoom in', zoomOut: locale.get('zoom_out') ?? 'Zoom out' });
        },
      },
    ],
  }).catch((error: unknown) => {
    removeFirstPaint(document);
    console.error(error);
  });
}
