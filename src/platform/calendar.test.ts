import { DeviceCalendar, parseLocalDateTime } from './calendar';

describe('parseLocalDateTime', () => {
  it.each([
    ['2026-12-30T18:00:00', new Date(2026, 11, 30, 18, 0, 0)],
    ['2026-12-30 18:00', new Date(2026, 11, 30, 18, 0, 0)],
    ['2026-12-30', new Date(2026, 11, 30)],
    ['2026-12-30T18:00:00Z', new Date(Date.UTC(2026, 11, 30, 18))],
  ])('%s', (text, date) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // The 31st of February rolls over to 3 March and month 13 to January, so the parts no longer
  // match and the result is null.
  it.each(['', 'tomorrow', '2026-02-31T10:00:00', '2026-13-01', 42, null])('cannot read %j', (value) => {
    expect(parseLocalDateTime(value)).toBeNull();
  });
});

describe('DeviceCalendar', () => {
  it('keeps what it was asked to add, and refuses when told to', async () => {
    const calendar = new DeviceCalendar();
    const entry = { title: 'Court 1', location: 'Denpasar', notes: '', start: new Date(), end: new Date() };
    // Refuses one addition only; the second call below is stored.
    calendar.failNext();
    await expect(calendar.createEvent(entry)).rejects.toThrow();
    await calendar.createEvent(entry);
    expect(calendar.entries).toEqual([entry]);
  });
});
