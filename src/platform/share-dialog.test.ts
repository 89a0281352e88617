import { ShareDialog, ShareDialogFailure } from './share-dialog';

describe('ShareDialog', () => {
  const share = vi.fn<(data: ShareData) => Promise<void>>();
  const invite = { method: 'share', href: 'https://site.test/tournaments/invite/5' } as const;

  function withShareSheet(present: boolean): void {
    Object.defineProperty(navigator, 'share', { value: present ? share : undefined, configurable: true });
  }

  beforeEach(() => {
    share.mockReset();
    withShareSheet(true);
  });
  afterEach(() => delete (navigator as { share?: unknown }).share);

  it('hands the address to the share sheet and resolves once it was shared', async () => {
    share.mockResolvedValue();
    await expect(new ShareDialog().showDialog(invite)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: invite.href }));
  });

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
    const failure = await new ShareDialog().showDialog(invite).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ShareDialogFailure);
    expect((failure as ShareDialogFailure).reason).toBe(reason);
  });

  it.each(['', 'javascript:alert(1)', 'not an address'])('opens nothing for %j', async (href) => {
    const failure = await new ShareDialog().showDialog({ method: 'share', href }).catch((error: unknown) => error);
    expect((failure as ShareDialogFailure).reason).toBe('error');
    expect(share).not.toHaveBeenCalled();
  });
});
