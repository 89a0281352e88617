/*
 * Checks with a hand-made wrapper that `getLength` is answered by the inner element, here 3, while
 * `canGoBack` and `pop` go to the wrapper, which has no `getLength` of its own.
 */
import type { IonNav } from '@ionic/angular/ion-nav';
import { navHost } from './nav-host';

describe('the root nav as the navigation host', () => {
  it('asks the element for the stack length, which the wrapper lacks, and the wrapper for the rest', async () => {
    const wrapper = {
      el: { getLength: () => Promise.resolve(3) },
      canGoBack: vi.fn(() => Promise.resolve(true)),
      pop: vi.fn(() => Promise.resolve(true)),
    };
    const host = navHost(wrapper as unknown as IonNav);
    expect(await host.getLength()).toBe(3);
    expect(await host.canGoBack()).toBe(true);
    await host.pop();
    expect(wrapper.pop).toHaveBeenCalledOnce();
  });
});
