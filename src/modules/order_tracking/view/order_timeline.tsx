import React from 'react';
import { View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { itemLabel, translate, type TranslationKey } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';

/** The timeline's own colours. */
export const TimelineColors = {
  reached: '#66C97F',
  idle: '#989898',
  returned: '#F44336',
  cancelled: '#FF5722',
} as const;

export interface TimelineStep {
  key: TranslationKey;
  note: string;
  /** The dot's look: an outline while not reached, else filled in its colour with a check of the mark's colour. */
  node: { reached: false } | { reached: true; color: string; markColor: string };
  /** The segments above and below the dot. */
  connectorColor: string;
}

/** The steps of the normal timeline for the step an order has reached. */
export function normalSteps(
  keys: readonly TranslationKey[],
  notes: readonly string[],
  reachedStep: number,
): TimelineStep[] {
  return keys.map((key, i) => {
    const reached = i <= reachedStep;
    const color = i === 4 ? TimelineColors.returned : TimelineColors.reached;
    return {
      key,
      note: notes[i],
      node: reached
        ? { reached: true, color, markColor: i === 4 ? TimelineColors.returned : MyColors.white }
        : { reached: false },
      connectorColor: reached ? TimelineColors.reached : TimelineColors.idle,
    };
  });
}

/** The two steps of a cancelled order: placed, then cancelled. */
export function cancelledSteps(keys: readonly TranslationKey[], notes: readonly string[]): TimelineStep[] {
  return [
    {
      key: keys[0],
      note: notes[0],
      node: { reached: true, color: TimelineColors.reached, markColor: MyColors.white },
      connectorColor: TimelineColors.reached,
    },
    {
      key: keys[1],
      note: notes[1],
      node: { reached: true, color: TimelineColors.cancelled, markColor: TimelineColors.cancelled },
      connectorColor: TimelineColors.cancelled,
    },
  ];
}

/** The two steps of a rejected order: placed, then rejected, in red. */
export function rejectedSteps(keys: readonly TranslationKey[], notes: readonly string[]): TimelineStep[] {
  return [
    {
      key: keys[0],
      note: notes[0],
      node: { reached: true, color: TimelineColors.reached, markColor: MyColors.white },
      connectorColor: TimelineColors.returned,
    },
    {
      key: keys[1],
      note: notes[1],
      node: { reached: true, color: TimelineColors.returned, markColor: MyColors.white },
      connectorColor: TimelineColors.returned,
    },
  ];
}

function Node({ step, size, markSize }: { step: TimelineStep; size: number; markSize: number }): React.ReactElement {
  if (!step.node.reached) {
    return (
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 2.5,
          borderColor: TimelineColors.idle,
        }}
        testID="timeline-node-open"
      />
    );
  }
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: step.node.color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="timeline-node-reached"
    >
      <AppIcon name="checkmark" size={markSize} color={step.node.markColor} />
    </View>
  );
}

const CONNECTOR = 3;

/**
 * A vertical timeline: a dot at the start of each step's line, its label and note beside it.
 * Each step draws the segments on both sides of its dot in its own colour, so the line
 * between a reached step and the next one turns grey half way, where the next one begins.
 */
export function OrderTimeline({ steps }: { steps: TimelineStep[] }): React.ReactElement {
  // SizeConfig's width is the screen's shorter side
  const shorter = SizeConfig.screenWidth;
  const size = shorter * 0.0533;
  const markSize = shorter * 0.032;
  // the space above a dot, about as long as the note line below the label
  const lead = SizeConfig.v(20);
  return (
    <View style={{ paddingVertical: SizeConfig.v(10) }} role="list" testID="order-timeline">
      {steps.map((step, i) => {
        const first = i === 0;
        const last = i === steps.length - 1;
        return (
          <View
            key={`${step.key}-${i}`}
            style={{ flexDirection: 'row' }}
            role="listitem"
            accessible
            accessibilityLabel={itemLabel(
              translate(step.node.reached ? 'step_done' : 'step_not_yet', { step: translate(step.key) }),
              step.note,
            )}
            testID={`timeline-step-${i}`}
          >
            <View style={{ width: size, alignItems: 'center' }}>
              <View
                style={{ width: CONNECTOR, height: lead, backgroundColor: first ? 'transparent' : step.connectorColor }}
                testID={first ? undefined : `timeline-before-${i}`}
              />
              <Node step={step} size={size} markSize={markSize} />
              {last ? null : (
                <View
                  style={{ width: CONNECTOR, flex: 1, backgroundColor: step.connectorColor }}
                  testID={`timeline-after-${i}`}
                />
              )}
            </View>
            <View style={{ flex: 1, paddingHorizontal: SizeConfig.h(12), paddingTop: lead }}>
              <MyText
                text={translate(step.key)}
                color={MyColors.black}
                fontSize={SizeConfig.font(14)}
                style={{ fontWeight: '500' }}
              />
              <View style={{ paddingVertical: last ? 0 : SizeConfig.v(6) }}>
                <MyText text={step.note} color={MyColors.mediumGreyColor} fontSize={SizeConfig.font(12)} />
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}
