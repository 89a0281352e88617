import type { IonNav } from '@ionic/angular/ion-nav';
import type { NavHost } from '../platform/nav';

/** The nav's Angular wrapper does not pass `getLength` on to its element, so the host asks the element. */
export function navHost(nav: IonNav): NavHost {
  return {
    push: (component, props) => nav.push(component, props),
    setRoot: (component, props) => nav.setRoot(component, props),
    pop: () => nav.pop(),
    canGoBack: () => nav.canGoBack(),
    getActive: () => nav.getActive(),
    getLength: () => (nav as unknown as { el: Pick<HTMLIonNavElement, 'getLength'> }).el.getLength(),
  };
}
