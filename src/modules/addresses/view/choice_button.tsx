import React from 'react';
import { Pressable, View } from 'react-native';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { radioKeyProps } from '@/kit/widget/choice_keys';

export interface ChoiceButtonProps {
  selected: boolean;
  onChoose: () => void;
  /** What is chosen, for screen readers. */
  label: string;
  color?: string;
  /** The group's one Tab stop: the chosen radio, or the first while none is chosen. */
  tabStop?: boolean;
  testID?: string;
}

/** A round choice button: one of a group is selected at a time. */
export function ChoiceButton({
  selected,
  onChoose,
  label,
  color = MyColors.primaryColor,
  tabStop = selected,
  testID,
}: ChoiceButtonProps): React.ReactElement {
  const size = SizeConfig.h(22);
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      {...radioKeyProps(tabStop)}
      hitSlop={8}
      testID={testID}
      style={{ padding: SizeConfig.h(6) }}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 2,
          borderColor: selected ? color : MyColors.mediumGreyColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? (
          <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: color }} />
        ) : null}
      </View>
    </Pressable>
  );
}
