import React from 'react';
import { ActivityIndicator } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { LoadFailed } from './load_failed';

export interface NextPageFooterProps {
  list: { loadingMore: boolean; moreFailed: boolean; retry: () => Promise<void> };
  /** Lists that show no progress for a further page leave this off. */
  showProgress?: boolean;
}

/** Under a paged list: the progress of the next page, or the retry of the page that failed. */
export function NextPageFooter({ list, showProgress = true }: NextPageFooterProps): React.ReactElement | null {
  if (list.loadingMore) {
    return showProgress ? (
      <ActivityIndicator
        style={{ marginVertical: 12 }}
        color={MyColors.primaryColor}
        accessibilityLabel={translate('loading')}
      />
    ) : null;
  }
  if (list.moreFailed)
    return (
      <LoadFailed
        onRetry={() => void list.retry()}
        style={{ flexGrow: 0, paddingVertical: SizeConfig.v(12) }}
        testID="next-page-failed"
      />
    );
  return null;
}
