/*
 * Pins down how server stamps are shown and which are refused. Valid stamps run under several
 * device zones with the same expected digits, then the Arabic day periods and the malformed stamps
 * are checked once each.
 */
import { DateTimeHelper } from './date_time_helper';

// the digits must never move with the device's zone, including across a daylight-saving gap
describe.each(['UTC', 'Africa/Cairo', 'America/Los_Angeles', 'Pacific/Kiritimati'])('in %s', (zone) => {
  beforeAll(() => {
    // Set in a hook because describe bodies all run during collection, where the last zone
    // assigned would stand for every block.
    process.env.TZ = zone;
  });

  // Hour 18 gives 18 % 12 = 6 PM, while 0 and 12 both leave 0 and show as 12. On 2024-03-10, 02:30
  // does not exist in Los Angeles.
  test.each([
    ['2024-03-05T18:30:00.000Z', '05/03/2024', '06:30 PM'],
    ['2024-12-31T23:59:59.999Z', '31/12/2024', '11:59 PM'],
    ['2024-01-01T00:05:00.000Z', '01/01/2024', '12:05 AM'],
    ['2024-06-15T12:00:00.000Z', '15/06/2024', '12:00 PM'],
    ['2024-03-10T02:30:00.000Z', '10/03/2024', '02:30 AM'],
    ['2024-02-29T09:07:00.000Z', '29/02/2024', '09:07 AM'],
  ])('%s', (stamp, date, time) => {
    expect(DateTimeHelper.dateParser(stamp)).toBe(date);
    expect(DateTimeHelper.timeParser(stamp, 'en')).toBe(time);
  });
});

test.each([
  ['2024-03-05T13:40:00.000Z', '01:40 م'],
  ['2024-01-01T00:05:00.000Z', '12:05 ص'],
  ['2024-06-15T12:00:00.000Z', '12:00 م'],
])('in Arabic %s reads %s', (stamp, time) => {
  expect(DateTimeHelper.timeParser(stamp, 'ar')).toBe(time);
});

// The pattern rejects the first three and the empty text; month 13, 29 February 2023 and hour 24
// match it and fail the range checks.
test.each([
  ['a date alone', '2024-03-05'],
  ['no milliseconds', '2024-03-05T18:30:00Z'],
  ['an offset instead of Z', '2024-03-05T18:30:00.000+02:00'],
  ['a month that does not exist', '2024-13-05T18:30:00.000Z'],
  ['a day the month lacks', '2023-02-29T18:30:00.000Z'],
  ['an hour past 23', '2024-03-05T24:30:00.000Z'],
  ['empty', ''],
])('%s is refused', (_case, stamp) => {
  expect(() => DateTimeHelper.dateParser(stamp)).toThrow();
  expect(() => DateTimeHelper.timeParser(stamp)).toThrow();
});
