import React from 'react';
import { translate } from '@/core/i18n/i18n';
import { MyToast } from '@/kit/widget/my_toast';
import type { PharmacyListProvider } from '../controller/pharmacy_list_provider';
import { PharmacyBranchList } from './pharmacy_rows';

const askToLogIn = () => MyToast.showToast(translate('login_frist'));

/** A guest's list: every pharmacy, nothing to choose, hearts that ask for a login. */
export function PharmacyFullItem({ provider }: { provider: PharmacyListProvider }): React.ReactElement {
  return (
    <PharmacyBranchList
      list={provider.allList}
      testID="pharmacy-full-list"
      onLoadMore={(metrics) => void provider.loadMoreAllPharmacy(metrics)}
      rowActions={() => ({ isFav: false, onFavTap: askToLogIn })}
    />
  );
}
