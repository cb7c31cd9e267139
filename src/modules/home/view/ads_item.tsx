/*
 * Picks what the advertisement slot of the home screen shows from the state held by the home
 * controller. The checks run from loading to failed to empty, and the first that holds wins, so
 * the carousel is reached only with at least one advertisement. Nothing is kept here: the page in
 * view is read from the controller, and page changes are handed back to it.
 */
import React from 'react';
import { View } from 'react-native';
import { config } from '@/core/config';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import type { HomeProvider } from '../controller/home_provider';
import { BANNER_ASPECT } from './home_sections';
import { PageCarousel } from './page_carousel';

/** The advertisements: a carousel with its dots, a grey placeholder when there are none, or a failed read's retry in its place. */
export function AdsItem({ home }: { home: HomeProvider }): React.ReactElement {
  if (home.loadingAds) return <LoadingItem style={{ paddingVertical: 24 }} />;
  // Tested before the empty list, because a failed read can leave the list empty too and the
  // placeholder would then hide the retry.
  if (home.adsFailed) {
    return (
      <View
        style={{ width: '100%', aspectRatio: BANNER_ASPECT, borderRadius: 16, backgroundColor: MyColors.greyColor }}
        testID="ads-failed"
      >
        <LoadFailed onRetry={() => void home.getAdsData()} />
      </View>
    );
  }
  if (home.ads.length === 0) {
    return (
      <View
        style={{
          width: '100%',
          aspectRatio: BANNER_ASPECT,
          borderRadius: 16,
          backgroundColor: MyColors.greyColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID="ads-placeholder"
      >
        <MyText
          text={translate('advertisement')}
          color={MyColors.darkGreyColor}
          fontSize={SizeConfig.font(14)}
          centered
        />
      </View>
    );
  }
  // The image path is relative, so the server root goes in front of it; null is caught first
  // because the template would otherwise end in the word "null".
  return (
    <PageCarousel
      pages={home.ads}
      aspectRatio={3}
      wrapAround
      current={home.currentAd}
      onPageChanged={(index) => home.setCurrentAd(index)}
      label={translate('advertisements')}
      testID="ads-carousel"
      renderPage={(ad, _index, width, height) => (
        <MyImage
          path={ad.image === null ? '' : `${config.serverRoot}${ad.image}`}
          width={width}
          height={height}
          fit="cover"
          // the advertisement's message is in its picture
          accessibilityLabel={ad.title ?? translate('advertisement')}
        />
      )}
    />
  );
}
