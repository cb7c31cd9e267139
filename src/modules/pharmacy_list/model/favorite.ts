import {
  asMap,
  readAny,
  readDecimalText,
  readInt,
  readObject,
  readText,
  type JsonMap,
} from '@/core/utils/json_readers';

/** The pharmacy of a favourite. */
export class PharmacyFavorite {
  constructor(
    /** Always a number here, whatever form the server sent. */
    readonly pharmacyDistance: number | null,
    readonly id: number | null,
    readonly nameAr: string | null,
    readonly pharmacyOutLogo: string | null,
    readonly nameEng: string | null,
  ) {}

  static fromJson(json: unknown): PharmacyFavorite {
    const map = asMap(json, 'favourite pharmacy');
    return new PharmacyFavorite(
      readDecimalText(map, 'pharmacy_distance', null),
      readInt(map, 'id', null),
      readText(map, 'name_ar', null),
      readText(map, 'pharmacy_out_logo', null),
      readText(map, 'name_eng', null),
    );
  }

  toJson(): JsonMap {
    return {
      pharmacy_distance: this.pharmacyDistance,
      id: this.id,
      name_ar: this.nameAr,
      pharmacy_out_logo: this.pharmacyOutLogo,
      name_eng: this.nameEng,
    };
  }
}

/** The branch of a favourite (for a favourite of the whole pharmacy, the pharmacy itself). */
export class BranchFavorite {
  constructor(
    readonly branchDistance: number | null,
    readonly id: number | null,
    readonly nameAr: string | null,
    readonly nameEng: string | null,
    readonly logo: string | null,
    readonly pharmacyId: number | null,
  ) {}

  static fromJson(json: unknown): BranchFavorite {
    const map = asMap(json, 'favourite branch');
    return new BranchFavorite(
      readDecimalText(map, 'branch_distance', null),
      readInt(map, 'id', null),
      readText(map, 'name_ar', null),
      readText(map, 'name_eng', null),
      readText(map, 'logo', null),
      readInt(map, 'pharmacy_id', null),
    );
  }

  toJson(): JsonMap {
    return {
      branch_distance: this.branchDistance,
      id: this.id,
      name_ar: this.nameAr,
      name_eng: this.nameEng,
      logo: this.logo,
      pharmacy_id: this.pharmacyId,
    };
  }
}

/** One of the customer's favourites: a branch, or a whole pharmacy when there is no branch id. */
export class Favorite {
  constructor(
    readonly id: number | null,
    readonly pharmacyId: number | null,
    readonly usersId: number | null,
    readonly branchId: number | null,
    /** As received; the main favourite's equals 1. */
    readonly isMain: unknown,
    readonly pharmacy: PharmacyFavorite,
    readonly branch: BranchFavorite,
  ) {}

  static fromJson(json: unknown): Favorite {
    const map = asMap(json, 'favourite');
    return new Favorite(
      readInt(map, 'id', null),
      readInt(map, 'Pharmacy_id', null),
      readInt(map, 'Users_id', null),
      readInt(map, 'branch_id', null),
      readAny(map, 'is_main', null),
      PharmacyFavorite.fromJson(readObject(map, 'pharmacy')),
      BranchFavorite.fromJson(readObject(map, 'branch')),
    );
  }

  get isMainFavorite(): boolean {
    return this.isMain === 1;
  }

  get isBranch(): boolean {
    return this.branchId !== null;
  }

  /** The distance shown: the branch's for a favourite of a branch, the pharmacy's otherwise. */
  get distance(): number | null {
    return this.isBranch ? this.branch.branchDistance : this.pharmacy.pharmacyDistance;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      Pharmacy_id: this.pharmacyId,
      Users_id: this.usersId,
      branch_id: this.branchId,
      is_main: this.isMain,
      pharmacy: this.pharmacy.toJson(),
      branch: this.branch.toJson(),
    };
  }
}
