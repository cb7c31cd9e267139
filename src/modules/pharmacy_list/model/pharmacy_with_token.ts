import { asMap, readAny, readInt, readList, readRecords, readText, type JsonMap } from '../../../core/utils/json_readers';
import { Branch } from '../../home/model/pharmacy';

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
    return new UsersPharmacy(readInt(map, 'id', null), readInt(map, 'Users_id', null), readInt(map, 'Pharmacy_id', null), readInt(map, 'branch_id', null));
  }

  toJson(): JsonMap {
    return { id: this.id, Users_id: this.usersId, Pharmacy_id: this.pharmacyId, branch_id: this.branchId };
  }
}

/** A pharmacy as the logged-in customer sees it: with their favourite entries for it. */
export class PharmacyWithToken {
  constructor(
    /** As received; shown in its text form. */
    readonly pharmacyDistance: unknown,
    readonly id: number | null,
    readonly nameAr: string | null,
    readonly nameEng: string | null,
    readonly pharmacyOutLogo: string | null,
    readonly branches: Branch[],
    readonly usersPharmacies: UsersPharmacy[],
  ) {}

  static fromJson(json: unknown): PharmacyWithToken {
    const map = asMap(json, 'pharmacy');
    return new PharmacyWithToken(
      readAny(map, 'pharmacy_distance', null),
      readInt(map, 'id', null),
      readText(map, 'name_ar', null),
      readText(map, 'name_eng', null),
      readText(map, 'pharmacy_out_logo', null),
      readRecords(readList(map, 'branches'), Branch.fromJson),
      readRecords(readList(map, 'users_pharmacies'), UsersPharmacy.fromJson),
    );
  }

  /** Some entry of the customer names this pharmacy. */
  get isFavorite(): boolean {
    return this.usersPharmacies.length > 0;
  }

  isFavoriteBranch(branchId: number | null): boolean {
    return branchId !== null && this.usersPharmacies.some((entry) => entry.branchId === branchId);
  }

  toJson(): JsonMap {
    return {
      pharmacy_distance: this.pharmacyDistance,
      id: this.id,
      name_ar: this.nameAr,
      name_eng: this.nameEng,
      pharmacy_out_logo: this.pharmacyOutLogo,
      branches: this.branches.map((branch) => branch.toJson()),
      users_pharmacies: this.usersPharmacies.map((entry) => entry.toJson()),
    };
  }
}
