import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { APP_ORIGIN, assertRefused, assertReply, useStandIn, type Json, type Sent } from './testing';

/**
 * A second account for contrast: the service reports no favourites for it, where the default
 * account of signIn has some.
 */
const OTHER = { username: 'liga.berzina@volnix-rerove.test', password: 'rerove-player-26' };

/**
 * url is a function, so the service's address is read when a test runs and not while the file
 * loads.
 */
const { call, send, signIn, tokenOf, url } = useStandIn();

/**
 * Fetches a page as a frame would, without a session token of its own. A missing policy header
 * becomes an empty string, so a match against it fails as an ordinary mismatch.
 */
async function page(address: string): Promise<{ status: number; text: string; csp: string }> {
  const response = await fetch(address);
  return {
    status: response.status,
    text: await response.text(),
    csp: response.headers.get('content-security-policy') ?? '',
  };
}

function sitePath(address: string): string {
  return address.replace(/^https?:\/\/[^/]+/, url());
}

describe('court search and court pages', () => {
  it('lists countries and the preselection only while asked, filtered by text and sport', async () => {
    const token = await signIn();
    // No country is sent here, so the reply has to name one itself in select_country. The
    // coordinates travel as a JSON string inside the data, not as an object.
    const first = await call('courts/list_data', {
      token,
      data: { load_countries: true, coords: JSON.stringify({ lat: -8.64, lng: 115.24 }), query: '', sport_types: [] },
    });
    assert.equal(first.data['select_country'], 1004);
    assert.ok(Array.isArray(first.data['countries']));
    // The follow-up search passes back the country that the first reply selected. With
    // load_countries false, the countries key must be absent, not an empty list.
    const later = await call('courts/list_data', {
      token,
      data: { load_countries: false, country: 1004, query: 'plint', sport_types: ['30035'] },
    });
    assert.equal(later.data['countries'], undefined);
    assert.deepEqual(
      (later.data['courts'] as Json[]).map((court) => court['id']),
      [21833],
    );
  });

  it('maps the courts around a centre, with their positions', async () => {
    const token = await signIn();
    const reply = await call('courts/in_radius', { token, lat: -8.639519, lng: 115.2438956, filter: {} });
    const ids = (reply.data['courts'] as Json[]).map((court) => court['id']);
    // Without a comparator, sort orders numbers as text, here 21833, 2616, 55085, 7365. That is
    // enough, as both sides are sorted the same way and only membership matters.
    assert.deepEqual([...ids].sort(), [2616, 7365, 21833, 55085].sort());
  });

  it('finds places for the map search box, areas with a viewport and courts with a position', async () => {
    // This search is a plain GET without a token. Node's fetch lets the test set Origin itself,
    // which a browser would do on its own, so the cross-origin header can be checked.
    const response = await fetch(`${url()}/places/search?input=sanur`, { headers: { Origin: APP_ORIGIN } });
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const { places } = (await response.json()) as { places: Json[] };
    assert.equal(places[0]?.['name'], 'Sanur, Bali');
    assert.ok(places[0]?.['viewport']);
    // The area must come first in the list, but the court may stand at any position after it.
    assert.ok(places.some((place) => String(place['name']).startsWith('Plint Padel') && place['location']));
  });

  it('gives a court its page record and refuses an unknown one', async () => {
    const token = await signIn();
    // The id goes as a string here and as a number below; the service has to accept both.
    const court = (await call('courts/item', { token, court_id: '7365' })).data['court'] as Json;
    assert.equal((court['images'] as unknown[]).length, 8);
    assert.match(String(court['short_description']), /<a href=/);
    const bare = (await call('courts/item', { token, court_id: 2616 })).data['court'] as Json;
    // A court without contact details still has the fields, as empty strings. Strict equality
    // would fail on undefined.
    assert.equal(bare['phone'], '');
    assert.equal(bare['website'], '');
    assert.equal((await call('courts/item', { token, court_id: 999999 })).success, false);
  });
});

