/*
 * Serves the HTML pages and JSON calls through which a user books a slot, sees bookings and pays
 * an order. Two entry functions choose by path and return null for paths that are not theirs.
 * Pages are built as strings, with their button data in attributes, and wrapped with headers by
 * page; FRAME_SCRIPT turns a click into a message to the parent or a POST to bookSlot. The lasting
 * data sits in state.courtArea: bookSlot adds to slotBookings and orderBookings, the checkout POST
 * adds to paidOrders, and the pages read all three afresh on each request.
 */
import { ticketAccount, type SlotBooking } from './court-area';
import { PACKAGES } from './data/venues';
import { escapeHtml, type SitePage } from './site';
import { findCourt, localDate, type ServiceState } from './state';

/**
 * The site pages the app frames for bookings: a court's booking page, the user's bookings, the
 * payment result, and the checkout a payment link opens in the browser. They speak the app's frame
 * messages from their own script, post only to the app's origin and take acks and pings only from
 * their parent. A frame address carries a short-lived ticket of the account, never its session.
 */

export interface BookingSiteOptions {
  /** The app's origins: the only ones that may frame these pages and receive their messages. */
  appOrigins: readonly string[];
}

/**
 * At most nine digits, so the captured id converts to an exact number.
 */
const BOOK_PATH = /^\/courts\/book\/(\d{1,9})$/;
/**
 * The lookahead leaves the slash in place: /ru/courts/book/12 becomes /courts/book/12, while
 * /rules stays as it is.
 */
const LANGUAGE_PREFIX = /^\/(?:ru|fr|es|hu|tr)(?=\/)/;
/**
 * Today is the first of them, so the day offsets are 0, 1 and 2.
 */
const DAYS_SHOWN = 3;

/** A GET page of the booking site, or null when the path is none of them. */
export function bookingSitePage(
  state: ServiceState,
  pathname: string,
  query: URLSearchParams,
  options: BookingSiteOptions,
): SitePage | null {
  // Pages may be asked for under a language prefix. The POST paths below are matched as they come,
  // since the script and the checkout form both send to addresses without a prefix.
  const path = pathname.replace(LANGUAGE_PREFIX, '');
  if (path === '/frames/frame.js') return script();
  // The frame script asks here before it answers a ping of the app, so setting silentPings makes a
  // frame look unresponsive without changing the page.
  if (path === '/frames/pings') return json({ answer: !state.courtArea.silentPings });
  const book = BOOK_PATH.exec(path);
  if (book) return framed(bookingPage(state, Number(book[1]), query), options);
  if (path === '/courts/bookings') return framed(bookingsPage(state, query), options);
  if (path === '/payment/midtrans/finish') return framed(paymentResultPage(state, query), options);
  // The checkout opens as a page of its own, so it gets the headers that forbid framing and allow
  // its form to be sent.
  if (path === '/payment/checkout') return page(checkoutPage(state, query, options, false), options, false);
  return null;
}

/** A POST of the booking site: a slot booked from the booking page, or an order paid at the checkout. */
export function bookingSitePost(
  state: ServiceState,
  pathname: string,
  body: string,
  options: BookingSiteOptions,
): SitePage | null {
  if (pathname === '/frames/book') return json(bookSlot(state, body));
  if (pathname === '/payment/checkout') {
    // A missing order_id becomes 0 and other text NaN. The test below adds an id to paidOrders
    // only if it belongs to a known order or slot booking.
    const orderId = Number(new URLSearchParams(body).get('order_id'));
    if (state.orders.some((order) => order.id === orderId) || state.courtArea.orderBookings.has(orderId)) {
      state.courtArea.paidOrders.add(orderId);
    }
    // Rendered after the id is added, so checkoutPage already finds the order paid. The true
    // changes only the wording, to "Payment received."
    return page(checkoutPage(state, new URLSearchParams({ order_id: String(orderId) }), options, true), options, false);
  }
  return null;
}

