import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { Events } from '../platform/events';
import type { TopicHandler } from '../services/topics';
import { LocaleProvider } from '../services/locale.provider';

const CHANGED = 'language_data_changed';

/**
 * A translation key in a template. Impure, so that the text follows the dictionary; a list of
 * many rows checks it very often, so it looks the key up again only when the key, its parameters
 * or the dictionary changed, and holds one subscription from its first use to the end of its view.
 */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform, OnDestroy {
  readonly locale = inject(LocaleProvider);
  readonly events = inject(Events);
  private readonly _ref = inject(ChangeDetectorRef);
  value: string | null = '';
  onTranslationChange?: TopicHandler<typeof CHANGED>;
  private shownKey?: string;
  private shownParams?: Record<string, unknown>;

  /**
   * `params` fills `%name%` placeholders; a numeric `count` among them picks the plural form. A
   * template's object literal stays the same object until one of its values changes.
   */
  transform(key: string, params?: Record<string, unknown>): string | null {
    if (key !== this.shownKey || params !== this.shownParams) this.updateValue(key, params);
    if (!this.onTranslationChange) {
      this.onTranslationChange = () => {
        if (this.shownKey !== undefined) this.updateValue(this.shownKey, this.shownParams);
      };
      this.events.subscribe(CHANGED, this.onTranslationChange);
    }
    return this.value;
  }

  updateValue(key: string, params?: Record<string, unknown>): void {
    this.shownKey = key;
    this.shownParams = params;
    this.locale.get(key, params ?? {}, true).subscribe((text) => (this.value = text));
    this._ref.markForCheck();
  }

  _dispose(): void {
    if (this.onTranslationChange) this.events.unsubscribe(CHANGED, this.onTranslationChange);
    this.onTranslationChange = undefined;
  }

  ngOnDestroy(): void {
    this._dispose();
  }
}
