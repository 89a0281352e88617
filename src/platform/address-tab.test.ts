/*
 * Drives an AddressTab outside any page, with a stub navigation service that records each tab
 * value meant for the address. The setup passes the asked value in before the test opens the tab,
 * the order `open` relies on.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AddressTab } from './address-tab';
import { NavService } from './nav';

function setUp(asked: unknown) {
  const written: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavService,
        useValue: { keepInAddress: async (_: unknown, params: { tab?: unknown }) => written.push(params.tab) },
      },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  // The class calls `inject` in its field initialisers, so it can only be built inside an
  // injection context.
  const tab = TestBed.runInInjectionContext(() => new AddressTab(['main', 'draws', 'fees']));
  tab.ask(asked);
  return { tab, written };
}

afterEach(() => TestBed.resetTestingModule());

describe('a tab kept in the address', () => {
  it.each([
    { asked: 'draws', opens: 'draws', written: ['draws'] },
    { asked: undefined, opens: 'main', written: [undefined] },
    { asked: 'constructor', opens: 'main', written: [undefined] },
    { asked: ['draws'], opens: 'main', written: [undefined] },
  ])('an address asking $asked opens $opens', ({ asked, opens, written }) => {
    const shown = setUp(asked);
    shown.tab.open();
    expect([shown.tab.shown(), shown.written]).toEqual([opens, written]);
  });

  it("every load shows the address's tab until the user picks one; then a load shows the first, without the key", () => {
    const { tab, written } = setUp('fees');
    tab.open();
    tab.open();
    expect(tab.shown()).toBe('fees');
    tab.show('draws');
    tab.open();
    // The second `open` finds fees already shown and writes nothing; main is the first tab, so it
    // is written as undefined.
    expect([tab.shown(), written]).toEqual(['main', ['fees', 'draws', undefined]]);
  });
});