/** Named areas the map's search box finds besides the courts. */
interface Control {
  /**
   * Plain text; controlsBlock escapes it.
   */
  label: string;
  /**
   * Posted to the parent window on a click. It travels as JSON in an attribute, so it may hold
   * only what JSON can carry, and the script sets its id key, overwriting one given here.
   */
  message: Record<string, unknown>;
}

function bookingPage(state: ServiceState, courtId: number, query: URLSearchParams): string {
  // The account comes from the ticket in the address, and the page shows nothing of the court
  // until it resolves.
  const accountId = ticketAccount(state, query.get('ticket'));
  const court = findCourt(state, courtId);
  if (accountId === null)
    return documentOf(
      'Booking',
      '<p class="expired">This booking link has expired. Close it and open the booking again.</p>',
    );
  if (!court || !court.bookingAvailable) return documentOf('Booking', '<p>This court takes no bookings online.</p>');
  // After a booking the script reloads this page with booked set to the new id. The id is compared
  // as text, so a missing parameter matches no slot.
  const booked = state.courtArea.slotBookings.find((slot) => String(slot.id) === query.get('booked'));
  // Someone else's booking id is ignored: the user check fails and the ordinary grid follows.
  if (booked && booked.userId === accountId) return documentOf(court.title, bookedBlock(state, booked));
  const venue = state.courtArea.venues.get(court.id);
  // Both hours are start times and both are offered. The default 8 and 20 gives thirteen slots,
  // the last starting at 20:00.
  const [first, last] = venue?.hours ?? [8, 20];
  const now = new Date();
  // All dates derive from one now, so the page cannot mix two days if midnight passes while it is
  // built.
  const days = Array.from({ length: DAYS_SHOWN }, (_, day) => localDate(now, day));
  const grid = days
    .map((date) => {
      const rows = court.spaces
        .map((space) => {
          // A slot is free when no booking holds it and, for today, when its hour is later than
          // the current one. At 14:05, and at 14:00 sharp, the first slot offered today is 15:00.
          const free = hours(first, last).filter(
            (hour) => !taken(state, court.id, space, date, hour) && (date !== days[0] || hour > now.getHours()),
          );
          // The data-slot JSON becomes the body of the POST that bookSlot reads, so its keys must
          // match there. It includes the ticket, which identifies the account for that call.
          const buttons = free
            .map(
              (hour) =>
                `<button class="slot" disabled data-slot="${attr({ court_id: court.id, space, date, hour, ticket: query.get('ticket') })}">${pad(hour)}:00</button>`,
            )
            .join(' ');
          return `<div class="space"><b>${escapeHtml(space)}</b> ${buttons || '<i>No free slots</i>'}</div>`;
        })
        .join('');
      return `<section class="day" data-date="${date}"><h3>${date}</h3>${rows}</section>`;
    })
    .join('');
  // Uses the same rule as bookSlot: a slot price above 0 leads to an online order, and a court
  // without venue data or price is paid on the spot.
  const price = venue && venue.slotPrice > 0 ? `${venue.slotPrice} EUR an hour, paid online.` : 'Paid at the court.';
  // Here sport_type is the court's first sport, or 0 if it lists none.
  const controls = controlsBlock([
    {
      label: 'Group classes here',
      message: { type: 'booking:court:group_classes', court_id: court.id, sport_type: court.sportTypeIds[0] ?? 0 },
    },
    { label: 'Close', message: { type: 'close_book_modal' } },
    { label: 'Reload', message: { type: 'bookings:iframe:reload' } },
    { label: 'Other courts', message: { type: 'court_show_alters', value: true } },
  ]);
  return documentOf(court.title, `<p class="price">${escapeHtml(price)}</p>${grid}${controls}`);
}

