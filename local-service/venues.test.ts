import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startService, type RunningService } from './server';

const API_KEY = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const APP_ORIGIN = 'http://app.test:8100';
const DEMO = { username: 'demo@volnix-rerove.test', password: 'demo-rerove-26' };
const OTHER = { username: 'liga.berzina@volnix-rerove.test', password: 'rerove-player-26' };

type Data = Record<string, unknown>;

let service: RunningService;

before(async () => {
  service = await startService({ port: 0, testMode: true, appOrigins: [APP_ORIGIN], apiKey: API_KEY });
});
after(() => service.close());
beforeEach(() =>
  fetch(`${service.url}/__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }),
);

async function call(endpoint: string, fields: Data): Promise<{ success: unknown; data: Data }> {
  const response = await fetch(`${service.url}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: API_KEY },
    body: JSON.stringify({
      ...fields,
      api_key: API_KEY,
      api_version: 26,
      bundle_version: '3.0.61',
      os: 'android',
      locale_language: 'en',
      locale_version: 0,
      timezone: 0,
    }),
  });
  return (await response.json()) as { success: unknown; data: Data };
}

async function signIn(account = DEMO): Promise<string> {
  const reply = await call('auth', account);
  assert.equal(reply.success, true, JSON.stringify(reply));
  return reply.data['token'] as string;
}

async function page(address: string): Promise<{ status: number; text: string; csp: string }> {
  const response = await fetch(address);
  return {
    status: response.status,
    text: await response.text(),
    csp: response.headers.get('content-security-policy') ?? '',
  };
}

function sitePath(address: string): string {
  return address.replace(/^https?:\/\/[^/]+/, service.url);
}

describe('court search and court pages', () => {
  it('lists countries and the preselection only while asked, filtered by text and sport', async () => {
    const token = await signIn();
    const first = await call('courts/list_data', {
      token,
      data: { load_countries: true, coords: JSON.stringify({ lat: -8.64, lng: 115.24 }), query: '', sport_types: [] },
    });
    assert.equal(first.data['select_country'], 1004);
    assert.ok(Array.isArray(first.data['countries']));
    const later = await call('courts/list_data', {
      token,
      data: { load_countries: false, country: 1004, query: 'plint', sport_types: ['30035'] },
    });
    assert.equal(later.data['countries'], undefined);
    assert.deepEqual(
      (later.data['courts'] as Data[]).map((court) => court['id']),
      [21833],
    );
  });

  it('maps the courts around a centre, with their positions', async () => {
    const token = await signIn();
    const reply = await call('courts/in_radius', { token, lat: -8.639519, lng: 115.2438956, filter: {} });
    const ids = (reply.data['courts'] as Data[]).map((court) => court['id']);
    assert.deepEqual([...ids].sort(), [2616, 7365, 21833, 55085].sort());
  });

  it('finds places for the map search box, areas with a viewport and courts with a position', async () => {
    const response = await fetch(`${service.url}/places/search?input=sanur`, { headers: { Origin: APP_ORIGIN } });
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const { places } = (await response.json()) as { places: Data[] };
    assert.equal(places[0]?.['name'], 'Sanur, Bali');
    assert.ok(places[0]?.['viewport']);
    assert.ok(places.some((place) => String(place['name']).startsWith('Plint Padel') && place['location']));
  });

  it('gives a court its page record and refuses an unknown one', async () => {
    const token = await signIn();
    const court = (await call('courts/item', { token, court_id: '7365' })).data['court'] as Data;
    assert.equal((court['images'] as unknown[]).length, 8);
    assert.match(String(court['short_description']), /<a href=/);
    const bare = (await call('courts/item', { token, court_id: 2616 })).data['court'] as Data;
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
    const offered = (await call('courts/get_booking_url', { token, court_id: 21833 })).data['court'] as Data;
    assert.ok('alter_court' in offered);
    assert.equal((offered['alter_courts'] as Data[]).length, 2);
    const plain = (await call('courts/get_booking_url', { token, court_id: 7365 })).data['court'] as Data;
    assert.equal('alter_court' in plain, false);
    assert.ok(!String(plain['booking_url']).includes(token), 'the frame address carries a ticket, not the session');
  });

  it('books a paid slot once, pays it at the checkout and shows the order paid', async () => {
    const token = await signIn();
    const address = String(
      ((await call('courts/get_booking_url', { token, court_id: 7365 })).data['court'] as Data)['booking_url'],
    );
    const booking = await page(sitePath(address));
    assert.equal(booking.status, 200);
    assert.match(booking.csp, new RegExp(`frame-ancestors ${APP_ORIGIN}`));
    assert.match(booking.csp, /script-src 'self'/);
    const slot = /data-slot="([^"]+)"/.exec(booking.text)?.[1]?.replace(/&#34;/g, '"');
    assert.ok(slot, 'a free slot');
    const book = () =>
      fetch(`${service.url}/frames/book`, { method: 'POST', body: slot }).then((r) => r.json() as Promise<Data>);
    const booked = await book();
    assert.equal(booked['ok'], true);
    assert.deepEqual(await book(), { ok: false, gone: true });

    const bookings = String(
      ((await call('user/get_court_bookings_url', { token, page_type: 'default' })).data['court'] as Data)[
        'booking_url'
      ],
    );
    const list = await page(sitePath(bookings));
    const orderId = /checkout\?order_id=(\d+)/.exec(list.text.replace(/&#34;/g, '"'))?.[1];
    assert.ok(orderId, 'an unpaid booking to pay');
    const paid = await fetch(`${service.url}/payment/checkout`, { method: 'POST', body: `order_id=${orderId}` });
    assert.match(
      await paid.text(),
      new RegExp(`${APP_ORIGIN}/\\?link=payment%2Fmidtrans%2Ffinish%3Forder_id%3D${orderId}`),
    );
    const result = await page(`${service.url}/ru/payment/midtrans/finish?order_id=${orderId}&page_mode=app`);
    assert.match(result.text, /is paid/);
  });

  it('takes no booking with an unknown ticket and tells favourites apart', async () => {
    const expired = await page(`${service.url}/courts/book/7365?ticket=nope`);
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
    assert.deepEqual(await (await fetch(`${service.url}/frames/pings`)).json(), { answer: true });
    await fetch(`${service.url}/__test/frames`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ silentPings: true }),
    });
    assert.deepEqual(await (await fetch(`${service.url}/frames/pings`)).json(), { answer: false });
  });
});

describe('group classes', () => {
  it('pages by 20 until an empty page, with the chosen courts and the last date', async () => {
    const token = await signIn();
    const lengths: number[] = [];
    for (let offset = 0; offset <= 60; offset += 20) {
      const reply = await call('user/get_group_activities', { token, filter: { offset, coords: null } });
      lengths.push((reply.data['events'] as unknown[]).length);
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
    assert.ok((chosen.data['events'] as Data[]).every((event) => event['court_id'] === 7365));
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
    assert.ok((kidsOnly.data['events'] as Data[]).length > 0);
    assert.ok((kidsOnly.data['events'] as Data[]).every((event) => event['gender'] === 4));
    const court = await call('courts/events', { token, court_id: 7365 });
    const passed = (court.data['events'] as Data[]).find((event) => event['is_passed'] === true);
    assert.equal(passed?.['subscribed'], 1);
    const details = await call('courts/event_item', { token, event_id: 701 });
    assert.ok(((details.data['event'] as Data)['upcoming_events'] as unknown[]).length >= 6);
  });
});
