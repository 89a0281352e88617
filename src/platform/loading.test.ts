/*
 * Checks when Loading shows and takes down its indicator, with a fake LoadingController in place
 * of Ionic's. The tests pipe a stream they control through during(), end it at a chosen moment and
 * read what was created, dismissed or removed. Timing is the subject: the grace, the making of the
 * indicator and its presenting are separate waits, and a stream can end in each of them.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, Subject, of, take, throwError } from 'rxjs';
import { INDICATOR_GRACE_MS, Loading } from './loading';

/**
 * The returned present() settles the promise that the fake indicator's own present() hands out, so
 * a test decides when the indicator counts as up. Calling it beforehand makes presenting
 * immediate. The counters rise when create() and dismiss() are called, not when they finish.
 */
function setUp(grace = 0) {
  const calls = { created: 0, dismissed: 0 };
  const options: { keyboardClose?: boolean }[] = [];
  let present!: () => void;
  const presented = new Promise<void>((resolve) => (present = resolve));
  TestBed.configureTestingModule({
    providers: [
      { provide: INDICATOR_GRACE_MS, useValue: grace },
      {
        provide: LoadingController,
        useValue: {
          create: (asked: { keyboardClose?: boolean }) => {
            calls.created++;
            options.push(asked);
            return Promise.resolve({ present: () => presented, dismiss: () => Promise.resolve(calls.dismissed++) });
          },
        },
      },
    ],
  });
  return { loading: TestBed.inject(Loading), calls, present, options };
}

