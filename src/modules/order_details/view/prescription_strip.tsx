/*
 * Draws pictures as equal squares in a row that scrolls sideways, each path being appended to the
 * server root as it stands.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { config } from '@/core/config';
import { translate } from '@/core/i18n/i18n';
import { SizeConfig } from '@/kit/constant/size_config';
import { sidewaysScroller } from '@/kit/constant/scrolling';
import { MyImage } from '@/kit/widget/my_image';

/** The order's prescription pictures from the server, side by side. */
export function PrescriptionStrip({ paths }: { paths: string[] }): React.ReactElement {
  // One scaled side serves both the clipping box and the picture, so "cover" fills the square and
  // crops what does not fit.
  const side = SizeConfig.h(80);
  // The index in the key keeps a path that occurs twice apart, and the spoken label counts from 1.
  return (
    <ScrollView
      horizontal
      style={sidewaysScroller}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: SizeConfig.h(10), paddingVertical: SizeConfig.v(6) }}
      testID="prescription-strip"
    >
      {paths.map((path, index) => (
        <View key={`${path}-${index}`} style={{ width: side, height: side, borderRadius: 10, overflow: 'hidden' }}>
          <MyImage
            path={`${config.serverRoot}${path}`}
            width={side}
            height={side}
            fit="cover"
            accessibilityLabel={`${translate('prescriptions')} ${index + 1}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}
