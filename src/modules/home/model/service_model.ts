/** A service tile of the home screen, built in code. */
export class ServiceModel {
  constructor(
    readonly id: number,
    /** Already translated. */
    readonly title: string,
    /** An asset path. */
    readonly image: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, image: this.image };
  }
}
