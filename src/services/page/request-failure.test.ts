import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { Alerts } from '../../platform/alerts';
import { LocaleProvider } from '../locale.provider';
import { UtilsProvider } from '../utils.provider';
import { RequestFailure } from './request-failure';

function setUp(online: boolean) {
  const shown: AlertOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilsProvider, useValue: { isOnline: () => Promise.resolve(online) } },
      { provide: LocaleProvider, useValue: { get: (key: string) => `<${key}>` } },
      {
        provide: Alerts,
        useValue: { show: (options: AlertOptions) => Promise.resolve(void shown.push(options)) },
      },
    ],
  });
  return { failure: TestBed.inject(RequestFailure), shown };
}

describe('request failure', () => {
  it.each([
    { online: false, text: '<no_internet_error>' },
    // A service error or an unreadable reply is no reason to check the connection.
    { online: true, text: '<site_not_available_message>' },
  ])('online $online: says $text and logs the error', async ({ online, text }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { failure, shown } = setUp(online);
    await failure.show(new Error('status 500'));
    expect(shown).toEqual([{ header: '<message>', message: text, buttons: ['OK'] }]);
    expect(logged).toHaveBeenCalledWith('ERROR!: ', new Error('status 500'));
  });
});
