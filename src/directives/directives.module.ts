import { AutoresizeDirective } from './autoresize.directive';

/** The shared directives, for a template's `imports`. */
export const DirectivesModule = [AutoresizeDirective] as const;