function bookedBlock(state: ServiceState, slot: SlotBooking): string {
  const court = findCourt(state, slot.courtId);
  // What the app receives for creating a game. A slot lasts one hour, so hour 9 gives 09:00 to
  // 10:00.
  const gameData = {
    date: slot.date,
    time_from: `${pad(slot.hour)}:00`,
    time_to: `${pad(slot.hour + 1)}:00`,
    court: { item_id: slot.courtId, title: court?.title ?? '' },
  };
  const controls: Control[] = [];
  // A null orderId means nothing is due online, so the pay button needs both an order and its
  // absence from paidOrders.
  if (slot.orderId !== null && !state.courtArea.paidOrders.has(slot.orderId)) {
    controls.push({
      label: 'Pay now',
      message: {
        type: 'booking:payment:proceed',
        payment_url: `${state.siteUrl}/payment/checkout?order_id=${slot.orderId}`,
      },
    });
  }
  controls.push(
    { label: 'Create a game', message: { type: 'close_book_modal_action', value: 'create_game', game_data: gameData } },
    { label: 'Find an opponent', message: { type: 'close_book_modal_action', value: 'send_match' } },
    { label: 'My bookings', message: { type: 'close_book_modal_action', value: 'back_to_bookings' } },
  );
  return `<p class="booked">Booked: ${escapeHtml(slot.space)}, ${slot.date} ${pad(slot.hour)}:00.</p>${controlsBlock(controls)}`;
}

/**
 * Books one slot for the ticket's account. A success returns ok with the booking id, a slot
 * already held returns gone, and the other refusals return an error text that the script shows on
 * the button.
 */
function bookSlot(state: ServiceState, body: string): Record<string, unknown> {
  let fields: Record<string, unknown>;
  try {
    fields = JSON.parse(body) as Record<string, unknown>;
  } catch {
    return { ok: false, error: 'Not JSON' };
  }
  const accountId = ticketAccount(state, fields['ticket']);
  if (accountId === null) return { ok: false, error: 'The booking link has expired.' };
  // The values come from the request, so they are converted to plain numbers and strings before
  // being compared or stored.
  const court = findCourt(state, Number(fields['court_id']));
  const space = String(fields['space'] ?? '');
  const date = String(fields['date'] ?? '');
  const hour = Number(fields['hour']);
  // The space must be one of the court's own names, the date must have the form YYYY-MM-DD and the
  // hour must be whole. The date test covers the form only, so 2030-02-31 passes it.
  if (!court || !court.spaces.includes(space) || !/^\d{4}-\d{2}-\d{2}$/.test(date) || !Number.isInteger(hour)) {
    return { ok: false, error: 'No such slot.' };
  }
  // The page may have been open while someone else booked, so the slot is tested again. No await
  // lies between this test and the push, so two requests in one process cannot both take it. On
  // gone, the script asks the app to reload the frame.
  if (taken(state, court.id, space, date, hour)) return { ok: false, gone: true };
  const venue = state.courtArea.venues.get(court.id);
  const price = venue?.slotPrice ?? 0;
  // One above the highest id in use, with 900 as the floor: the first booking is 901, the next
  // 902. The floor also gives Math.max a value when the list is empty.
  const id = Math.max(900, ...state.courtArea.slotBookings.map((slot) => slot.id)) + 1;
  let orderId: number | null = null;
  if (price > 0) {
    // Order ids follow the same scheme from 8001. The map leads from order to booking, while the
    // slot's orderId leads back; both must be set together for the payment pages to agree.
    orderId = Math.max(8000, ...state.courtArea.orderBookings.keys()) + 1;
    state.courtArea.orderBookings.set(orderId, id);
  }
  // The price is stored with the booking, as it stood at the time of booking.
  state.courtArea.slotBookings.push({ id, userId: accountId, courtId: court.id, space, date, hour, price, orderId });
  return { ok: true, booked: id };
}

function taken(state: ServiceState, courtId: number, space: string, date: string, hour: number): boolean {
  // A slot is identified by court, space name, date text and start hour together. Bookings last
  // one whole hour, so equality is enough and overlaps need no test.
  return state.courtArea.slotBookings.some(
    (slot) => slot.courtId === courtId && slot.space === space && slot.date === date && slot.hour === hour,
  );
}

