/*
 * Checks the pure mapping from a class record to what its card shows, then renders the card itself
 * for the coach line. The mapping cases start from one complete record and override just the
 * fields under test, so a result can be traced to those fields plus the base values. The rendering
 * cases go through TestBed with a fake locale and look the coach up in the drawn text.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { GroupEvent } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { GroupClassCardComponent, groupClassView, type GroupClassCardVariant } from './group-class-card.component';
import { fakeLocale } from '../../testing/fake-locale';

describe('groupClassView', () => {
  // Meets the conditions for a member price, a calendar link and a linked coach, so a case can
  // switch one of them off with a single override.
  const base: GroupEvent = {
    id: 1,
    event_id: 10,
    gender: 1,
    is_free: false,
    user_price: { active: true, value: '8 EUR' },
    event_users: [],
    subscribed: 0,
    is_passed: false,
    show_add_button: true,
    coach: { name: 'Coach Anna', user: { item_id: 6 } },
  };
  // The merge is shallow: an overridden `coach` or `user_price` replaces the whole nested object,
  // which is why the inactive price row repeats its value.
  const view = (fields: Partial<GroupEvent>, variant: GroupClassCardVariant = 'list') =>
    groupClassView({ ...base, ...fields }, variant);

  // The free row keeps the active price of the base, so its null comes from `is_free` alone. The
  // court row has the same fields as the first and differs by variant alone.
  it.each([
    { case: 'list: member price struck over the full one', variant: 'list', fields: {}, memberPrice: '8 EUR' },
    { case: 'list: free class shows the plain price', variant: 'list', fields: { is_free: 1 }, memberPrice: null },
    {
      case: 'list: inactive member price',
      variant: 'list',
      fields: { user_price: { active: false, value: '8 EUR' } },
      memberPrice: null,
    },
    { case: 'court page: never a member price', variant: 'court', fields: {}, memberPrice: null },
  ] as const)('$case', ({ variant, fields, memberPrice }) => {
    expect(view(fields, variant).memberPrice).toBe(memberPrice);
  });

  // Flags come as booleans, numbers or strings. Once a class has passed neither button is offered,
  // even to a subscribed player.
  it.each([
    { subscribed: 0, passed: false, signUp: true, cancel: false },
    { subscribed: '1', passed: false, signUp: false, cancel: true },
    { subscribed: true, passed: true, signUp: false, cancel: false },
    { subscribed: 0, passed: 1, signUp: false, cancel: false },
  ])('subscribed $subscribed, passed $passed', ({ subscribed, passed, signUp, cancel }) => {
    const shown = view({
      subscribed: subscribed as GroupEvent['subscribed'],
      is_passed: passed as GroupEvent['is_passed'],
    });
    expect([shown.signUp, shown.cancel]).toEqual([signUp, cancel]);
  });

  it('differs on the court page: no court line, details first, no calendar', () => {
    expect(view({}, 'list')).toMatchObject({ courtLine: true, detailsFirst: false, calendar: true });
    expect(view({}, 'court')).toMatchObject({ courtLine: false, detailsFirst: true, calendar: false });
  });

  it('shows the strip for any participant, avatars only for shown ones, and a note', () => {
    // The strip counts every participant while avatars keep the shown ones, so one hidden
    // participant gives a strip with no avatars.
    const hidden = view({ event_users: [{ item_id: 1, show: false }], event_users_note: '+3' });
    expect([hidden.strip, hidden.avatars.length, hidden.note]).toEqual([true, 0, '+3']);
    const shown = view({
      event_users: [
        { item_id: 1, show: '1' },
        { item_id: 2, show: 0 },
      ],
    });
    expect(shown.avatars.map((user) => user.item_id)).toEqual([1]);
    // A note alone does not open the strip.
    expect(view({ event_users: [], event_users_note: '+3' }).strip).toBe(false);
  });

  it.each([
    { gender: 1, icon: 'male' },
    { gender: 4, icon: 'body' },
    { gender: 7, icon: null },
  ])('gender $gender has icon $icon', ({ gender, icon }) => {
    expect(view({ gender }).audienceIcon).toBe(icon);
  });

  it('links the coach only when he has a player profile', () => {
    expect(view({}).coachLinked).toBe(true);
    // An empty object is truthy, so this case holds only because the mapping counts the keys of
    // `user`.
    expect(view({ coach: { name: 'Coach Made', user: {} as never } }).coachLinked).toBe(false);
    expect(view({ coach: { name: 'Coach Made' } }).coachLinked).toBe(false);
  });
});

describe('GroupClassCardComponent coach line', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    {
      case: 'a coach with a profile is a link',
      coach: { name: 'Coach Anna', user: { item_id: 6 } },
      text: 'Coach Anna',
    },
    { case: 'a coach without one is plain text', coach: { name: 'Coach Made', user: {} }, text: 'Coach Made' },
    { case: 'an empty coach record leaves the line out', coach: {}, text: null },
    { case: 'no coach leaves the line out', coach: null, text: null },
  ])('$case', ({ coach, text }) => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
        { provide: LocaleProvider, useValue: fakeLocale() },
      ],
    });
    const fixture = TestBed.createComponent(GroupClassCardComponent);
    // The input is required and reading it unset throws, so it is set before the first change
    // detection.
    fixture.componentRef.setInput('event', { id: 1, event_id: 10, gender: 1, coach } as GroupEvent);
    fixture.detectChanges();
    const line = (fixture.nativeElement as HTMLElement).querySelector('.class-line');
    // A missing `.class-line` would give undefined rather than false, so the rows without a coach
    // still need an element of that class.
    expect(line?.textContent?.includes('booking_event_led_by')).toBe(text !== null);
    const name = line?.querySelector('.coach-link, .coach-name');
    expect(name?.textContent?.trim() ?? null).toBe(text);
  });
});
