/*
 * Checks the clipboard wrapper in its browser form by replacing `navigator.clipboard` before each
 * copy. Success is read from the recorded writes, and failures must reach the caller as
 * rejections.
 */
import { SystemClipboard } from './clipboard';

describe('SystemClipboard', () => {
  const writeText = vi.fn<(text: string) => Promise<void>>();

  function withClipboard(clipboard: Partial<Clipboard> | undefined): void {
    // Without `configurable` the property could be neither redefined by the next test nor deleted
    // afterwards.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  }

  beforeEach(() => writeText.mockReset());
  // Deletes the test's own property, so a replaced clipboard does not leak into the next test.
  afterEach(() => delete (navigator as { clipboard?: unknown }).clipboard);

  it('puts the text on the clipboard, an empty one too', async () => {
    writeText.mockResolvedValue();
    withClipboard({ writeText });
    await new SystemClipboard().copy('https://site.test/invite/7');
    await new SystemClipboard().copy('');
    expect(writeText.mock.calls).toEqual([['https://site.test/invite/7'], ['']]);
  });

  it.each([
    { case: 'a refused permission', clipboard: () => ({ writeText: () => Promise.reject(new Error('denied')) }) },
    { case: 'a browser without a clipboard', clipboard: () => undefined },
  ])('fails on $case', async ({ clipboard }) => {
    withClipboard(clipboard());
    await expect(new SystemClipboard().copy('https://site.test/invite/7')).rejects.toBeDefined();
  });
});
