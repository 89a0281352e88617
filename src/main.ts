import { bootstrapApplication } from '@angular/platform-browser';
import { inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MyApp } from './app/app.component';
import { LocaleProvider } from './services/locale.provider';

bootstrapApplication(MyApp, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The first screen needs words: load the built-in texts of the language in use first.
    provideAppInitializer(() => inject(LocaleProvider).prepare()),
    provideHttpClient(withFetch()),
    // Overlays and selects show their texts as text: service and dictionary texts are never parsed
    // as HTML there (the few alerts that carry service HTML clean it first, see Alerts.showHtml).
    provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
  ],
}).catch((error: unknown) => console.error(error));
