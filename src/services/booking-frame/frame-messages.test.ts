/*
 * Pins down the rules that turn a window message into work for a framed screen. A message first
 * passes `acceptedMessage`, which gives null for anything refused; `frameSteps` then turns it into
 * an ordered list of steps that depends on the screen. Order is part of the result, because
 * `BookingFrame` runs the steps one after another. The main table compares step kinds only, and
 * separate tests check what the steps carry. The two helpers at the end, for the class filter and
 * the query part, are tested on their own.
 */
import {
  acceptedMessage,
  frameSteps,
  groupClassFilter,
  withQueryPart,
  type FrameScreen,
  type FrameStep,
} from './frame-messages';

const SITE = 'http://127.0.0.1:8101';

describe('acceptedMessage', () => {
  // Two empty objects, equal in content but not in identity: a message counts by which window sent
  // it, so only the reference can tell them apart.
  const frameWindow = {} as Window;
  const other = {} as Window;

  // Each refused row breaks a single condition, source, origin or data shape, while the other two
  // hold, so a failure points at the check that went missing. The look-alike host begins with the
  // site's address, which a prefix comparison would let through, and the second row shows that
  // origins are normalised before they are compared.
  it.each([
    {
      case: 'its own frame, the site origin, an object',
      source: frameWindow,
      origin: SITE,
      data: { type: 'x' },
      accepted: true,
    },
    {
      case: 'the origin with a path and port spelt out',
      source: frameWindow,
      origin: 'http://127.0.0.1:8101/',
      data: {},
      accepted: true,
    },
    { case: 'another window', source: other, origin: SITE, data: { type: 'x' }, accepted: false },
    { case: 'the app window itself', source: window, origin: SITE, data: { type: 'x' }, accepted: false },
    { case: 'no source', source: null, origin: SITE, data: { type: 'x' }, accepted: false },
    {
      case: 'a look-alike host',
      source: frameWindow,
      origin: 'http://127.0.0.1.evil.test:8101',
      data: {},
      accepted: false,
    },
    { case: 'another port', source: frameWindow, origin: 'http://127.0.0.1:8102', data: {}, accepted: false },
    { case: 'an opaque origin', source: frameWindow, origin: 'null', data: {}, accepted: false },
    { case: 'a text', source: frameWindow, origin: SITE, data: '{"type":"x"}', accepted: false },
    { case: 'a list', source: frameWindow, origin: SITE, data: [{ type: 'x' }], accepted: false },
    { case: 'a date', source: frameWindow, origin: SITE, data: new Date(), accepted: false },
    { case: 'null', source: frameWindow, origin: SITE, data: null, accepted: false },
  ])('$case: accepted $accepted', ({ source, origin, data, accepted }) => {
    const event = { source: source as MessageEventSource | null, origin, data };
    expect(acceptedMessage(event, frameWindow, [SITE]) !== null).toBe(accepted);
  });

  // Source and frame window are both null here, so a plain equality check would call them the same
  // window. A missing frame has to be refused separately.
  it('accepts nothing while no frame is shown', () => {
    expect(acceptedMessage({ source: null, origin: SITE, data: {} }, null, [SITE])).toBeNull();
  });
});

