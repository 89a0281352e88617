/*
 * Checks the two routes of sharing and how their failures are named. The first group runs
 * `showDialog` against a stubbed `navigator.share`, which the Capacitor plugin uses in a browser.
 * The second replaces the sheet and the clipboard with fakes and follows `share` from one to the
 * other.
 */
import { TestBed } from '@angular/core/testing';
import { SystemClipboard } from './clipboard';
import { ShareSheet } from './share';
import { ShareDialog, ShareDialogFailure } from './share-dialog';

/**
 * Injected at each call, not once at the top, so that providers configured by `setUp` are in place
 * first.
 */
const dialog = () => TestBed.inject(ShareDialog);

describe('ShareDialog', () => {
  const share = vi.fn<(data: ShareData) => Promise<void>>();
  const invite = { method: 'share', href: 'https://site.test/tournaments/invite/5' } as const;

  function withShareSheet(present: boolean): void {
    // Must be configurable, or neither a second definition in the same test nor the delete
    // afterwards would work.
    Object.defineProperty(navigator, 'share', { value: present ? share : undefined, configurable: true });
  }

  beforeEach(() => {
    share.mockReset();
    withShareSheet(true);
  });
  afterEach(() => delete (navigator as { share?: unknown }).share);

  it('hands the address to the share sheet and resolves once it was shared', async () => {
    share.mockResolvedValue();
    await expect(dialog().showDialog(invite)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: invite.href }));
  });

  // The first row is recognised by its error name, since the message "x" says nothing; the second
  // by "cancel" in its message. "no activity" matches neither and becomes "error". In the last row
  // `canShare` answers false, so the rejecting mock is never called.
  it.each([
    {
      case: 'the sheet closed without a choice',
      sheet: true,
      outcome: new DOMException('x', 'AbortError'),
      reason: 'cancelled',
    },
    {
      case: 'a native sheet closed without a choice',
      sheet: true,
      outcome: new Error('Share canceled'),
      reason: 'cancelled',
    },
    { case: 'a sheet that broke', sheet: true, outcome: new Error('no activity'), reason: 'error' },
    { case: 'no share sheet', sheet: false, outcome: undefined, reason: 'unavailable' },
  ])('fails as $reason when $case', async ({ sheet, outcome, reason }) => {
    withShareSheet(sheet);
    share.mockImplementation(() => Promise.reject(outcome));
    // Turning the rejection into a value makes a wrongly resolved call fail too: undefined is no
    // `ShareDialogFailure`.
    const failure = await dialog()
      .showDialog(invite)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ShareDialogFailure);
    expect((failure as ShareDialogFailure).reason).toBe(reason);
  });

  // "not an address" makes the URL constructor throw, while "javascript:alert(1)" parses and is
  // refused for its protocol. Both stop before the share sheet is asked for.
  it.each(['', 'javascript:alert(1)', 'not an address'])('opens nothing for %j', async (href) => {
    const failure = await dialog()
      .showDialog({ method: 'share', href })
      .catch((error: unknown) => error);
    expect((failure as ShareDialogFailure).reason).toBe('error');
    expect(share).not.toHaveBeenCalled();
  });
});

describe('ShareDialog.share, the one way a text is shared', () => {
  afterEach(() => TestBed.resetTestingModule());

  function setUp(offered: boolean, copy: () => Promise<void>) {
    // `offered` is the sheet's own answer: true ends the share there, false sends the text on to
    // the clipboard.
    const sheet = { share: vi.fn(() => Promise.resolve(offered)) };
    const clipboard = { copy: vi.fn(copy) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ShareSheet, useValue: sheet },
        { provide: SystemClipboard, useValue: clipboard },
      ],
    });
    return { sheet, clipboard };
  }

  it('goes to the share sheet where there is one, and copies nothing', async () => {
    const { sheet, clipboard } = setUp(true, () => Promise.resolve());
    await expect(dialog().share({ message: 'Join me', url: 'https://site.test/g/1' })).resolves.toBe('shared');
    expect(sheet.share).toHaveBeenCalledWith({ message: 'Join me', url: 'https://site.test/g/1' });
    expect(clipboard.copy).not.toHaveBeenCalled();
  });

  // Message and address are joined by one space, a missing address leaves no trailing space, and
  // the leading space of the second message is trimmed.
  it.each([
    [{ message: 'Join me', url: 'https://site.test/g/1' }, 'Join me https://site.test/g/1'],
    [{ message: ' https://site.test/g/1' }, 'https://site.test/g/1'],
    [{ message: 'Court 1, 2026-06-11 10:00' }, 'Court 1, 2026-06-11 10:00'],
  ])('without a sheet, copies %j', async (content, copied) => {
    const { clipboard } = setUp(false, () => Promise.resolve());
    await expect(dialog().share(content)).resolves.toBe('copied');
    expect(clipboard.copy).toHaveBeenCalledWith(copied);
  });

  // The clipboard's own "denied" error must not escape as it is; callers tell failures apart by
  // `reason`.
  it('fails as unavailable when the clipboard refuses too', async () => {
    setUp(false, () => Promise.reject(new Error('denied')));
    const failure = await dialog()
      .share({ message: 'x' })
      .catch((error: unknown) => error);
    expect((failure as ShareDialogFailure).reason).toBe('unavailable');
  });
});
