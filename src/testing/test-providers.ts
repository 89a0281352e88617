import type { Provider } from '@angular/core';
import { PAGE_TABLE } from '../app/pages';
import { PAGES } from '../platform/route-table';

// What main.ts gives the application, for every unit test; a test may give its own in place.
const providers: Provider[] = [{ provide: PAGES, useValue: PAGE_TABLE }];

export default providers;
