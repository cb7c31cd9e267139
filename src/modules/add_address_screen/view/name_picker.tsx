/*
 * Shows a row with the chosen name or a hint, and on a press opens a dialog that lists the names.
 * Only whether the dialog is open is kept here; the choice belongs to the caller, comes in as
 * `value` and goes out through `onChoose`. Closing by the backdrop or by a close request reports
 * nothing, so the earlier choice stays.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { useFont } from '@/core/fonts';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppDialog, DialogTitle, useDialogTitle } from '@/kit/widget/app_dialog';
import { MyText } from '@/kit/widget/my_text';
import { usePageDirection } from '@/kit/widget/page_direction';

// the city and area names are Arabic whatever the language
const NAME_FONT = { fontFamily: 'The-Sans-Plain' } as const;

/**
 * Names are plain strings and are compared as such. Two equal names are both marked as selected,
 * and the caller cannot tell which of them was pressed. An empty list still opens, with the title
 * alone.
 */
export interface NamePickerProps {
  names: string[];
  /** The chosen name, or none: the hint shows. */
  value: string | null;
  /**
   * Used three times: as the row's text when nothing is chosen, as the dialog's title, and in the
   * spoken label, which reads "hint: name" once a name is chosen.
   */
  hint: string;
  /**
   * Also called when the pressed name is the one already chosen.
   */
  onChoose: (name: string) => void;
  /**
   * Set on the row only. The open list has the fixed id 'name-picker-list', the same for every
   * picker.
   */
  testID?: string;
}

/** A drop-down of names: the chosen one or the hint, and a list to choose from. */
export function NamePicker({ names, value, hint, onChoose, testID }: NamePickerProps): React.ReactElement {
  useFont('The-Sans-Plain');
  const [open, setOpen] = useState(false);
  const direction = usePageDirection();
  // Ties the dialog to its title, so that a screen reader can announce the hint as the dialog's
  // name.
  const titleId = useDialogTitle();
  // The panel takes the page direction explicitly and is at most 60% of the screen height, 480 at
  // a height of 800; a longer list scrolls under the fixed title. The index in each key keeps
  // equal names apart, as in 'X-0' and 'X-1'.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={value ? `${hint}: ${value}` : hint}
        testID={testID}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderBottomWidth: 1,
          borderBottomColor: MyColors.black,
          paddingVertical: SizeConfig.v(10),
          paddingHorizontal: SizeConfig.h(6),
        }}
      >
        <View style={{ flex: 1 }}>
          <MyText
            text={value ?? hint}
            color={value ? MyColors.black : MyColors.grey600}
            fontSize={SizeConfig.font(14)}
            style={NAME_FONT}
          />
        </View>
        <AppIcon
          allowFontScaling={false}
          name="chevron-down"
          size={SizeConfig.h(18)}
          color={MyColors.headerIconColor}
        />
      </Pressable>
      <AppDialog
        visible={open}
        onRequestClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        labelledBy={titleId}
        dim="rgba(0,0,0,0.35)"
        style={{ justifyContent: 'center', padding: SizeConfig.h(30) }}
      >
        <View
          style={{
            direction,
            backgroundColor: MyColors.white,
            borderRadius: 10,
            maxHeight: SizeConfig.screenHeight * 0.6,
            overflow: 'hidden',
          }}
          testID="name-picker-list"
        >
          <View
            style={{
              paddingHorizontal: SizeConfig.h(16),
              paddingVertical: SizeConfig.v(12),
              borderBottomWidth: 1,
              borderBottomColor: MyColors.greyColor,
            }}
          >
            <DialogTitle id={titleId}>
              <MyText text={hint} color={MyColors.black} bold fontSize={SizeConfig.font(15)} />
            </DialogTitle>
          </View>
          <ScrollView>
            {names.map((name, index) => (
              <Pressable
                key={`${name}-${index}`}
                onPress={() => {
                  // The dialog is told to close before the caller hears the name, so closing does
                  // not depend on what `onChoose` does.
                  setOpen(false);
                  onChoose(name);
                }}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ selected: name === value }}
                style={{
                  paddingHorizontal: SizeConfig.h(16),
                  paddingVertical: SizeConfig.v(12),
                  backgroundColor: name === value ? MyColors.lightGreyColor2 : MyColors.white,
                }}
              >
                <MyText text={name} color={MyColors.black} fontSize={SizeConfig.font(14)} style={NAME_FONT} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </AppDialog>
    </>
  );
}
