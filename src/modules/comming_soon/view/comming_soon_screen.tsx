import React from 'react';
import { View } from 'react-native';
import { MyColors } from '../../../ConstantApp/constant/colors';
import { useMainProvider } from '../../../Provider/main_provider';

/** The page of features that are not there yet. */
export function ComingSoonScreen(): React.ReactElement {
  const main = useMainProvider();
  return <View style={{ flex: 1, direction: main.getTextDirection(), backgroundColor: MyColors.white }} />;
}
