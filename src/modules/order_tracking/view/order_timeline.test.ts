/*
 * Checks the timeline in two stages. The step builders are tested first as plain data, reduced to
 * colours, with nothing rendered; then the component is rendered and the colours of its connector
 * segments are read by test id. The second stage is needed because a line that changes colour half
 * way comes from two neighbouring steps, each drawing its own segment.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { initTranslations } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { OrderTimeline, TimelineColors, cancelledSteps, normalSteps, rejectedSteps } from './order_timeline';

/**
 * Five keys in timeline order; normalSteps gives index 4 the returned colour, so the position
 * matters, not the name.
 */
const keys = ['pending', 'confirm', 'shipping', 'completed', 'returned'] as const;
/**
 * One blank note for each key, since normalSteps reads notes by the same index.
 */
const notes = keys.map(() => ' ');
const { reached: green, idle: grey, returned: red, cancelled: deepOrange } = TimelineColors;
const white = MyColors.white;

// each step as [dot colour or "open", mark colour, connector colour]
const look = (steps: ReturnType<typeof normalSteps>) =>
  steps.map((s) =>
    s.node.reached ? [s.node.color, s.node.markColor, s.connectorColor] : ['open', null, s.connectorColor],
  );

describe('the normal timeline', () => {
  // Each row gives a status for the test's title, the reached step and the expected look. With
  // step 2, indexes 0 to 2 satisfy i <= 2 and are filled in green, while 3 and 4 stay open with
  // grey connectors.
  test.each([
    [
      'new',
      0,
      [
        [green, white, green],
        ['open', null, grey],
        ['open', null, grey],
        ['open', null, grey],
        ['open', null, grey],
      ],
    ],
    [
      'shipped',
      2,
      [
        [green, white, green],
        [green, white, green],
        [green, white, green],
        ['open', null, grey],
        ['open', null, grey],
      ],
    ],
    [
      'delivered',
      3,
      [
        [green, white, green],
        [green, white, green],
        [green, white, green],
        [green, white, green],
        ['open', null, grey],
      ],
    ],
    [
      'returned',
      4,
      [
        [green, white, green],
        [green, white, green],
        [green, white, green],
        [green, white, green],
        [red, red, green],
      ],
    ],
  ])('a %s order (step %d)', (_, step, expected) => {
    expect(look(normalSteps(keys, notes, step))).toEqual(expected);
  });
});

// The red connector of the first step has no effect above its dot, where the first segment is
// transparent, but colours the line leading down to the rejection. The look leaves out the notes,
// so 'why' is not checked here.
test('the rejected timeline is placed, then rejected in red', () => {
  expect(look(rejectedSteps(['pending', 'step_rejected'], [' ', 'why']))).toEqual([
    [green, white, red],
    [red, white, red],
  ]);
});

test('the cancelled timeline has a green first step and a deep-orange second one', () => {
  const steps = cancelledSteps(['pending', 'cancel'], [' ', ' ']);
  expect(steps.map((s) => s.key)).toEqual(['pending', 'cancel']);
  expect(look(steps)).toEqual([
    [green, white, green],
    [deepOrange, deepOrange, deepOrange],
  ]);
});

describe('the drawn line', () => {
  beforeAll(() => initTranslations('en'));

  // Flattened because a style prop may be an array or nested, where backgroundColor could not be
  // read directly.
  const colourOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).backgroundColor;

  async function drawn(steps: ReturnType<typeof normalSteps>): Promise<void> {
    render(React.createElement(OrderTimeline, { steps }));
    // the check marks' icon font settles after the first frame
    await act(async () => undefined);
  }

  test.each([
    // reached step: the line leaves its dot green and meets the next, unreached, dot in grey
    ['shipped', 2],
    ['delivered', 3],
  ])('of a %s order turns grey half way to the first step not reached', async (_, step) => {
    // For step 2 the segments read are after-2 (green), before-3 (grey) and before-2 (green).
    await drawn(normalSteps(keys, notes, step));
    expect(colourOf(`timeline-after-${step}`)).toBe(green);
    expect(colourOf(`timeline-before-${step + 1}`)).toBe(grey);
    expect(colourOf(`timeline-before-${step}`)).toBe(green);
    // The first step's upper segment is drawn transparent and without a test id, and the last step
    // has no lower segment, so neither id may be found.
    expect(screen.queryByTestId('timeline-before-0')).toBeNull();
    expect(screen.queryByTestId('timeline-after-4')).toBeNull();
  });

  test('of a cancelled order runs green from the first dot and deep orange into the second', async () => {
    await drawn(cancelledSteps(['pending', 'cancel'], [' ', ' ']));
    expect([colourOf('timeline-after-0'), colourOf('timeline-before-1')]).toEqual([green, deepOrange]);
  });
});
