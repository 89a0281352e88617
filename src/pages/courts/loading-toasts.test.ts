/*
 * Runs LoadingToasts against a fake toast controller whose toasts record their calls, to check
 * that a toast is presented only while its load runs and its page is alive, and is dismissed
 * otherwise.
 */
import { LoadingToasts } from './loading-toasts';

function fakeToasts() {
  const made: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  return {
    made,
    create: vi.fn(() => {
      // Both calls return promises because `start` awaits `present` and chains `catch` on the
      // result of `dismiss`.
      const toast = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
      made.push(toast);
      return Promise.resolve(toast as unknown as HTMLIonToastElement);
    }),
  };
}

describe('LoadingToasts', () => {
  it('shows a toast for each load and takes it down when the load ends', async () => {
    const toasts = fakeToasts();
    const loading = new LoadingToasts(
      toasts,
      () => 'loading',
      () => true,
    );
    const end = loading.start();
    // The toast is made at once, but `present` runs only in a later microtask, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(toasts.made[0]?.present).toHaveBeenCalled());
    end();
    expect(toasts.made[0]?.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['a load that ended before its toast was made', true, true],
    ['a page that was left meanwhile', false, false],
  ])('never shows the toast of %s', async (_what, alive, endAtOnce) => {
    const toasts = fakeToasts();
    const loading = new LoadingToasts(
      toasts,
      () => 'loading',
      () => alive,
    );
    const end = loading.start();
    // In the first row the load ends before `create` has resolved. In the second nothing ends it,
    // and `start` dismisses the toast itself because `alive` answers false.
    if (endAtOnce) end();
    await vi.waitFor(() => expect(toasts.made[0]?.dismiss).toHaveBeenCalled());
    expect(toasts.made[0]?.present).not.toHaveBeenCalled();
  });

  it('takes down what is still shown when the page goes', async () => {
    const toasts = fakeToasts();
    const loading = new LoadingToasts(
      toasts,
      () => 'loading',
      () => true,
    );
    loading.start();
    await vi.waitFor(() => expect(toasts.made[0]?.present).toHaveBeenCalled());
    loading.dismissAll();
    expect(toasts.made[0]?.dismiss).toHaveBeenCalled();
  });
});
