/*
 * Checks that `paymentFrameAddress` puts the site address, a language prefix and the app mode
 * around a payment path. English gets no prefix and Russian gets `/ru`; `page_mode=app` follows
 * `&` when the path already has a query and `?` when it has none.
 */
import { TestBed } from '@angular/core/testing';
import { LocaleProvider } from '../../../../services/locale.provider';
import { APP_SETTINGS, SETTINGS } from '../../../../settings/settings';
import { paymentFrameAddress } from './payment-result.modal';

describe('paymentFrameAddress', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    {
      lang: 'en',
      path: 'payment/midtrans/finish?order_id=7',
      address: '/payment/midtrans/finish?order_id=7&page_mode=app',
    },
    {
      lang: 'ru',
      path: 'payment/midtrans/finish?order_id=7',
      address: '/ru/payment/midtrans/finish?order_id=7&page_mode=app',
    },
    { lang: 'en', path: 'payment/midtrans/finish', address: '/payment/midtrans/finish?page_mode=app' },
    { lang: 'ru', path: 'payment/midtrans/finish', address: '/ru/payment/midtrans/finish?page_mode=app' },
  ])('$lang, $path', ({ lang, path, address }) => {
    // The settings must be provided before `LocaleProvider` is injected, as the first injection
    // closes the module to new configuration.
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { ...SETTINGS, siteUrl: 'https://site.test' } }],
    });
    const locale = TestBed.inject(LocaleProvider);
    locale.lang = lang;
    expect(paymentFrameAddress(locale, path)).toBe(`https://site.test${address}`);
  });
});