function bookingsPage(state: ServiceState, query: URLSearchParams): string {
  const accountId = ticketAccount(state, query.get('ticket'));
  if (accountId === null) return documentOf('My bookings', '<p class="expired">This link has expired.</p>');
  // A missing or unknown type ends at the plain bookings list.
  const type = query.get('type') ?? 'default';
  if (type === 'favourites') return documentOf('Favourite courts', favouritesBlock(state, accountId));
  if (type === 'packages') return documentOf('My packages', packagesBlock(state, accountId));
  return documentOf('My bookings', bookingsBlock(state, accountId));
}

function bookingsBlock(state: ServiceState, accountId: number): string {
  // Kept in the order of booking, not sorted by date.
  const slots = state.courtArea.slotBookings.filter((slot) => slot.userId === accountId);
  const slotItems = slots.map((slot) => {
    const court = findCourt(state, slot.courtId);
    const title = `${court?.title ?? 'Court'}, ${slot.space}`;
    // Local times without a zone, built from the stored date and hour: 2030-03-10 and 9 give
    // 2030-03-10T09:00:00.
    const from = `${slot.date}T${pad(slot.hour)}:00:00`;
    const to = `${slot.date}T${pad(slot.hour + 1)}:00:00`;
    // These buttons go with every booking; the pay button is added below when it is due.
    const controls: Control[] = [
      { label: 'Open court', message: { type: 'booking:open', url: `courts/view/${slot.courtId}` } },
      {
        label: 'Add to calendar',
        message: {
          type: 'booking:calendar:add',
          booking_data: { title, location: court?.address ?? '', date_time_from: from, date_time_to: to },
        },
      },
      {
        label: 'Share',
        message: {
          type: 'booking:calendar:share',
          booking_data: { text: `${title} ${slot.date} ${pad(slot.hour)}:00` },
        },
      },
      {
        label: 'Create a game',
        message: {
          type: 'booking:court:create_game',
          game_data: {
            date: slot.date,
            time_from: `${pad(slot.hour)}:00`,
            time_to: `${pad(slot.hour + 1)}:00`,
            court: { item_id: slot.courtId },
          },
        },
      },
      {
        label: 'Classes here',
        message: { type: 'booking:court:group_classes', court_id: slot.courtId, sport_type: 0 },
      },
    ];
    // One flag drives the button, the CSS class and the "Not paid" label, so the three cannot
    // disagree.
    const unpaid = slot.orderId !== null && !state.courtArea.paidOrders.has(slot.orderId);
    if (unpaid) {
      controls.push({
        label: 'Pay',
        message: {
          type: 'booking:payment:proceed',
          payment_url: `${state.siteUrl}/payment/checkout?order_id=${slot.orderId}`,
        },
      });
    }
    return `<li class="booking${unpaid ? ' unpaid' : ''}" data-booking="${slot.id}"><b>${escapeHtml(title)}</b> ${slot.date} ${pad(slot.hour)}:00${unpaid ? ' <span class="state">Not paid</span>' : ''}${controlsBlock(controls)}</li>`;
  });
  // The first five classes the account takes part in, in the order the state holds them.
  const classItems = state.groupClasses
    .filter((lesson) => lesson.participantIds.includes(accountId))
    .slice(0, 5)
    .map((lesson) => {
      const controls: Control[] = [
        { label: 'Participants', message: { type: 'booking:court:group_class:show_players', booking_id: lesson.id } },
        { label: 'Open court', message: { type: 'booking:open', url: `venue/${lesson.courtId}` } },
      ];
      return `<li class="class-booking"><b>${escapeHtml(lesson.title)}</b> ${lesson.date} ${lesson.time}${controlsBlock(controls)}</li>`;
    });
  // These messages carry a url and no type, as do the ones in favouritesBlock, so the app has to
  // tell them apart by the url key.
  const links = controlsBlock([
    { label: 'Corveth', message: { url: 'corveth' } },
    { label: 'Plint', message: { url: 'plint' } },
    { label: 'Orra-Meli', message: { url: 'orra-meli' } },
    { label: 'Dastrow', message: { url: 'dastrow' } },
    { label: 'All courts', message: { url: 'courts/index' } },
  ]);
  // An empty list joins to an empty string, which is falsy, so the placeholder item takes its
  // place.
  return `<h2>Courts</h2><ul>${slotItems.join('') || '<li>No bookings yet.</li>'}</ul><h2>Classes</h2><ul>${classItems.join('') || '<li>No classes.</li>'}</ul><h2>Venues</h2>${links}`;
}

