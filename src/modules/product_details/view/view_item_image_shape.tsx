/*
 * Shows the product's pictures in a carousel whose current page lives in the provider, so a page
 * change goes through setCurrentPicture and returns as a new current value.
 */
import React from 'react';
import { config } from '@/core/config';
import { translate } from '@/core/i18n/i18n';
import { MyImage } from '@/kit/widget/my_image';
import { PageCarousel } from '@/modules/home/view/page_carousel';
import type { ProductDetailsProvider } from '../controller/product_details_provider';

/** The product's pictures, one per page, without wrapping from the last to the first. */
export function ViewItemImageShape({ details }: { details: ProductDetailsProvider }): React.ReactElement {
  // Addresses are joined to the server root without a separator. An empty one stays empty instead
  // of becoming the bare root.
  return (
    <PageCarousel
      pages={details.galleryPictures}
      aspectRatio={2}
      wrapAround={false}
      current={details.currentPicture}
      onPageChanged={(index) => details.setCurrentPicture(index)}
      label={translate('product_pictures')}
      testID="product-gallery"
      renderPage={(image, _index, width, height) => (
        <MyImage path={image ? `${config.serverRoot}${image}` : ''} width={width} height={height} fit="fill" />
      )}
    />
  );
}
