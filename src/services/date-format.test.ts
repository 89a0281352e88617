/*
 * Pins the output of each mask token and named mask for one fixed local time, then the UTC
 * variants, a fixed time zone, the reading of a lone argument and the error for a bad date.
 */
import { dateFormat } from './date-format';

describe('dateFormat', () => {
  // 5 March 2021, 14:07:09.045 local time
  const when = new Date(2021, 2, 5, 14, 7, 9, 45);

  // Hour 14 gives 2 on the twelve-hour clock (14 % 12). The 45 milliseconds give "045" for l and,
  // as whole hundredths, "04" for L.
  it.each([
    ['yyyy-mm-dd', '2021-03-05'],
    ['d/m/yy', '5/3/21'],
    ['ddd dddd', 'Fri Friday'],
    ['mmm mmmm', 'Mar March'],
    ['h:MM:ss TT', '2:07:09 PM'],
    ['hh H HH', '02 14 14'],
    ['M s l L', '7 9 045 04'],
    ['t tt T TT', 'p pm P PM'],
    ["yyyy'T'HH \"at\" 'mm'", '2021T14 at mm'],
    ['isoDate', '2021-03-05'],
    ['mediumDate', 'Mar 5, 2021'],
    ['fullDate', 'Friday, March 5, 2021'],
    ['isoDateTime', '2021-03-05T14:07:09'],
    ['[ - / , ]!', '[ - / , ]!'],
  ])('formats with %s', (mask, expected) => {
    expect(dateFormat(when, mask)).toBe(expected);
  });

  it('uses the default mask without one', () => {
    expect(dateFormat(when)).toBe('Fri Mar 05 2021 14:07:09');
  });

  it.each([
    { name: 'a UTC: prefix', args: [new Date(Date.UTC(2021, 2, 5, 0, 30)), 'UTC:yyyy-mm-dd HH:MM Z o'] },
    { name: 'the UTC flag', args: [new Date(Date.UTC(2021, 2, 5, 0, 30)), 'yyyy-mm-dd HH:MM Z o', true] },
  ])('formats in UTC with $name', ({ args }) => {
    expect(dateFormat(...(args as Parameters<typeof dateFormat>))).toBe('2021-03-05 00:30 UTC +0000');
  });

  describe('three hours east of Greenwich', () => {
    const zone = process.env['TZ'];
    // Node applies a changed TZ to dates used afterwards, so each test must create its dates
    // inside its own body.
    beforeEach(() => (process.env['TZ'] = 'Europe/Moscow'));
    afterEach(() => (process.env['TZ'] = zone));

    it('gives the previous day in UTC for a local time shortly after midnight', () => {
      const local = new Date(2021, 2, 5, 0, 30);
      expect(dateFormat(local, 'yyyy-mm-dd')).toBe('2021-03-05');
      // 00:30 at three hours ahead is 21:30 UTC on the day before.
      expect(dateFormat(local, 'yyyy-mm-dd', true)).toBe('2021-03-04');
    });

    it('writes the offset as a sign and four digits', () => {
      // The offset here is -180 minutes: 3 hours times 100 is 300, padded to "0300".
      expect(dateFormat(new Date(2021, 2, 5), 'o')).toBe('+0300');
    });
  });

  it('takes a lone argument without digits as the mask, and one with digits as the date', () => {
    const today = dateFormat(new Date(), 'isoDate');
    expect(dateFormat('isoDate')).toBe(today);
    expect(dateFormat('2021-03-05T10:00')).toBe('Fri Mar 05 2021 10:00:00');
  });

  it('refuses an invalid date', () => {
    // The second argument matters: alone, this digitless text would be taken as a mask and nothing
    // would throw.
    expect(() => dateFormat('not a date', 'yyyy')).toThrow('invalid date');
  });
});
