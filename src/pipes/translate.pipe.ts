import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { Events } from '../platform/events';
import type { TopicHandler } from '../platform/topics';
import { LocaleProvider } from '../services/locale.provider';

const CHANGED = 'language_data_changed';

/**
 * A translation key in a template. Impure, so that the text follows the dictionary; each instance
 * holds one subscription to dictionary changes, for the key it showed last.
 */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform, OnDestroy {
  readonly locale = inject(LocaleProvider);
  readonly events = inject(Events);
  private readonly _ref = inject(ChangeDetectorRef);
  value: string | null = '';
  onTranslationChange?: TopicHandler<typeof CHANGED>;

  /** `params` fills `%name%` placeholders; a numeric `count` among them picks the plural form. */
  transform(key: string, params?: Record<string, unknown>): string | null {
    this.updateValue(key, params);
    this._dispose();
    this.onTranslationChange = () => this.updateValue(key, params);
    this.events.subscribe(CHANGED, this.onTranslationChange);
    return this.value;
  }

  updateValue(key: string, params: Record<string, unknown> = {}): void {
    this.locale.get(key, params, true).subscribe((text) => (this.value = text));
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
