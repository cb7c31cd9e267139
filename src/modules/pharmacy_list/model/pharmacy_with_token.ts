import { asMap, readInt, readList, readRecords, type JsonMap } from '@/core/utils/json_readers';
import { Pharmacy, type Branch } from '@/modules/home/model/pharmacy';

/** One of the customer's favourite entries for a pharmacy; no branch id for the whole pharmacy. */
export class UsersPharmacy {
  constructor(
    readonly id: number | null,
    readonly usersId: number | null,
    readonly pharmacyId: number | null,
    readonly branchId: number | null,
  ) {}

  static fromJson(json: unknown): UsersPharmacy {
    const map = asMap(json, 'favourite entry');
    return new UsersPharmacy(
      readInt(map, 'id', null),
      readInt(map, 'Users_id', null),
      readInt(map, 'Pharmacy_id', null),
      readInt(map, 'branch_id', null),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, Users_id: this.usersId, Pharmacy_id: this.pharmacyId, branch_id: this.branchId };
  }
}

/** A pharmacy as the logged-in customer sees it: with their favourite entries for it. */
export class PharmacyWithToken extends Pharmacy {
  constructor(
    pharmacyDistance: unknown,
    id: number | null,
    nameAr: string | null,
    nameEng: string | null,
    pharmacyOutLogo: string | null,
    branches: Branch[],
    readonly usersPharmacies: UsersPharmacy[],
  ) {
    super(pharmacyDistance, id, nameAr, nameEng, pharmacyOutLogo, branches);
  }

  static override fromJson(json: unknown): PharmacyWithToken {
    const pharmacy = Pharmacy.fromJson(json);
    const map = asMap(json, 'pharmacy');
    const withToken = new PharmacyWithToken(
      pharmacy.pharmacyDistance,
      pharmacy.id,
      pharmacy.nameAr,
      pharmacy.nameEng,
      pharmacy.pharmacyOutLogo,
      pharmacy.branches,
      readRecords(readList(map, 'users_pharmacies'), UsersPharmacy.fromJson),
    );
    withToken.deliveryFees = pharmacy.deliveryFees;
    return withToken;
  }

  /** Some entry of the customer names this pharmacy. */
  get isFavorite(): boolean {
    // Branch entries count too: one entry with branch id 4 makes this true and isFavoriteBranch(4)
    // as well.
    return this.usersPharmacies.length > 0;
  }

  isFavoriteBranch(branchId: number | null): boolean {
    // Without the null check, a branch that has no id would match a whole-pharmacy entry, whose
    // branchId is null too.
    return branchId !== null && this.usersPharmacies.some((entry) => entry.branchId === branchId);
  }

  /** The customer's entry for the whole pharmacy (no branch id) or for one of its branches. */
  favoriteEntry(branchId: number | null): UsersPharmacy | undefined {
    return this.usersPharmacies.find((entry) => entry.branchId === branchId);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), users_pharmacies: this.usersPharmacies.map((entry) => entry.toJson()) };
  }
}