describe('frameSteps', () => {
  // Drops what the steps carry but keeps their order, which `toEqual` then compares.
  const kinds = (steps: FrameStep[]) => steps.map((step) => step.kind);
  const acks = (steps: FrameStep[]) => steps.filter((step) => step.kind === 'ack').length;
  const game = { date: '2026-12-30', court: { item_id: 7 } };

  // Each row gives one message and the step kinds expected on the three screens. An empty list
  // means the message does nothing there and is not even acknowledged. The bookings page
  // acknowledges every row first, even an unknown type; the payment screen acknowledges only the
  // reload message, and the booking modal that one and the group classes.
  const table: { message: Record<string, unknown>; book: string[]; bookings: string[]; payment: string[] }[] = [
    {
      message: { type: 'bookings:iframe:reload' },
      book: ['ack', 'reload'],
      bookings: ['ack'],
      payment: ['ack', 'reload'],
    },
    {
      message: { type: 'booking:court:group_classes', court_id: 3 },
      book: ['ack', 'closeWithoutOffer', 'groupClasses'],
      bookings: ['ack', 'ack', 'groupClasses'],
      payment: [],
    },
    {
      message: { type: 'booking:court:group_class:show_players', booking_id: 9 },
      book: [],
      bookings: ['ack', 'players'],
      payment: [],
    },
    { message: { type: 'booking:court:group_class:show_players' }, book: [], bookings: ['ack'], payment: [] },
    { message: { type: 'court_show_alters', value: true }, book: ['proposeAlters'], bookings: ['ack'], payment: [] },
    {
      message: { type: 'booking:payment:proceed', payment_url: 'https://pay.test/1' },
      book: ['openUrl', 'close'],
      bookings: ['ack', 'openUrl'],
      payment: ['openUrl', 'close'],
    },
    { message: { type: 'booking:payment:proceed' }, book: [], bookings: ['ack'], payment: [] },
    // A payment page is a web page: a mail or a phone address is as good as none.
    ...['mailto:pay@site.test', 'tel:+37120000000', 'javascript:alert(1)'].map((payment_url) => ({
      message: { type: 'booking:payment:proceed', payment_url },
      book: [],
      bookings: ['ack'],
      payment: [],
    })),
    { message: { type: 'close_book_modal' }, book: ['closeWithoutOffer'], bookings: ['ack'], payment: [] },
    {
      message: { type: 'close_book_modal_action', value: 'create_game', game_data: game },
      book: ['gameEditor', 'closeWithoutOffer'],
      bookings: ['ack', 'gameEditor'],
      payment: ['gameEditor'],
    },
    {
      message: { type: 'close_book_modal_action', value: 'send_match' },
      book: ['challenges', 'closeWithoutOffer'],
      bookings: ['ack', 'challenges'],
      payment: ['challenges'],
    },
    {
      message: { type: 'close_book_modal_action', value: 'back_to_bookings' },
      book: ['closeWithoutOffer'],
      bookings: ['ack'],
      payment: ['closeTo'],
    },
    {
      message: { type: 'close_book_modal_action', value: 'other' },
      book: ['closeWithoutOffer'],
      bookings: ['ack'],
      payment: [],
    },
    {
      message: { type: 'booking:calendar:add', booking_data: { title: 'T' } },
      book: [],
      bookings: ['ack', 'calendar'],
      payment: ['calendar'],
    },
    { message: { type: 'booking:calendar:add' }, book: [], bookings: ['ack'], payment: [] },
    {
      message: { type: 'booking:calendar:share', booking_data: { text: 'Court 1' } },
      book: [],
      bookings: ['ack', 'share'],
      payment: [],
    },
    { message: { type: 'booking:calendar:share', booking_data: {} }, book: [], bookings: ['ack'], payment: [] },
    {
      message: { type: 'booking:court:create_game', game_data: game },
      book: [],
      bookings: ['ack', 'gameEditor'],
      payment: [],
    },
    { message: { type: 'ping', ping_id: 'p' }, book: [], bookings: ['ack', 'ping'], payment: [] },
    { message: { type: 'unknown' }, book: [], bookings: ['ack'], payment: [] },
  ];

  // `as const` keeps the names as literals, so `row[screen]` is a typed lookup, and `satisfies`
  // checks that each is a real screen. The row keys must therefore match the screen names.
  for (const screen of ['book', 'bookings', 'payment'] as const satisfies readonly FrameScreen[]) {
    it.each(table)(`${screen}: $message.type $message.value $message.payment_url`, (row) => {
      expect(kinds(frameSteps(screen, row.message, { courtId: 5 }))).toEqual(row[screen]);
    });
  }

  // Each `ack` step posts the message's id back, so on the bookings page the framed page receives
  // id 4 twice. Merging the two steps into one would change what it gets.
  it('acknowledges group classes twice with one id on the bookings page, once in the booking modal', () => {
    const message = { type: 'booking:court:group_classes', id: 4 };
    expect(acks(frameSteps('bookings', message))).toBe(2);
    expect(acks(frameSteps('book', message))).toBe(1);
  });

  it('sends the modal to the classes of its own court, the bookings page to the message court', () => {
    const message = { type: 'booking:court:group_classes', court_id: 3, sport_type: 0 };
    // The context's court 5 wins over the message's court 3 in the modal, while the bookings page,
    // given no context, uses 3. The sport type 0 has to survive as a value and not be dropped as
    // empty.
    expect(frameSteps('book', message, { courtId: 5 })).toContainEqual({
      kind: 'groupClasses',
      filter: { filter: { court_id: 5, sport_type: 0, sport_types: [] } },
    });
    expect(frameSteps('bookings', message)).toContainEqual({
      kind: 'groupClasses',
      filter: { filter: { court_id: 3, sport_type: 0, sport_types: [] } },
    });
  });

  it('hands the game data on unchanged, or none', () => {
    expect(frameSteps('bookings', { type: 'booking:court:create_game', game_data: game })).toContainEqual({
      kind: 'gameEditor',
      initData: game,
    });
    // The payment screen sends no acknowledgement here, so the whole list can be compared, whereas
    // the bookings list above also holds an `ack` and is searched for the one step.
    expect(frameSteps('payment', { type: 'close_book_modal_action', value: 'create_game' })).toEqual([
      { kind: 'gameEditor', initData: undefined },
    ]);
  });

  describe('the bookings page routes url before type', () => {
    // An id cut from the path stays text, as in '12', while a known name such as 'corveth' gives a
    // number. 'courts/index/more' shows that the tail after the list address is ignored, and
    // 'courts/view' without an id opens nothing.
    it.each([
      { url: 'courts/view/12', steps: [{ kind: 'court', courtId: '12' }] },
      { url: 'courts/view', steps: [] },
      { url: 'courts/index', steps: [{ kind: 'courtList' }] },
      { url: 'courts/index/more', steps: [{ kind: 'courtList' }] },
      { url: 'courts', steps: [] },
      { url: 'courts/other/1', steps: [] },
      { url: 'venue/12', steps: [{ kind: 'court', courtId: '12' }] },
      { url: 'venue', steps: [] },
      { url: 'corveth', steps: [{ kind: 'court', courtId: 7365 }] },
      { url: 'plint', steps: [{ kind: 'court', courtId: 21833 }] },
      { url: 'orra-meli', steps: [{ kind: 'court', courtId: 2616 }] },
      { url: 'dastrow', steps: [] },
      { url: 'elsewhere', steps: [] },
    ])('$url', ({ url, steps }) => {
      // Carries a valid payment type beside the url, so that a fall-through to the type would show
      // up as an `openUrl` step.
      const message = { url, type: 'booking:payment:proceed', payment_url: 'https://pay.test/1' };
      // Holds for addresses that lead nowhere too: 'elsewhere' gives the acknowledgement alone,
      // and the payment is still not opened.
      expect(frameSteps('bookings', message)).toEqual([{ kind: 'ack' }, ...steps]);
      // The modal does not look at `url`, so the same message runs as a payment there.
      expect(kinds(frameSteps('book', message))).toEqual(['openUrl', 'close']);
    });
  });
});

