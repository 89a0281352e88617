import { FilterByPipe } from './filter-by.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { TranslatePipe } from './translate.pipe';

/** The shared pipes, for a template's `imports`. */
export const PipesModule = [SafeHtmlPipe, TranslatePipe, FilterByPipe] as const;
