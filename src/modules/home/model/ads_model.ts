import { asMap, readAny, readInt, readText } from '@/core/utils/json_readers';

/** One advertisement of the home carousel; only its picture is shown. */
export class AdsModel {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly url: unknown,
    /** Relative to the server root. */
    readonly image: string | null,
    readonly position: string | null,
  ) {}

  static fromJson(json: unknown): AdsModel {
    const map = asMap(json, 'advertisement');
    return new AdsModel(
      readInt(map, 'id', null),
      readText(map, 'title', null),
      readAny(map, 'url', null),
      readText(map, 'image', null),
      readText(map, 'position', null),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, url: this.url, image: this.image, position: this.position };
  }
}
