/*
 * Draws the rows of provider.withTokenList through PharmacyBranchList and supplies what each row
 * can do. For a pharmacy and branch pair, rowActions returns the heart's state and tap handler,
 * plus a choice control while provider.isFromAddress holds. The component keeps no state of its
 * own: what it shows is read from the provider, and taps go back to it.
 */
import React from 'react';
import { currentLanguage, translate } from '@/core/i18n/i18n';
import { MyToast } from '@/kit/widget/my_toast';
import type { Branch } from '@/modules/home/model/pharmacy';
import type { PharmacyListProvider } from '../controller/pharmacy_list_provider';
import { ChoiceValues } from '../controller/pharmacy_list_provider';
import type { PharmacyWithToken } from '../model/pharmacy_with_token';
import { PharmacyBranchList } from './pharmacy_rows';

/** The logged-in customer's list, with their favourites marked. */
export function PharmacyWithTokenItem({ provider }: { provider: PharmacyListProvider }): React.ReactElement {
  // Called while a row is drawn, it returns the handler that runs later on the tap, so the
  // favourite is looked up at tap time. A null branch stands for the pharmacy's own row.
  const heart = (pharmacy: PharmacyWithToken, branch: Branch | null) => () => {
    if (!provider.isLoggedIn || pharmacy.id === null) {
      MyToast.showToast(translate('login_frist'));
      return;
    }
    // the heart does what its label says: it removes the very entry it shows
    const entry = pharmacy.favoriteEntry(branch?.id ?? null);
    // The loose != null sends both a missing entry and an entry without an id to the add, while an
    // id of 0 still counts as an id.
    if (entry?.id != null) void provider.removeFavorite(entry.id, currentLanguage());
    else void provider.addToFavorite(currentLanguage(), pharmacy.id, branch?.id ?? null);
  };
  return (
    <PharmacyBranchList
      list={provider.withTokenList}
      testID="pharmacy-with-token-list"
      choiceLabel={translate('all_pharmacy')}
      onLoadMore={(metrics) => void provider.loadMorePharmacyToken(metrics)}
      rowActions={(pharmacy, branch) => ({
        isFav: pharmacy.favoriteEntry(branch?.id ?? null) !== undefined,
        onFavTap: heart(pharmacy, branch),
        choice: provider.isFromAddress
          ? branch
            ? {
                selected: provider.isChosen('branch', ChoiceValues.branch(branch)),
                onChoose: () => provider.chooseBranch(pharmacy, branch),
              }
            : {
                selected: provider.isChosen('pharmacy', ChoiceValues.pharmacy(pharmacy)),
                onChoose: () => provider.choosePharmacy(pharmacy),
              }
          : null,
      })}
    />
  );
}