function favouritesBlock(state: ServiceState, accountId: number): string {
  // An account without a favourites entry is treated like one with an empty set.
  const ids = [...(state.courtArea.favourites.get(accountId) ?? [])];
  const items = ids.map((id) => {
    const court = findCourt(state, id);
    return `<li class="favourite"><b>${escapeHtml(court?.title ?? '')}</b>${controlsBlock([{ label: 'Open court', message: { url: `courts/view/${id}` } }])}</li>`;
  });
  return `<ul>${items.join('') || '<li>No favourite courts.</li>'}</ul>`;
}

function packagesBlock(state: ServiceState, accountId: number): string {
  // PACKAGES is keyed by account id; an account without an entry gets the placeholder text.
  const items = (PACKAGES[accountId] ?? []).map((pack) => {
    const court = findCourt(state, pack.courtId);
    return `<li class="package"><b>${escapeHtml(pack.title)}</b> ${pack.left} left at ${escapeHtml(court?.title ?? '')}</li>`;
  });
  return `<ul>${items.join('') || '<li>No packages.</li>'}</ul>`;
}

/**
 * Joins what the state knows of an order. slot is present for orders made by bookSlot and
 * undefined for those found in state.orders alone.
 */
function orderState(state: ServiceState, orderId: number): { known: boolean; paid: boolean; slot?: SlotBooking } {
  // An order without an entry gives undefined, which equals no booking's id, so slot stays
  // undefined too.
  const slotId = state.courtArea.orderBookings.get(orderId);
  const slot = state.courtArea.slotBookings.find((candidate) => candidate.id === slotId);
  const known = slot !== undefined || state.orders.some((order) => order.id === orderId);
  return { known, paid: state.courtArea.paidOrders.has(orderId), slot };
}

function paymentResultPage(state: ServiceState, query: URLSearchParams): string {
  // A missing parameter becomes 0 and bad text NaN; unless an order has that id, the page answers
  // that the order is unknown.
  const orderId = Number(query.get('order_id'));
  const order = orderState(state, orderId);
  if (!order.known) return documentOf('Payment', '<p class="order-state">This order is unknown.</p>');
  const controls: Control[] = [];
  // Once the id is in paidOrders, a reload of this page drops the button and changes the text
  // below.
  if (!order.paid) {
    controls.push({
      label: 'Pay',
      message: {
        type: 'booking:payment:proceed',
        payment_url: `${state.siteUrl}/payment/checkout?order_id=${orderId}`,
      },
    });
  }
  // Calendar and game need a date and a court, which only a slot booking supplies, so other orders
  // get just the common buttons.
  if (order.slot) {
    const slot = order.slot;
    const court = findCourt(state, slot.courtId);
    controls.push({
      label: 'Add to calendar',
      message: {
        type: 'booking:calendar:add',
        booking_data: {
          title: court?.title ?? '',
          location: court?.address ?? '',
          date_time_from: `${slot.date}T${pad(slot.hour)}:00:00`,
          date_time_to: `${slot.date}T${pad(slot.hour + 1)}:00:00`,
        },
      },
    });
    controls.push({
      label: 'Create a game',
      message: {
        type: 'close_book_modal_action',
        value: 'create_game',
        game_data: { date: slot.date, time_from: `${pad(slot.hour)}:00`, court: { item_id: slot.courtId } },
      },
    });
  }
  controls.push(
    { label: 'Find an opponent', message: { type: 'close_book_modal_action', value: 'send_match' } },
    { label: 'Back to bookings', message: { type: 'close_book_modal_action', value: 'back_to_bookings' } },
    { label: 'Reload', message: { type: 'bookings:iframe:reload' } },
  );
  const text = order.paid ? `Order ${orderId} is paid. Thank you!` : `Order ${orderId} is waiting for its payment.`;
  return documentOf('Payment', `<p class="order-state">${escapeHtml(text)}</p>${controlsBlock(controls)}`);
}