describe('groupClassFilter', () => {
  // The court comes from the second argument, 7 in each row. An empty or absent sport type becomes
  // 0, and a `sport_types` that is not a list, such as 'x', becomes an empty list, so the filter
  // has the same three fields whatever the page sent.
  it.each([
    { message: { sport_type: 0 }, filter: { court_id: 7, sport_type: 0, sport_types: [] } },
    { message: { sport_type: '' }, filter: { court_id: 7, sport_type: 0, sport_types: [] } },
    { message: { sport_type: 3, sport_types: [3, 4] }, filter: { court_id: 7, sport_type: 3, sport_types: [3, 4] } },
    { message: { sport_types: 'x' }, filter: { court_id: 7, sport_type: 0, sport_types: [] } },
  ])('$message', ({ message, filter }) => {
    expect(groupClassFilter(message, 7)).toEqual({ filter });
  });
});

describe('withQueryPart', () => {
  // The joining sign depends on the address: '&' after an existing query, '?' when there is none,
  // and nothing more after a bare '?'. The part must go before '#top', since text after '#'
  // belongs to the fragment and is not sent to the server.
  it.each([
    ['http://site.test/bookings?type=default&t=1', 'http://site.test/bookings?type=default&t=1&ver=4'],
    ['http://site.test/bookings', 'http://site.test/bookings?ver=4'],
    ['http://site.test/bookings?', 'http://site.test/bookings?ver=4'],
    ['http://site.test/bookings#top', 'http://site.test/bookings?ver=4#top'],
  ])('%s', (address, expected) => {
    expect(withQueryPart(address, 'ver=4')).toBe(expected);
  });
});
