import {
  AfterViewInit,
  ChangeDetectionStrategy,
  afterNextRender,
  Component,
  DestroyRef,
  ElementRef,
  forwardRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import type { Subscription } from 'rxjs';
import { AutoresizeDirective } from '../../directives/autoresize.directive';
import { logger } from '../../platform/logger';
import { isOn, type PlayerSummary } from '../../services/api-records';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { findFragment, insertMention } from './mention-text';

/** Fewer characters after the "@" than this start no lookup. */
const MIN_QUERY_LENGTH = 3;

/**
 * The text box of social text: grows with its text, and after an "@" and three characters
 * offers players to mention. A pick writes a token into the text and reports the player, whose
 * id the host sends beside the text.
 */
@Component({
  selector: 'mention-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AutoresizeDirective],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MentionTextareaComponent), multi: true }],
  templateUrl: './mention-textarea.component.html',
  styleUrl: './mention-textarea.component.scss',
})
export class MentionTextareaComponent implements ControlValueAccessor, AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly placeholder = input<string | null | undefined>('');
  /** The field's name for screen readers, where no placeholder gives one. */
  readonly label = input<string | null | undefined>('');
  readonly rows = input<number | string>(1);
  readonly textareaClass = input<string | null | undefined>('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onMentioned = output<PlayerSummary>();

  readonly mentionPlayers = signal<PlayerSummary[]>([]);
  innerValue = '';
  proceedingRequest = false;
  searchingPlayersRequest?: Subscription;

  private readonly fieldRef = viewChild<ElementRef<HTMLTextAreaElement>>('field');
  private onChange: (text: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  private readonly autoresize = viewChild(AutoresizeDirective);
  /** The width the box was last measured at; 0 while it is not laid out. */
  private measuredWidth = 0;

  constructor() {
    // A page is laid out only once it is on the screen; measured before, the box would start too low.
    afterNextRender(() => {
      this.fit();
      this.followLayout();
    });
  }

  ngAfterViewInit(): void {
    // A form control may write its text before the box exists.
    this.field().value = this.innerValue;
  }

  writeValue(text: string | null | undefined): void {
    const value = text ?? '';
    if (value === this.innerValue) return;
    this.innerValue = value;
    const field = this.fieldRef()?.nativeElement;
    if (!field) return;
    field.value = value;
    // After a send the box shrinks back at once, and the fragment check sees the empty text.
    if (value === '') field.dispatchEvent(new Event('input'));
    // A text to edit opens the box at its own height.
    else this.fit();
  }

  registerOnChange(callback: (text: string) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  onInput(): void {
    this.setText(this.field().value);
    this.changeValue();
  }

  onBlur(): void {
    this.onTouched();
  }

  changeValue(): void {
    const field = this.field();
    const fragment = findFragment(field.value, field.selectionEnd ?? field.value.length);
    if (fragment) this.loadPlayers(fragment.text);
  }

  loadPlayers(query: string): void {
    this.mentionPlayers.set([]);
    if (this.proceedingRequest) this.searchingPlayersRequest?.unsubscribe();
    if (query.length < MIN_QUERY_LENGTH) return;
    this.proceedingRequest = true;
    this.searchingPlayersRequest = this.volnixRerove
      .searchPlayer(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.proceedingRequest = false;
          if (isOn(reply.success)) this.mentionPlayers.set(reply.data?.players ?? []);
        },
        error: (error: unknown) => logger.requestError(error),
      });
  }

  doMention(player: PlayerSummary): void {
    this.mentionPlayers.set([]);
    this.searchingPlayersRequest?.unsubscribe();
    this.proceedingRequest = false;
    const field = this.field();
    const picked = insertMention(field.value, field.selectionEnd ?? field.value.length, player.name ?? '');
    field.value = picked.text;
    this.setText(picked.text);
    this.onMentioned.emit(player);
    field.focus();
    field.setSelectionRange(picked.caret, picked.caret);
  }

  /** A tap on a candidate leaves the focus, and the keyboard, with the text box. */
  keepFocus(event: Event): void {
    event.preventDefault();
  }

  avatarStyle(player: PlayerSummary): string | null {
    return player.image ? `url(${JSON.stringify(player.image)})` : null;
  }

  /** Measures the box when it is laid out: one that is not yet would be set to no height at all. */
  private fit(): void {
    const field = this.fieldRef()?.nativeElement;
    if (!field) return;
    // Nothing to measure in an empty box; a wall holds many, and each measure lays out the page.
    if (field.value === '') {
      this.autoresize()?.adjust();
      return;
    }
    if (field.clientWidth === 0) return;
    this.measuredWidth = field.clientWidth;
    this.autoresize()?.adjust();
  }

  /**
   * A box in a modal is laid out only as the modal comes in, and the lines of a text change with
   * the width: each new width is measured again.
   */
  private followLayout(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const field = this.fieldRef()?.nativeElement;
    if (!field) return;
    const observer = new ResizeObserver(() => {
      if (field.clientWidth === this.measuredWidth) return;
      // Out of the observer's turn: a height set inside it would be a resize it cannot report.
      requestAnimationFrame(() => this.fit());
    });
    observer.observe(field);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  private field(): HTMLTextAreaElement {
    const field = this.fieldRef()?.nativeElement;
    if (!field) throw new Error('The text box is not drawn yet');
    return field;
  }

  private setText(text: string): void {
    if (text === this.innerValue) return;
    this.innerValue = text;
    this.onChange(text);
  }
}
