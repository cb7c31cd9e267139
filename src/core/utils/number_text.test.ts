/*
 * Pins down how numbers and prices become text: each row holds a title, a call run inside its own
 * test, and the expected string.
 */
import { numberText, priceText } from './number_text';

test.each([
  ['a whole number keeps ".0"', () => numberText(25), '25.0'],
  ['a fraction in its shortest form', () => numberText(12.5), '12.5'],
  ['an order line of a whole number, as received', () => priceText(25), '25'],
  ['an order line with a fraction', () => priceText(12.5), '12.5'],
  ['an order line sent as text, unchanged', () => priceText('25.00'), '25.00'],
  ['no price', () => priceText(null), ''],
])('%s', (_case, show, text) => {
  expect(show()).toBe(text);
});
