/*
 * Checks how NotificationData reads a server record, shows its date, time and message in two
 * languages, and writes it back. Several cases turn on created_at, whose zone marking decides both
 * the displayed clock and the written form.
 */
import { RecordError } from '@/core/utils/json_readers';
import { NotificationData } from './notification_data';

/**
 * A valid record by default; the given fields are spread last, so a test overrides just what it is
 * about, and an undefined value stands for a missing key.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  user_id: 2,
  order_id: 42,
  body_ar: 'تم استلام طلبك',
  body_eng: 'Your order was received',
  created_at: '2024-03-05T14:07:09.000Z',
  ...fields,
});

describe('NotificationData', () => {
  test.each([
    ['en', '5 Mar 2024', '2:07 PM'],
    ['ar', '5 مارس 2024', '2:07 م'],
  ] as const)('a UTC stamp shows its own wall-clock digits in %s', (language, date, time) => {
    const data = NotificationData.fromJson(entry());
    expect(data.dateText(language)).toBe(date);
    expect(data.timeText(language)).toBe(time);
  });

  test('a stamp with an offset is kept in UTC', () => {
    // A clock two hours ahead of UTC showing 23:30 means 21:30 UTC, hence 9:30 PM and the Z form
    // on writing.
    const data = NotificationData.fromJson(entry({ created_at: '2024-03-05T23:30:00+02:00' }));
    expect(data.createdAtIsUtc).toBe(true);
    expect(data.timeText('en')).toBe('9:30 PM');
    expect(data.toJson().created_at).toBe('2024-03-05T21:30:00.000Z');
  });

  test('a stamp without a zone is local time and written back without one', () => {
    const data = NotificationData.fromJson(entry({ created_at: '2024-03-05T14:07:09.000' }));
    expect(data.createdAtIsUtc).toBe(false);
    expect(data.timeText('en')).toBe('2:07 PM');
    expect(data.toJson().created_at).toBe('2024-03-05T14:07:09.000');
  });

  test('is written back in key order, the time with its Z', () => {
    const written = NotificationData.fromJson(entry()).toJson();
    expect(Object.keys(written)).toEqual(['id', 'user_id', 'order_id', 'body_ar', 'body_eng', 'created_at']);
    expect(written.created_at).toBe('2024-03-05T14:07:09.000Z');
  });

  test.each([
    ['a missing time', { created_at: undefined }],
    ['a time that is not one', { created_at: 'yesterday' }],
    ['an order id held as text', { order_id: '42' }],
    ['a body that is not text', { body_eng: 5 }],
  ])('%s breaks the record', (_, fields) => {
    expect(() => NotificationData.fromJson(entry(fields))).toThrow(RecordError);
  });

  // A null body falls back to the other language's text, and two null bodies give an empty message
  // rather than null.
  test.each([
    ['en', entry(), 'Your order was received'],
    ['ar', entry(), 'تم استلام طلبك'],
    ['ar', entry({ body_ar: null }), 'Your order was received'],
    ['en', entry({ body_eng: null, body_ar: null }), ''],
  ] as const)('the message in %s', (language, json, text) => {
    expect(NotificationData.fromJson(json).body(language)).toBe(text);
  });
});
