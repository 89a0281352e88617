import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, Subject, of, take, throwError } from 'rxjs';
import { Loading } from './loading';

function setUp() {
  const calls = { created: 0, dismissed: 0 };
  let present!: () => void;
  const presented = new Promise<void>((resolve) => (present = resolve));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoadingController,
        useValue: {
          create: () => {
            calls.created++;
            return Promise.resolve({ present: () => presented, dismiss: () => Promise.resolve(calls.dismissed++) });
          },
        },
      },
    ],
  });
  return { loading: TestBed.inject(Loading), calls, present };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('Loading.during', () => {
  it.each([
    ['a reply', (reply: Subject<number>) => reply.next(1)],
    ['a transport error', (reply: Subject<number>) => reply.error(new Error('offline'))],
  ])('takes the indicator down after %s', async (_, end) => {
    const { loading, calls, present } = setUp();
    present();
    const reply = new Subject<number>();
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
    source()
      .pipe(loading.during('loading'))
      .subscribe({ error: () => undefined });
    await settle();
    expect(calls).toEqual({ created: 0, dismissed: 0 });
  });

  it('keeps it up while the request runs and takes it down when the page lets go', async () => {
    const { loading, calls, present } = setUp();
    present();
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
    expect(calls).toEqual({ created: 1, dismissed: 0 });
    present();
    await settle();
    expect(calls.dismissed).toBe(1);
  });

  it('never presents an indicator whose wait ended while it was being made', async () => {
    let make!: () => void;
    const made = new Promise<void>((resolve) => (make = resolve));
    const indicator = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(), remove: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create: () => made.then(() => indicator) } }],
    });
    const reply = new Subject<number>();
    reply.pipe(TestBed.inject(Loading).during('loading')).subscribe();
    await settle();
    reply.complete();
    make();
    await settle();
    expect(indicator.remove).toHaveBeenCalled();
    expect(indicator.present).not.toHaveBeenCalled();
  });

  it('shows nothing before the stream is subscribed', async () => {
    const { loading, calls } = setUp();
    of(1).pipe(loading.during('loading'));
    await settle();
    expect(calls.created).toBe(0);
  });
});

describe('Loading.gone', () => {
  it('waits for the indicator of an ended wait to go, and for none when nothing is up', async () => {
    let dismissed!: () => void;
    const going = new Promise<void>((resolve) => (dismissed = resolve));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: { create: () => Promise.resolve({ present: () => Promise.resolve(), dismiss: () => going }) },
        },
      ],
    });
    const loading = TestBed.inject(Loading);
    let gone = false;
    await loading.gone();
    const reply = new Subject<number>();
    reply.pipe(loading.during('loading')).subscribe();
    await settle();
    reply.complete();
    void loading.gone().then(() => (gone = true));
    await settle();
    expect(gone).toBe(false);
    dismissed();
    await settle();
    expect(gone).toBe(true);
  });
});
