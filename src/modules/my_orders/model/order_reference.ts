import { asMap, readInt, readText } from '@/core/utils/json_readers';

/** The id and both names of a pharmacy or branch that an order refers to. */
export class OrderReference {
  id: number | null = null;
  nameAr: string | null = null;
  nameEng: string | null = null;

  /** Fills a fresh reference of any of the families from one JSON object. */
  static fill<T extends OrderReference>(record: T, json: unknown, what: string): T {
    const map = asMap(json, what);
    record.id = readInt(map, 'id', null);
    record.nameAr = readText(map, 'name_ar', null);
    record.nameEng = readText(map, 'name_eng', null);
    return record;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name_ar: this.nameAr, name_eng: this.nameEng };
  }
}

/** The branch handling an order, in the order list and in an order read by its id. */
export class Branch extends OrderReference {
  static fromJson(json: unknown): Branch {
    return OrderReference.fill(new Branch(), json, 'branch');
  }
}

/** The pharmacy handling an order. */
export class Pharmacy extends OrderReference {
  static fromJson(json: unknown): Pharmacy {
    return OrderReference.fill(new Pharmacy(), json, 'pharmacy');
  }
}

/** The branch that rejected an order. */
export class Rejectedbranch extends OrderReference {
  static fromJson(json: unknown): Rejectedbranch {
    return OrderReference.fill(new Rejectedbranch(), json, 'rejected branch');
  }
}

/** The pharmacy that rejected an order. */
export class RejectedPharmacy extends OrderReference {
  static fromJson(json: unknown): RejectedPharmacy {
    return OrderReference.fill(new RejectedPharmacy(), json, 'rejected pharmacy');
  }
}
