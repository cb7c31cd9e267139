import React from 'react';
import { FlatList, View } from 'react-native';
import { scrollMetricsOf, type Paging, type ScrollMetrics } from '@/core/utils/paging';
import { localisedName } from '@/core/utils/localised_name';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyColors } from '@/kit/constant/colors';
import { MyText } from '@/kit/widget/my_text';
import { translate } from '@/core/i18n/i18n';
import { moneyText } from '@/core/utils/number_text';
import { NextPageFooter } from '@/kit/widget/next_page_footer';
import { rovingSwitchGroupProps } from '@/kit/widget/choice_keys';
import { PharmacyItemShape } from '@/kit/widget/pharmacy_item_shape';
import { ChoiceButton } from '@/modules/addresses/view/choice_button';
import type { Branch } from '@/modules/home/model/pharmacy';

/** The distance as the server sent it, for the pharmacy cell. */
export function distanceOf(value: unknown): string | number | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export interface PharmacyRowProps {
  name: string | null;
  logo: string | null;
  branchName: string | null;
  distance: unknown;
  isFav: boolean;
  onFavTap: () => void;
  /** In the ordering form: the row's choice button, and whether it is its list's one Tab stop. */
  choice?: { selected: boolean; onChoose: () => void; tabStop?: boolean } | null;
  /** In the ordering form: the delivery fee an order from this pharmacy pays. */
  fee?: number | null;
  /** In the ordering form, whose hearts are one Tab stop: whether this row's heart is it. */
  favTabStop?: boolean;
}

/** One row of a pharmacy list: the choice button when ordering, then the shared pharmacy cell. */
export function PharmacyRow({
  name,
  logo,
  branchName,
  distance,
  isFav,
  onFavTap,
  choice,
  fee = null,
  favTabStop,
}: PharmacyRowProps): React.ReactElement {
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: SizeConfig.v(8) }}
      testID="pharmacy-row"
    >
      {choice ? (
        <ChoiceButton
          selected={choice.selected}
          onChoose={choice.onChoose}
          tabStop={choice.tabStop}
          label={[name, branchName].filter(Boolean).join(' - ')}
        />
      ) : null}
      <View style={{ flex: 1 }}>
        <PharmacyItemShape
          name={name}
          image={logo}
          branchName={branchName}
          distance={distanceOf(distance)}
          isFav={isFav}
          onFavTap={onFavTap}
          favTabStop={favTabStop}
        />
        {choice && fee !== null ? (
          <MyText
            text={`${translate('deliveryFees')}: ${moneyText(fee)}`}
            color={MyColors.grey600}
            fontSize={SizeConfig.font(12)}
            testID="pharmacy-fee"
          />
        ) : null}
      </View>
    </View>
  );
}

/** A name in the current language. */
export const nameOf = (record: { nameEng: string | null; nameAr: string | null }): string | null =>
  localisedName(record);

export interface BranchRow<P> {
  key: string;
  pharmacy: P;
  branch: Branch | null;
}

/** A distance as a number of kilometres; one that cannot be read sorts last. */
function kilometres(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY;
}

/**
 * A pharmacy with branches gives a row per branch; one without gives one row of its own.
 * The rows run nearest first: a pharmacy's far branch does not come before a nearer pharmacy.
 */
export function branchRows<P extends { id: number | null; pharmacyDistance: unknown; branches: Branch[] }>(
  pharmacies: P[],
): BranchRow<P>[] {
  const rows = pharmacies.flatMap((pharmacy, p): BranchRow<P>[] =>
    pharmacy.branches.length > 0
      ? pharmacy.branches.map((branch, b) => ({ key: `${pharmacy.id ?? p}-${branch.id ?? b}`, pharmacy, branch }))
      : [{ key: `${pharmacy.id ?? p}`, pharmacy, branch: null }],
  );
  const distance = (row: BranchRow<P>) =>
    kilometres(row.branch ? row.branch.branchDistance : row.pharmacy.pharmacyDistance);
  // a stable sort: rows at the same distance keep the server's order
  return rows.sort((a, b) => distance(a) - distance(b));
}

interface ListedPharmacy {
  id: number | null;
  nameEng: string | null;
  nameAr: string | null;
  pharmacyOutLogo: string | null;
  deliveryFees?: number | null;
  pharmacyDistance: unknown;
  branches: Branch[];
}

export interface PharmacyBranchListProps<P extends ListedPharmacy> {
  list: Paging<P>;
  testID: string;
  onLoadMore: (metrics: ScrollMetrics) => void;
  /** What differs between the lists: the heart and, when ordering, the choice. */
  rowActions: (pharmacy: P, branch: Branch | null) => Pick<PharmacyRowProps, 'isFav' | 'onFavTap' | 'choice'>;
  /** The name of the choice its rows offer, when ordering. */
  choiceLabel?: string;
}

/** A paged list of pharmacies, a row per branch. */
export function PharmacyBranchList<P extends ListedPharmacy>({
  list,
  testID,
  onLoadMore,
  rowActions,
  choiceLabel,
}: PharmacyBranchListProps<P>): React.ReactElement {
  const rows = branchRows(list.items);
  const actions = rows.map((row) => rowActions(row.pharmacy, row.branch));
  const choosing = actions.some((action) => action.choice);
  const noneChosen = !actions.some((action) => action.choice?.selected);
  return (
    <FlatList
      data={rows}
      accessibilityRole={choosing ? 'radiogroup' : undefined}
      accessibilityLabel={choosing ? choiceLabel : undefined}
      // when ordering, a heart per row would put Order Now many Tabs away
      {...(choosing ? rovingSwitchGroupProps() : {})}
      keyExtractor={(row) => row.key}
      contentContainerStyle={{ paddingHorizontal: SizeConfig.h(16), paddingBottom: SizeConfig.v(16) }}
      testID={testID}
      // only a scroll asks for more: the server answers past the last page with a refusal, shown as a toast
      onScroll={(event) => onLoadMore(scrollMetricsOf(event))}
      scrollEventThrottle={16}
      ListFooterComponent={<NextPageFooter list={list} showProgress={false} />}
      renderItem={({ item: { pharmacy, branch }, index }) => {
        const { choice, ...rest } = actions[index] ?? rowActions(pharmacy, branch);
        // the chosen row (or the first, while none is) holds the one stop of the radios and of the hearts
        const tabStop = choice ? choice.selected || (noneChosen && index === 0) : false;
        return (
          <PharmacyRow
            name={nameOf(pharmacy)}
            logo={pharmacy.pharmacyOutLogo}
            branchName={branch ? nameOf(branch) : ''}
            distance={branch ? branch.branchDistance : pharmacy.pharmacyDistance}
            fee={pharmacy.deliveryFees ?? null}
            {...rest}
            choice={choice ? { ...choice, tabStop } : choice}
            favTabStop={choosing ? tabStop : undefined}
          />
        );
      }}
    />
  );
}