/**
 * Waits one timer turn. A grace timer of 0 ms queued earlier fires first, and the promise steps
 * that follow it run before this one resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('Loading.during', () => {
  it.each([
    ['a reply', (reply: Subject<number>) => reply.next(1)],
    ['a transport error', (reply: Subject<number>) => reply.error(new Error('offline'))],
  ])('takes the indicator down after %s', async (_, end) => {
    const { loading, calls, present } = setUp();
    present();
    const reply = new Subject<number>();
    // take(1) makes a single reply complete the stream; a value alone would not run the finalizer
    // that ends the wait. The empty error handler keeps RxJS from reporting the transport error as
    // unhandled.
    reply.pipe(take(1), loading.during('loading')).subscribe({ error: () => undefined });
    await settle();
    expect(calls).toEqual({ created: 1, dismissed: 0 });
    end(reply);
    await settle();
    expect(calls).toEqual({ created: 1, dismissed: 1 });
  });

  it.each([
    ['a reply', () => of(1)],
    ['a transport error', () => throwError(() => new Error('offline'))],
  ])('shows no indicator for %s that came before the indicator could', async (_, source) => {
    const { loading, calls, present } = setUp();
    present();
    // These sources end inside subscribe(), before the grace timer can fire. The first check after
    // the grace then finds the wait ended, and the handle it returns dismisses nothing, so both
    // counters stay at 0.
    source()
      .pipe(loading.during('loading'))
      .subscribe({ error: () => undefined });
    await settle();
    expect(calls).toEqual({ created: 0, dismissed: 0 });
  });

  it('keeps it up while the request runs and takes it down when the page lets go', async () => {
    const { loading, calls, present } = setUp();
    present();
    // NEVER neither emits nor ends, so unsubscribing is what runs the finalizer here.
    const subscription = NEVER.pipe(loading.during('loading')).subscribe();
    await settle();
    expect(calls).toEqual({ created: 1, dismissed: 0 });
    subscription.unsubscribe();
    await settle();
    expect(calls.dismissed).toBe(1);
  });

  it('takes down an indicator that came up only after its request ended', async () => {
    const { loading, calls, present } = setUp();
    const reply = new Subject<number>();
    reply.pipe(loading.during('loading')).subscribe();
    await settle();
    reply.complete();
    await settle();
    // The indicator has been made but its present() is still pending, so show() has not returned
    // the handle that the dismissal waits for.
    expect(calls).toEqual({ created: 1, dismissed: 0 });
    present();
    await settle();
    expect(calls.dismissed).toBe(1);
  });

  it('never presents an indicator whose wait ended while it was being made', async () => {
    let make!: () => void;
    const made = new Promise<void>((resolve) => (make = resolve));
    const indicator = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(), remove: vi.fn() };
    // Builds its own module because create() itself must stay pending here, which the fake in
    // setUp() cannot do.
    TestBed.configureTestingModule({
      providers: [
        { provide: INDICATOR_GRACE_MS, useValue: 0 },
        { provide: LoadingController, useValue: { create: () => made.then(() => indicator) } },
      ],
    });
    const reply = new Subject<number>();
    reply.pipe(TestBed.inject(Loading).during('loading')).subscribe();
    await settle();
    // The stream has to end before make(): the check right after create() then finds the wait over
    // and removes the indicator, which was not yet presented and so is not dismissed.
    reply.complete();
    make();
    await settle();
    expect(indicator.remove).toHaveBeenCalled();
    expect(indicator.present).not.toHaveBeenCalled();
  });

  it('shows nothing before the stream is subscribed', async () => {
    const { loading, calls } = setUp();
    // during() defers its work to the subscription, so building the pipe alone starts neither the
    // grace nor the tap layer.
    of(1).pipe(loading.during('loading'));
    await settle();
    expect(calls.created).toBe(0);
  });
});

describe('the indicator and the focus', () => {
  // A field left focused in the page would count as typing in the next case and change its
  // keyboardClose.
  afterEach(() => document.body.replaceChildren());

  it.each([
    { focused: '', keyboardClose: false },
    { focused: '<button>Open</button>', keyboardClose: false },
    { focused: '<input>', keyboardClose: true },
    { focused: '<textarea></textarea>', keyboardClose: true },
  ])(
    'with $focused focused, takes the focus to close the keyboard: $keyboardClose',
    async ({ focused, keyboardClose }) => {
      document.body.innerHTML = focused;
      (document.body.firstElementChild as HTMLElement | null)?.focus();
      const { loading, options, present } = setUp();
      present();
      NEVER.pipe(loading.during('loading')).subscribe();
      await settle();
      expect(options).toEqual([expect.objectContaining({ keyboardClose })]);
    },
  );
});

describe('the grace before the indicator', () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  afterEach(() => document.body.replaceChildren());

  it('shows nothing for a wait that ends within it but a clear layer that takes the taps meanwhile', async () => {
    const { loading, calls, present } = setUp(60);
    present();
    const reply = new Subject<number>();
    reply.pipe(loading.during('loading')).subscribe();
    // The clear layer is added synchronously on subscribing, so it can be checked before anything
    // is awaited.
    expect(document.querySelectorAll('.loading-veil')).toHaveLength(1);
    reply.complete();
    // 80 ms outlasts the grace of 60, so an indicator wrongly made at its end would be counted by
    // now.
    await pause(80);
    expect(calls).toEqual({ created: 0, dismissed: 0 });
    expect(document.querySelector('.loading-veil')).toBeNull();
  });

  it('shows the indicator of a longer wait once it is over', async () => {
    const { loading, calls, present } = setUp(30);
    present();
    const subscription = NEVER.pipe(loading.during('loading')).subscribe();
    await pause(5);
    expect(calls.created).toBe(0);
    // Some 65 ms after subscribing, the grace of 30 is well over; the check at 5 ms fell inside
    // it.
    await pause(60);
    expect(calls.created).toBe(1);
    subscription.unsubscribe();
    await settle();
    expect(calls.dismissed).toBe(1);
  });
});

describe('Loading.gone', () => {
  it('waits for the indicator of an ended wait to go, and for none when nothing is up', async () => {
    let dismissed!: () => void;
    const going = new Promise<void>((resolve) => (dismissed = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: INDICATOR_GRACE_MS, useValue: 0 },
        {
          provide: LoadingController,
          useValue: { create: () => Promise.resolve({ present: () => Promise.resolve(), dismiss: () => going }) },
        },
      ],
    });
    const loading = TestBed.inject(Loading);
    let gone = false;
    // With no dismissal under way this resolves at once; if it waited for something, the test
    // would hang here.
    await loading.gone();
    const reply = new Subject<number>();
    reply.pipe(loading.during('loading')).subscribe();
    await settle();
    reply.complete();
    // complete() has already run the finalizer, which registers the dismissal synchronously, so
    // gone() finds it to wait for even though dismiss() has not been called yet.
    void loading.gone().then(() => (gone = true));
    await settle();
    // dismiss() has been called by now, but its promise is still open: gone() waits for the
    // indicator to have left, not for the request to leave.
    expect(gone).toBe(false);
    dismissed();
    await settle();
    expect(gone).toBe(true);
  });
});