describe('booking frames', () => {
  it('refuses a court without online booking and offers alternatives for a busy one', async () => {
    const token = await signIn();
    const refused = await call('courts/get_booking_url', { token, court_id: 2616 });
    assert.equal(refused.success, false);
    const offered = (await call('courts/get_booking_url', { token, court_id: 21833 })).data['court'] as Json;
    // Only the presence of the key is checked, so its value may be null. The court without
    // alternatives further down must lack the key altogether.
    assert.ok('alter_court' in offered);
    assert.equal((offered['alter_courts'] as Json[]).length, 2);
    const plain = (await call('courts/get_booking_url', { token, court_id: 7365 })).data['court'] as Json;
    assert.equal('alter_court' in plain, false);
    assert.ok(!String(plain['booking_url']).includes(token), 'the frame address carries a ticket, not the session');
  });

  it('books a paid slot once, pays it at the checkout and shows the order paid', async () => {
    const token = await signIn();
    const address = String(
      ((await call('courts/get_booking_url', { token, court_id: 7365 })).data['court'] as Json)['booking_url'],
    );
    const booking = await page(sitePath(address));
    assert.equal(booking.status, 200);
    assert.match(booking.csp, new RegExp(`frame-ancestors ${APP_ORIGIN}`));
    assert.match(booking.csp, /script-src 'self'/);
    // The first free slot is taken from its attribute, where double quotes are written as numeric
    // entities. They are turned back into quotes, since the value is posted as the request body
    // just as it stands.
    const slot = /data-slot="([^"]+)"/.exec(booking.text)?.[1]?.replace(/&#34;/g, '"');
    assert.ok(slot, 'a free slot');
    // A function and not a single promise, so that the very same slot can be posted twice: the
    // first post takes it, and the second must be told it is gone.
    const book = () =>
      fetch(`${url()}/frames/book`, { method: 'POST', body: slot }).then((r) => r.json() as Promise<Json>);
    const booked = await book();
    assert.equal(booked['ok'], true);
    assert.deepEqual(await book(), { ok: false, gone: true });

    const bookings = String(
      ((await call('user/get_court_bookings_url', { token, page_type: 'default' })).data['court'] as Json)[
        'booking_url'
      ],
    );
    const list = await page(sitePath(bookings));
    // The order id is known only from the checkout link in the bookings list, so the list has to
    // be loaded after the booking. The first such link is the one paid.
    const orderId = /checkout\?order_id=(\d+)/.exec(list.text.replace(/&#34;/g, '"'))?.[1];
    assert.ok(orderId, 'an unpaid booking to pay');
    const paid = await fetch(`${url()}/payment/checkout`, { method: 'POST', body: `order_id=${orderId}` });
    // The finish path and its query are percent-encoded as one link parameter of the app's
    // address. Unencoded, the question mark and equals sign of order_id would blur into the outer
    // query.
    assert.match(
      await paid.text(),
      new RegExp(`${APP_ORIGIN}/\\?link=payment%2Fmidtrans%2Ffinish%3Forder_id%3D${orderId}`),
    );
    // Nothing here follows the link, so the finish page is fetched directly with the same order
    // id.
    const result = await page(`${url()}/ru/payment/midtrans/finish?order_id=${orderId}&page_mode=app`);
    assert.match(result.text, /is paid/);
  });

  it('takes no booking with an unknown ticket and tells favourites apart', async () => {
    const expired = await page(`${url()}/courts/book/7365?ticket=nope`);
    assert.match(expired.text, /expired/);
    assert.equal(
      (await call('user/get_court_bookings_url', { token: await signIn(), page_type: 'favourites' })).data[
        'has_favourites'
      ],
      true,
    );
    const other = await call('user/get_court_bookings_url', { token: await signIn(OTHER), page_type: 'favourites' });
    assert.equal(other.data['has_favourites'], false);
  });

  it('lets the test control silence the ping answers', async () => {
    assert.deepEqual(await (await fetch(`${url()}/frames/pings`)).json(), { answer: true });
    // The switch is kept by the service, not by the request: the next plain GET sees it.
    await fetch(`${url()}/__test/frames`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ silentPings: true }),
    });
    assert.deepEqual(await (await fetch(`${url()}/frames/pings`)).json(), { answer: false });
  });
});

describe('group classes', () => {
  it('pages by 20 until an empty page, with the chosen courts and the last date', async () => {
    const token = await signIn();
    const lengths: number[] = [];
    // Four requests, at offsets 0, 20, 40 and 60. A full first page and an empty last one mean
    // that the seed must hold at least 20 and at most 60 classes.
    for (let offset = 0; offset <= 60; offset += 20) {
      const reply = await call('user/get_group_activities', { token, filter: { offset, coords: null } });
      lengths.push((reply.data['events'] as unknown[]).length);
      // The last date has to be present on the empty page too.
      assert.match(String(reply.data['date_to']), /^\d{4}-\d{2}-\d{2}$/);
    }
    assert.equal(lengths[0], 20);
    assert.equal(lengths.at(-1), 0);
    const chosen = await call('user/get_group_activities', {
      token,
      filter: { offset: 0, courts: [7365], load_courts: true },
    });
    assert.deepEqual(chosen.data['filter_courts'], [
      { item_id: 7365, title: 'Corveth Tennis Club', address: 'Jl. Pantai Corveth 12, Denpasar' },
    ]);
    assert.ok((chosen.data['events'] as Json[]).every((event) => event['court_id'] === 7365));
  });

  it('filters by audience and time, and marks the passed class the demo holds', async () => {
    const token = await signIn();
    const kidsOnly = await call('user/get_group_activities', {
      token,
      filter: {
        offset: 0,
        gender_male: false,
        gender_female: false,
        gender_mixed: false,
        gender_kids: true,
        time_from: '06:00',
        time_to: '23:00',
      },
    });
    // The check with every below also passes on an empty list, so the list must first be shown to
    // hold something.
    assert.ok((kidsOnly.data['events'] as Json[]).length > 0);
    assert.ok((kidsOnly.data['events'] as Json[]).every((event) => event['gender'] === 4));
    const court = await call('courts/events', { token, court_id: 7365 });
    const passed = (court.data['events'] as Json[]).find((event) => event['is_passed'] === true);
    // If no passed class is found, this compares undefined with 1 and fails.
    assert.equal(passed?.['subscribed'], 1);
    const details = await call('courts/event_item', { token, event_id: 701 });
    assert.ok(((details.data['event'] as Json)['upcoming_events'] as unknown[]).length >= 6);
  });
});

