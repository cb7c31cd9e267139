/*
 * Shows the present gender in a box and, after a tap, a dialog with one radio row per entry. The
 * choice is not kept here: value comes in, onChoose goes out, and the box changes once the parent
 * passes a new value. The only state held is whether the list is open. Entries and value must be
 * in the same language, since the chosen row is found by comparing their texts.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { spokenList, translate } from '@/core/i18n/i18n';
import { useFont } from '@/core/fonts';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppDialog } from '@/kit/widget/app_dialog';
import { MyText } from '@/kit/widget/my_text';
import { useMainProvider } from '@/Provider/main_provider';

/**
 * The closed box and the row of the present choice share this grey; the other rows are white, so
 * the colour is what marks the choice on screen.
 */
const BOX_GREY = '#EEEEEE';
const ENTRY_COLOR = '#30332E';
// the hint is this Arabic word in both languages
const HINT = 'النوع';
/**
 * The family must stay the same name that the component passes to useFont. The box and the rows
 * share this one style.
 */
const entryFont = { fontFamily: 'The-Sans-Plain' } as const;

export interface GenderDropDownProps {
  /**
   * Each text is at once the row's React key, its label and what onChoose receives, so the entries
   * must be distinct.
   */
  entries: readonly string[];
  value: string | null;
  onChoose: (entry: string) => void;
}

/** The gender title above a drop-down box; the list opens below the box's place, over the page. */
export function GenderDropDown({ entries, value, onChoose }: GenderDropDownProps): React.ReactElement {
  useFont('The-Sans-Plain');
  const [open, setOpen] = useState(false);
  const main = useMainProvider();
  const title = translate('gender');
  // Null and "" both become null: the box then shows HINT and no row is checked. Any other text is
  // shown as it is, and a row is checked only on an exact match, so "male" would appear in the box
  // yet leave "Male" unchecked.
  const shown = value !== null && value !== '' ? value : null;
  return (
    <View style={{ alignSelf: 'stretch' }}>
      {/* the title stands where the fields' labels stand */}
      <View style={{ alignSelf: 'flex-end' }}>
        <MyText text={title} color={MyColors.primaryColor} bold fontSize={SizeConfig.font(14)} />
      </View>
      <View style={{ height: 6 }} />
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        // the shown choice first, so that the name a voice command uses is what the box reads
        accessibilityLabel={spokenList([shown ?? HINT, title])}
        testID="gender-drop-down"
        style={{
          height: 60,
          backgroundColor: BOX_GREY,
          borderColor: BOX_GREY,
          borderWidth: 2,
          borderRadius: 15,
          paddingHorizontal: SizeConfig.h(16),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ flex: 1 }}>
          <MyText text={shown ?? HINT} color={ENTRY_COLOR} fontSize={SizeConfig.font(15)} centered style={entryFont} />
        </View>
        <AppIcon name="chevron-down" size={SizeConfig.h(20)} color={ENTRY_COLOR} />
      </Pressable>
      {open ? (
        <AppDialog
          onRequestClose={() => setOpen(false)}
          onBackdropPress={() => setOpen(false)}
          label={title}
          dim="rgba(0,0,0,0.2)"
          style={{ justifyContent: 'center', paddingHorizontal: SizeConfig.h(40) }}
        >
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={title}
            style={{
              backgroundColor: MyColors.white,
              borderRadius: 15,
              paddingVertical: 6,
              direction: main.getTextDirection(),
              alignSelf: 'center',
              width: '100%',
              maxWidth: 400,
            }}
          >
            {entries.map((entry) => (
              <Pressable
                key={entry}
                onPress={() => {
                  // The list closes on a tap of any row, even the one already chosen, and onChoose
                  // is then called with the same text again. The backdrop and the close request
                  // only run setOpen(false), so dismissing the list leaves the value untouched.
                  setOpen(false);
                  onChoose(entry);
                }}
                accessibilityRole="radio"
                accessibilityLabel={entry}
                accessibilityState={{ checked: entry === shown }}
                aria-checked={entry === shown}
                style={{ paddingVertical: 14, backgroundColor: entry === shown ? BOX_GREY : MyColors.white }}
              >
                <MyText text={entry} color={ENTRY_COLOR} fontSize={SizeConfig.font(16)} centered style={entryFont} />
              </Pressable>
            ))}
          </View>
        </AppDialog>
      ) : null}
    </View>
  );
}
