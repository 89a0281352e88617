import { bootstrapApplication } from '@angular/platform-browser';
import { inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MyApp } from './app/app.component';
import { trackRequests } from './platform/startup';
import { LocaleProvider } from './services/locale.provider';

bootstrapApplication(MyApp, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The first screen needs words: load the built-in texts of the language in use first.
    provideAppInitializer(() => inject(LocaleProvider).prepare()),
    provideHttpClient(withFetch(), withInterceptors([trackRequests])),
    provideIonicAngular({ mode: 'md', useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
  ],
}).catch((error: unknown) => console.error(error));
