/*
 * Checks LayerFocus on a small page built by hand. Each test calls app() for fresh markup and a
 * fresh LayerFocus, then plays the framework's part: it toggles the classes that mark a layer as
 * open and calls arrange, or opened and closed, itself. The outcome is read from the inert
 * attributes or from the focused element.
 */
import { LayerFocus } from './layer-focus';

/**
 * The app's top level as the framework lays it out: menus, the page stack, overlays beside them,
 * each hidden until shown. An overlay left shown would draw the focus into itself wherever the
 * framework's overlays have been defined, as an earlier test file may have done.
 */
function app() {
  document.body.innerHTML = `
    <ion-app>
      <side-menus><ion-menu id="right"><button id="row">Sign out</button></ion-menu></side-menus>
      <ion-nav><button id="opener">Open</button><button id="other">Other</button></ion-nav>
      <ion-toast class="overlay-hidden"></ion-toast>
      <ion-modal id="modal" class="overlay-hidden"><button id="inside">Inside</button></ion-modal>
      <ion-alert id="alert" class="overlay-hidden"><button id="answer">OK</button></ion-alert>
    </ion-app>`;
  const focus = new LayerFocus(document);
  // Listening has to start before a test moves the focus, or opened() would have no last focused
  // element to store as the opener.
  focus.listen();
  const el = (id: string) => document.getElementById(id)!;
  const inert = () => [...document.querySelectorAll('[inert]')].map((node) => node.id || node.tagName.toLowerCase());
  /** Shows or hides a layer as the framework does. */
  const shown = (id: string, on: boolean) => {
    const layer = el(id);
    // These are the classes LayerFocus reads to tell whether a layer is open: a menu gains one
    // when shown, an overlay loses one.
    if (layer.tagName === 'ION-MENU') layer.classList.toggle('show-menu', on);
    else layer.classList.toggle('overlay-hidden', !on);
  };
  return { focus, el, inert, shown };
}

describe('the layers in front of the screen', () => {
  it('make everything beside the top layer inert, but toasts, and nothing once none is open', () => {
    const { focus, el, inert } = app();
    focus.arrange(el('modal'));
    expect(inert()).toEqual(['side-menus', 'ion-nav', 'alert']);
    focus.arrange(el('alert'));
    // Going straight from modal to alert releases the alert and makes the modal inert, with no
    // call for "none open" in between.
    expect(inert()).toEqual(['side-menus', 'ion-nav', 'modal']);
    focus.arrange(undefined);
    expect(inert()).toEqual([]);
  });

  it('leave an element made inert by someone else as it was', () => {
    const { focus, el, inert } = app();
    // Set before arrange(), so the alert is not recorded as made inert by LayerFocus and the later
    // clearing passes it by.
    el('alert').setAttribute('inert', '');
    focus.arrange(el('modal'));
    focus.arrange(undefined);
    expect(inert()).toEqual(['alert']);
  });

  it('give the focus back to the control that opened the layer', async () => {
    const { focus, el, shown } = app();
    const modal = el('modal');
    el('opener').focus();
    shown('modal', true);
    focus.opened(modal);
    el('inside').focus();
    // Removing the focused modal drops the focus to the body, which counts as nowhere, so closed()
    // may move it.
    modal.remove();
    await focus.closed(modal);
    expect(document.activeElement?.id).toBe('opener');
  });

  it('leave the focus where the user has taken it meanwhile', async () => {
    const { focus, el, shown } = app();
    el('opener').focus();
    shown('modal', true);
    focus.opened(el('modal'));
    shown('modal', false);
    el('other').focus();
    await focus.closed(el('modal'));
    expect(document.activeElement?.id).toBe('other');
  });

  it('hand over to the opener of a closed menu when the control that opened the layer was in it', async () => {
    const { focus, el, shown } = app();
    el('opener').focus();
    shown('right', true);
    focus.opened(el('right'));
    el('row').focus();
    shown('alert', true);
    focus.opened(el('alert'));
    el('answer').focus();
    shown('right', false);
    // The focus is in the alert, outside the menu, so this call moves nothing. When the alert
    // closes, its opener is the row in the closed menu, and one hop leads on to the menu's own
    // opener.
    await focus.closed(el('right'));
    shown('alert', false);
    await focus.closed(el('alert'));
    expect(document.activeElement?.id).toBe('opener');
  });
});
