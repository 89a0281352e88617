import { MainFooterToolbarComponent } from './main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from './main-header-toolbar/main-header-toolbar.component';

/**
 * The shared components that any page may place by selector. Each is added here as it is built,
 * so that pages which import this list can use all of them.
 */
export const ComponentsModule = [MainFooterToolbarComponent, MainHeaderToolbarComponent] as const;
