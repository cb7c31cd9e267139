/*
 * Checks the cart line's quantity control as a screen reader meets it, finding it by its slider
 * role. Each test renders a fresh line of quantity 3 with mock handlers, then reads the control's
 * props or fires an accessibility action at it. The language outlives a render, so it returns to
 * English after each test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import { CardItemShape } from './card_item_shape';

beforeAll(() => initTranslations('en'));
afterEach(() => changeLanguage('en'));

function line(busy = false) {
  const onPlus = jest.fn();
  const onMinus = jest.fn();
  render(<CardItemShape name="Panadol 500 mg" price={25} quantity={3} busy={busy} onPlus={onPlus} onMinus={onMinus} />);
  return { onPlus, onMinus };
}

/**
 * The lookup throws when no slider has this name, so a wrong label cannot pass for a blocked
 * action.
 */
const act = (name: string) =>
  fireEvent(screen.getByRole('slider', { name }), 'accessibilityAction', {
    nativeEvent: { actionName: 'increment' },
  });

test.each([
  ['en', 'Quantity, Panadol 500 mg', ['Increase quantity', 'Decrease quantity']],
  ['ar', 'الكمية، Panadol 500 mg', ['زيادة الكمية', 'تقليل الكمية']],
] as const)(
  'in %s, the quantity is one adjustable control named %p with its two actions',
  async (language, name, labels) => {
    // Set before rendering, because the labels are translated while the line renders.
    await changeLanguage(language);
    line();
    const control = screen.getByRole('slider', { name });
    expect(control.props.accessibilityValue).toMatchObject({ now: 3 });
    expect(control.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual(labels);
    // plus and minus are for a finger: a screen reader meets the quantity alone
    expect(screen.queryAllByRole('button')).toEqual([]);
  },
);

test.each([
  ['increment', 'onPlus'],
  ['decrement', 'onMinus'],
] as const)('the %s action changes the quantity as its button does', (actionName, handler) => {
  const handlers = line();
  fireEvent(screen.getByRole('slider'), 'accessibilityAction', { nativeEvent: { actionName } });
  expect(handlers[handler]).toHaveBeenCalledTimes(1);
  // The opposite handler is checked too, so an action that calls both fails.
  expect(handlers[handler === 'onPlus' ? 'onMinus' : 'onPlus']).not.toHaveBeenCalled();
});

test('while a change is on its way, the actions wait for it', () => {
  const { onPlus } = line(true);
  act('Quantity, Panadol 500 mg');
  expect(onPlus).not.toHaveBeenCalled();
});
