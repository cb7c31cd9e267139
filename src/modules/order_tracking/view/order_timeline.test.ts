import { MyColors } from '../../../ConstantApp/constant/colors';
import { TimelineColors, cancelledSteps, normalSteps } from './order_timeline';

const keys = ['pending', 'confirm', 'shipping', 'completed', 'returned'];
const notes = keys.map(() => ' ');
const { reached: green, idle: grey, returned: red, cancelled: deepOrange } = TimelineColors;
const white = MyColors.white;

// each step as [dot colour or "open", mark colour, connector colour]
const look = (steps: ReturnType<typeof normalSteps>) => steps.map((s) => (s.node.reached ? [s.node.color, s.node.markColor, s.connectorColor] : ['open', null, s.connectorColor]));

describe('the normal timeline', () => {
  test.each([
    ['new', 0, [[green, white, green], ['open', null, grey], ['open', null, grey], ['open', null, grey], ['open', null, grey]]],
    ['shipped', 2, [[green, white, green], [green, white, green], [green, white, green], ['open', null, grey], ['open', null, grey]]],
    ['delivered or pending', 3, [[green, white, green], [green, white, green], [green, white, green], [green, white, green], ['open', null, grey]]],
    ['returned', 4, [[green, white, green], [green, white, green], [green, white, green], [green, white, green], [red, red, green]]],
  ])('a %s order (step %d)', (_, step, expected) => {
    expect(look(normalSteps(keys, notes, step))).toEqual(expected);
  });
});

test('the cancelled timeline has a green first step and a deep-orange second one', () => {
  const steps = cancelledSteps(['pending', 'cancel'], [' ', ' ']);
  expect(steps.map((s) => s.key)).toEqual(['pending', 'cancel']);
  expect(look(steps)).toEqual([
    [green, white, green],
    [deepOrange, deepOrange, deepOrange],
  ]);
});