function checkoutPage(
  state: ServiceState,
  query: URLSearchParams,
  options: BookingSiteOptions,
  justPaid: boolean,
): string {
  const orderId = Number(query.get('order_id'));
  const order = orderState(state, orderId);
  // The last argument leaves the frame script out: the checkout works with a link and a plain
  // form, without messages to a parent.
  if (!order.known) return documentOf('Checkout', '<p>This order is unknown.</p>', false);
  // The inner address is encoded as a whole, so its own ? and = stay within the link value: order
  // 8001 gives link=payment%2Fmidtrans%2Ffinish%3Forder_id%3D8001. The first app origin is used;
  // with an empty list the link stays on this site.
  const back = `${options.appOrigins[0] ?? ''}/?link=${encodeURIComponent(`payment/midtrans/finish?order_id=${orderId}`)}`;
  if (order.paid) {
    // Reached both after a payment and when an already paid order is opened again, so a paid order
    // shows no second pay form.
    return documentOf(
      'Checkout',
      `<p class="paid">${justPaid ? 'Payment received.' : 'This order is paid.'}</p><p><a class="back-to-app" href="${escapeHtml(back)}">Back to the app</a></p>`,
      false,
    );
  }
  // The form posts to the same path, where bookingSitePost records the order as paid and renders
  // this page again.
  return documentOf(
    'Checkout',
    `<p>Order ${orderId}: a test payment, nothing is charged.</p><form method="post" action="/payment/checkout"><input type="hidden" name="order_id" value="${orderId}"><button type="submit" class="pay">Pay</button></form>`,
    false,
  );
}

function controlsBlock(controls: readonly Control[]): string {
  // Buttons start disabled and the frame script enables them, so a page on which it does not run
  // keeps them inactive.
  const buttons = controls.map(
    (control) =>
      `<button class="msg" disabled data-msg="${attr(control.message)}">${escapeHtml(control.label)}</button>`,
  );
  return `<div class="controls">${buttons.join(' ')}</div>`;
}

function attr(value: unknown): string {
  // Escaping must follow JSON.stringify, because the quotes of the JSON would otherwise end the
  // attribute. The browser undoes the escaping when it reads the attribute, so the script can
  // parse the original JSON.
  return escapeHtml(JSON.stringify(value));
}

