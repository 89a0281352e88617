import { Directive } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * Every `ion-icon` is decoration: the control it sits in, or the text beside it, says what it
 * means, so no screen reader reads it as a nameless picture. An icon that alone says something
 * sits in an element that carries the words.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- the rule is for every icon the framework's tag draws
@Directive({ selector: 'ion-icon', host: { 'aria-hidden': 'true' } })
export class SilentIconDirective {}

/** `ion-icon` with the rule above; templates import it in place of `IonIcon`. */
export const ICON = [IonIcon, SilentIconDirective] as const;
