/*
 * Runs the share sheet wrapper against a stubbed `navigator.share` and checks what it passes on
 * and what its boolean means. The answer says whether a sheet was offered, not whether anything
 * was shared.
 */
import { logger } from './logger';
import { ShareSheet } from './share';

describe('ShareSheet', () => {
  const navigatorShare = vi.fn<(data: ShareData) => Promise<void>>();

  beforeEach(() => {
    navigatorShare.mockReset();
    Object.defineProperty(navigator, 'share', { value: navigatorShare, configurable: true });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Removes the stub from the navigator object itself, so it cannot reach other tests.
    delete (navigator as { share?: unknown }).share;
  });

  it('hands the content to the sheet, leaving out an empty subject and address', async () => {
    navigatorShare.mockResolvedValue();
    await new ShareSheet().share({ message: 'Join me', subject: '', url: '' });
    expect(navigatorShare).toHaveBeenCalledWith({ text: 'Join me', title: undefined, url: undefined });
  });

  it('reports a sheet closed without a choice through the logger', async () => {
    const closed = new DOMException('Share canceled', 'AbortError');
    navigatorShare.mockRejectedValue(closed);
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // True despite the rejection: the sheet was there, and the error goes only to the logger.
    await expect(new ShareSheet().share({ message: 'Join me' })).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith('share', closed);
  });

  it('offers nothing where the browser has no share sheet, and says so', async () => {
    // Without the function `canShare` answers false, and the method returns before trying to
    // share.
    delete (navigator as { share?: unknown }).share;
    await expect(new ShareSheet().share({ message: 'Join me' })).resolves.toBe(false);
  });
});