describe('court event sign-up and cancellation', () => {
  // fields override the default request of a step, and expect names the parts of the reply to
  // compare, with a pattern for texts and undefined for a key that must not be set.
  type Step = { fields?: Record<string, unknown>; success: boolean; expect?: Record<string, unknown> };
  // The steps of a case share one session and run in order, so a later step meets the state left
  // by the earlier ones: the second sign-up for 407 is refused because the first succeeded. Class
  // 405 is full, so joining its waiting list leaves the count at 6. The last case asks for 407
  // under court 102, though it belongs to 101.
  const cases: { name: string; court_id: number; booking_id: number; steps: Step[] }[] = [
    {
      name: 'asks for a phone until it gets a valid one, then signs up',
      court_id: 102,
      booking_id: 403,
      steps: [
        { success: false, expect: { need_phone: 1, message: /phone/ } },
        { fields: { user_phone: '  ' }, success: false, expect: { need_phone: 1 } },
        { fields: { user_phone: 'call me' }, success: false, expect: { need_phone: 1 } },
        { fields: { user_phone: '+371 2000 1234' }, success: true, expect: { event_users_count: 3 } },
      ],
    },
    {
      name: 'asks to accept the rules, then signs up once confirmed',
      court_id: 104,
      booking_id: 404,
      steps: [
        {
          success: false,
          expect: { need_confirm: 1, rules_text: /<li>/, confirm_button: 'I accept the rules', message: /rules/ },
        },
        { fields: { confirmed: 1, user_phone: '' }, success: true, expect: { event_users_count: 2 } },
      ],
    },
    {
      name: 'puts the user on the waiting list of a full class',
      court_id: 101,
      booking_id: 405,
      steps: [
        { success: true, expect: { type: 'waiting', event_users_count: 6, message: /waiting list/ } },
        { success: false, expect: { message: /already on the waiting list/ } },
      ],
    },
    {
      name: 'signs up for a class paid online and gives the payment page',
      court_id: 106,
      booking_id: 406,
      steps: [{ success: true, expect: { event_users_count: 2, payment_url: /\/payment\/checkout\?order_id=\d+$/ } }],
    },
    {
      name: 'signs up for a plain class once',
      court_id: 101,
      booking_id: 407,
      steps: [
        { success: true, expect: { type: 'subscribed', event_users_count: 4, payment_url: undefined } },
        { success: false, expect: { message: /already signed up/ } },
      ],
    },
    {
      name: 'refuses a class under another court',
      court_id: 102,
      booking_id: 407,
      steps: [{ success: false, expect: { message: /no longer available/ } }],
    },
  ];

  // Runs while the suite is being defined, so each case becomes a test of its own with its own
  // name.
  for (const { name, court_id, booking_id, steps } of cases) {
    it(name, async () => {
      const token = await signIn();
      for (const { fields = {}, success, expect } of steps) {
        // The defaults describe a first tap: no phone given and no rules accepted. fields is
        // spread last so that it wins, as when confirmed: 1 replaces the 0 in the second step of
        // the rules case.
        const reply = await send('courts/event_sign_up', {
          token,
          court_id,
          booking_id,
          required_confirm: 1,
          confirmed: 0,
          user_phone: '',
          ...fields,
        });
        assertReply(reply, success, expect);
      }
    });
  }

  it('opens the payment page that a sign-up points to, under the service site', async () => {
    const reply = await send('courts/event_sign_up', {
      token: await signIn(),
      court_id: 106,
      booking_id: 406,
      required_confirm: 1,
      confirmed: 0,
      user_phone: '',
    });
    const payment = reply.json.data['payment_url'] as string;
    // The address already points at the running service, so it is opened as it is, without
    // sitePath.
    assert.ok(payment.startsWith(`${url()}/`), payment);
    const page = await fetch(payment);
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(`Order ${new URL(payment).searchParams.get('order_id')}`));
  });

  it('keeps a given phone on the account, so a later sign-up does not ask again', async () => {
    const token = await signIn();
    // One object serves both operations, so the cancellation also carries the sign-up's fields.
    const event = { token, court_id: 102, booking_id: 403, required_confirm: 1, confirmed: 0 };
    assertReply(await send('courts/event_sign_up', { ...event, user_phone: '+371 2000 1234' }), true);
    assertReply(await send('courts/event_cancel', { ...event, confirm: 0 }), true);
    // The same class with an empty phone is answered with need_phone on a fresh account, so
    // success here shows that the number was stored and outlived the cancellation.
    assertReply(await send('courts/event_sign_up', { ...event, user_phone: '' }), true);
  });

  // confirm is 0 unless given, which is the request that may be answered with a question instead
  // of a cancellation.
  const cancel = (token: string, court_id: number, booking_id: number, confirm = 0): Promise<Sent> =>
    send('courts/event_cancel', { token, court_id, booking_id, confirm });

  it('asks before a late cancellation and cancels once confirmed; an early one goes through at once', async () => {
    const token = await signIn();
    // The question must leave the sign-up in place, or the confirmed request after it would find
    // nothing to cancel.
    assertReply(await cancel(token, 102, 408), false, { confirm_cancel: true, message: /24 hours/ });
    assertReply(await cancel(token, 102, 408, 1), true, { event_users_count: 1, message: /cancelled/ });
    assertReply(await cancel(token, 101, 401), true, { event_users_count: 2 });
    // Class 408 has just been cancelled and 407 was never joined. Both are refused alike, and
    // confirm: 1 does not change that.
    for (const [court, booking] of [
      [102, 408],
      [101, 407],
    ]) {
      // The pairs are typed as number arrays of unknown length, so the assertions tell TypeScript
      // that both values are there.
      assertReply(await cancel(token, court!, booking!, 1), false, { message: /not signed up/ });
    }
  });

  it('gives a freed place to the first player on the waiting list, and lets a waiting player leave', async () => {
    const liga = await tokenOf('liga.berzina@volnix-rerove.test');
    // The count stays at 6: one player leaves and the first one waiting moves up in the same step.
    assertReply(await cancel(liga, 101, 405), true, { event_users_count: 6 });
    const players = await send('courts/get_group_activity', { token: liga, id: 405 });
    const ids = (players.json.data['group_activity'] as { event_users: { item_id: number }[] }).event_users.map(
      (user) => user.item_id,
    );
    // Player 8 has moved up and player 2 has left. The list of ids is the failure message.
    assert.ok(ids.includes(8) && !ids.includes(2), `${ids}`);

    const token = await signIn();
    const signUp = { token, court_id: 101, booking_id: 405, required_confirm: 1, confirmed: 0, user_phone: '' };
    // The freed place is already taken, so the class is still full and this sign-up can only wait.
    assertReply(await send('courts/event_sign_up', signUp), true, { type: 'waiting' });
    // A waiting player is not counted among the 6, so leaving does not lower the number.
    assertReply(await cancel(token, 101, 405), true, { message: /waiting list/, event_users_count: 6 });
  });

  it('lists the players of a class for the players window, and refuses an unknown class', async () => {
    const token = await signIn();
    const reply = await send('courts/get_group_activity', { token, id: 405 });
    assertReply(reply, true);
    const group = reply.json.data['group_activity'] as {
      event_users: { item_id: number; name: string; image: string; show: boolean }[];
      event_users_note: string;
    };
    assert.equal(group.event_users.length, 6);
    // Four of the six players are shown and two are held back, which is what the note +2 stands
    // for.
    assert.deepEqual(
      group.event_users.map((user) => user.show),
      [true, true, true, true, false, false],
    );
    assert.ok(group.event_users.every((user) => user.name && user.image.startsWith(url()) && user.item_id > 0));
    assert.equal(group.event_users_note, '+2');
    assertRefused(await send('courts/get_group_activity', { token, id: 999 }));
  });

  it('counts a new sign-up among the upcoming group activities of the dashboard', async () => {
    const token = await signIn();
    // Asks for the dashboard anew at each call. The test compares two readings, so it does not
    // depend on how many activities the seed gives the account.
    const count = async (): Promise<unknown> =>
      (
        (await send('user/dashboard', { token, confirmed_notifications: null })).json.data['user'] as Record<
          string,
          unknown
        >
      )['upcoming_group_activities'];
    const before = (await count()) as number;
    await send('courts/event_sign_up', {
      token,
      court_id: 101,
      booking_id: 407,
      required_confirm: 1,
      confirmed: 0,
      user_phone: '',
    });
    assert.equal(await count(), before + 1);
  });
});
