/*
 * Checks that `KeyValueStorage` keeps giving back the latest write or removal while the browser's
 * storage refuses some operations. The tests make chosen `Storage` methods throw, then compare
 * what the class returns with what `localStorage` holds. Mocks are restored after each test, and
 * within one test to let the device accept writes again.
 */
import { KeyValueStorage } from './storage';

type Refusal = 'setItem' | 'removeItem' | 'getItem';

/** A storage whose chosen operations throw, as a full quota or a private mode does. */
function refusing(...refused: Refusal[]): void {
  // The methods live on the prototype, so spying there reaches the calls made through
  // `localStorage`.
  for (const operation of refused) {
    vi.spyOn(Storage.prototype, operation).mockImplementation(() => {
      throw new DOMException('refused', 'QuotaExceededError');
    });
  }
}

describe('KeyValueStorage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each<{ refused: Refusal[] }>([
    { refused: [] },
    { refused: ['setItem'] },
    { refused: ['setItem', 'removeItem'] },
    { refused: ['setItem', 'removeItem', 'getItem'] },
  ])('reads what was last written or removed when $refused is refused', ({ refused }) => {
    const storage = new KeyValueStorage();
    // Seeded before the refusals start, as this call would throw too.
    localStorage.setItem('user_data', '{"token":"old"}');
    refusing(...refused);

    storage.set('user_data', '{}');
    expect(storage.get('user_data')).toBe('{}');
    storage.set('user_data', '{"token":"new"}');
    expect(storage.get('user_data')).toBe('{"token":"new"}');
    storage.remove('user_data');
    // With `removeItem` refused the old token is still on the device; the null kept in memory has
    // to hide it.
    expect(storage.get('user_data')).toBeNull();
  });

  it('lets a written value shadow the device copy only until the device takes a write again', () => {
    const storage = new KeyValueStorage();
    refusing('setItem');
    storage.set('language_data_en', 'held in memory');
    vi.restoreAllMocks();

    storage.set('language_data_en', 'on the device');
    expect(storage.get('language_data_en')).toBe('on the device');
    expect(localStorage.getItem('language_data_en')).toBe('on the device');
  });

  it('drops the older device copy that a refused write could not replace, so a restart does not bring it back', () => {
    localStorage.setItem('user_data', '{"token":"old"}');
    refusing('setItem');
    // This instance is dropped with its in-memory value, so the new one below sees only the
    // device, as after a restart.
    new KeyValueStorage().set('user_data', '{}');
    expect(new KeyValueStorage().get('user_data')).toBeNull();
  });
});
