/*
 * Turns decoded pharmacy JSON into typed objects and back into plain records under snake_case
 * keys. Parsing starts at the pharmacy, whose nested branch list goes record by record to the
 * branch parser, and writing takes the same way down through each branch's own toJson. Distances
 * stay unknown in type, so a view has to narrow them before it draws them.
 */
import { asMap, readAny, readDecimalText, readInt, readList, readRecords, readText } from '@/core/utils/json_readers';

/** A branch of a pharmacy. */
export class Branch {
  constructor(
    /** As received; shown in its text form. */
    readonly branchDistance: unknown,
    readonly id: number | null,
    readonly nameAr: string | null,
    readonly nameEng: string | null,
    readonly logo: string | null,
    readonly pharmacyId: number | null,
  ) {}

  static fromJson(json: unknown): Branch {
    const map = asMap(json, 'branch');
    return new Branch(
      readAny(map, 'branch_distance', null),
      readInt(map, 'id', null),
      readText(map, 'name_ar', null),
      readText(map, 'name_eng', null),
      readText(map, 'logo', null),
      readInt(map, 'pharmacy_id', null),
    );
  }

  toJson(): Record<string, unknown> {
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

/** A pharmacy with its branches. */
export class Pharmacy {
  /** The delivery fee of an order from this pharmacy, where the list names it. */
  deliveryFees: number | null = null;

  constructor(
    readonly pharmacyDistance: unknown,
    readonly id: number | null,
    readonly nameAr: string | null,
    readonly nameEng: string | null,
    readonly pharmacyOutLogo: string | null,
    readonly branches: Branch[],
  ) {}

  static fromJson(json: unknown): Pharmacy {
    const map = asMap(json, 'pharmacy');
    // Branch.fromJson is passed as a bare function, which works because it names Branch and never
    // uses "this".
    const pharmacy = new Pharmacy(
      readAny(map, 'pharmacy_distance', null),
      readInt(map, 'id', null),
      readText(map, 'name_ar', null),
      readText(map, 'name_eng', null),
      readText(map, 'pharmacy_out_logo', null),
      readRecords(readList(map, 'branches'), Branch.fromJson),
    );
    // The fee is no constructor argument, so it is set once the object exists. A Pharmacy built
    // directly through the constructor keeps the null default until someone assigns it.
    pharmacy.deliveryFees = readDecimalText(map, 'delivery_fees', null);
    return pharmacy;
  }

  toJson(): Record<string, unknown> {
    return {
      pharmacy_distance: this.pharmacyDistance,
      id: this.id,
      name_ar: this.nameAr,
      name_eng: this.nameEng,
      pharmacy_out_logo: this.pharmacyOutLogo,
      branches: this.branches.map((branch) => branch.toJson()),
    };
  }
}
