/*
 * Checks the shape and uniqueness of `uuidV4` on both of its paths, with and without
 * `crypto.randomUUID`.
 */
import { uuidV4 } from './uuid';

/**
 * The fixed 4 is the version; the variant digit is 8 to b, as 0xff masked becomes 0xbf.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  it('is a canonical v4 identifier, also where randomUUID is missing (plain http)', () => {
    expect(uuidV4()).toMatch(V4);
    const randomUUID = globalThis.crypto.randomUUID;
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = new Set(Array.from({ length: 50 }, () => uuidV4()));
      expect([...ids].every((id) => V4.test(id))).toBe(true);
      expect(ids.size).toBe(50);
    } finally {
      // Put back even when an expectation fails, so later tests get the real function.
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: randomUUID, configurable: true });
    }
  });
});
