import type { GroupEvent } from '../../services/api-records';
import { groupClassView, type GroupClassCardVariant } from './group-class-card.component';

describe('groupClassView', () => {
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
  const view = (fields: Partial<GroupEvent>, variant: GroupClassCardVariant = 'list') =>
    groupClassView({ ...base, ...fields }, variant);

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
    const hidden = view({ event_users: [{ item_id: 1, show: false }], event_users_note: '+3' });
    expect([hidden.strip, hidden.avatars.length, hidden.note]).toEqual([true, 0, '+3']);
    const shown = view({
      event_users: [
        { item_id: 1, show: '1' },
        { item_id: 2, show: 0 },
      ],
    });
    expect(shown.avatars.map((user) => user.item_id)).toEqual([1]);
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
    expect(view({ coach: { name: 'Coach Made', user: {} as never } }).coachLinked).toBe(false);
    expect(view({ coach: { name: 'Coach Made' } }).coachLinked).toBe(false);
  });
});