function hours(first: number, last: number): number[] {
  // Both ends are included: 8 and 10 give 8, 9, 10. Without the added 1 the last start hour would
  // be lost.
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

function pad(n: number): string {
  // Hours need two digits both for display and for the time parts of the messages: 9 becomes 09.
  return String(n).padStart(2, '0');
}

function documentOf(title: string, body: string, framedPage = true): string {
  // The title is escaped here but the body is inserted as it stands, so callers must escape any
  // text they put into it. The script tag is deferred, which lets the buttons exist before it
  // looks for them.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 12px; color: #222; background: #fff; font-size: 15px; }
h1 { font-size: 1.2em; color: #f15b2a; margin: 0 0 8px; }
h2, h3 { font-size: 1em; margin: 12px 0 6px; }
button { margin: 3px 2px; padding: 6px 10px; border: 1px solid #f15b2a; background: #fff; color: #f15b2a; border-radius: 4px; font-size: 14px; }
.slot { min-width: 58px; }
.controls { margin: 6px 0; }
ul { padding-left: 18px; }
li { margin-bottom: 10px; }
.state { color: #c00; }
</style>
${framedPage ? '<script src="/frames/frame.js" defer></script>' : ''}
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

function framed(body: string, options: BookingSiteOptions): SitePage {
  return page(body, options, true);
}

function page(body: string, options: BookingSiteOptions, framedPage: boolean): SitePage {
  // The status is 200 even for expired links and unknown orders; the text tells the user. The
  // policy allows scripts from this site's own files and no inline ones, so behaviour belongs in
  // FRAME_SCRIPT, while the style block in documentOf depends on 'unsafe-inline'. connect-src lets
  // the script fetch, and form-action opens up only for the unframed checkout. With no app
  // origins, framing is forbidden altogether.
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body,
    headers: {
      'Cache-Control': 'no-store',
      'Content-Security-Policy': [
        "default-src 'none'",
        "script-src 'self'",
        "connect-src 'self'",
        "style-src 'unsafe-inline'",
        "img-src 'self' data:",
        "base-uri 'none'",
        framedPage ? "form-action 'none'" : "form-action 'self'",
        framedPage ? `frame-ancestors ${options.appOrigins.join(' ') || "'none'"}` : "frame-ancestors 'none'",
      ].join('; '),
    },
  };
}

function json(value: unknown): SitePage {
  // Failures also travel with status 200; the script decides by ok, gone and error in the body.
  // no-store matters for the ping answer, which may change at any time.
  return {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(value),
    headers: { 'Cache-Control': 'no-store', 'Content-Security-Policy': "default-src 'none'" },
  };
}

/**
 * Serves the constant below, which has its value by the time a request arrives. In the page, that
 * script enables the buttons, numbers the messages it posts, and counts the app's acknowledgements
 * in data-acks on the body. A successful booking reloads the page with booked in the query, which
 * leads bookingPage to bookedBlock.
 */
function script(): SitePage {
  return {
    status: 200,
    contentType: 'text/javascript; charset=utf-8',
    body: FRAME_SCRIPT,
    headers: { 'Cache-Control': 'no-store' },
  };
}

/**
 * The framed pages' own script. The app origin is the parent's, and only when it is one the page
 * was told to trust (the frame-ancestors list, which the browser has already enforced).
 */
const FRAME_SCRIPT = `(function () {
  'use strict';
  // The buttons come disabled: a tap before this script listens would do nothing.
  document.querySelectorAll('button[data-slot], button[data-msg]').forEach(function (button) {
    button.disabled = false;
  });
  var ancestors = location.ancestorOrigins;
  var parentOrigin = ancestors && ancestors.length ? ancestors[0] : (document.referrer ? new URL(document.referrer).origin : '');
  if (window.parent === window || !parentOrigin) return;
  var nextId = 1;
  var acked = {};
  function post(message) {
    message.id = nextId++;
    window.parent.postMessage(message, parentOrigin);
    return message.id;
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.type === 'ping' && typeof data.ping_id === 'string') {
      fetch('/frames/pings', { cache: 'no-store' }).then(function (reply) { return reply.json(); }).then(function (answer) {
        if (answer.answer) post({ type: 'ping', ping_id: data.ping_id });
      });
      return;
    }
    if ('id' in data && Object.keys(data).length === 1) {
      acked[data.id] = (acked[data.id] || 0) + 1;
      document.body.setAttribute('data-acks', JSON.stringify(acked));
    }
  });
  document.addEventListener('click', function (event) {
    var target = event.target instanceof Element ? event.target.closest('button') : null;
    if (!target) return;
    if (target.hasAttribute('data-msg')) {
      post(JSON.parse(target.getAttribute('data-msg')));
      return;
    }
    if (target.hasAttribute('data-slot')) {
      var slot = JSON.parse(target.getAttribute('data-slot'));
      target.disabled = true;
      fetch('/frames/book', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(slot) })
        .then(function (reply) { return reply.json(); })
        .then(function (result) {
          if (result.ok) {
            location.href = location.pathname + '?ticket=' + encodeURIComponent(slot.ticket) + '&booked=' + result.booked;
          } else if (result.gone) {
            post({ type: 'bookings:iframe:reload' });
          } else {
            target.disabled = false;
            target.textContent = result.error || 'Failed';
          }
        });
    }
  });
})();
`;
