/** A medication chosen for the interaction check, built in code. */
export class DrugInteractionModel {
  constructor(
    /** The name the customer chose. */
    readonly drugName: string,
    /** Its active ingredient. */
    readonly effectiveMaterial: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { effectiveMaterial: this.effectiveMaterial, drugName: this.drugName };
  }
}
