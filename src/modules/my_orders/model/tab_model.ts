import { orderStatusVocabulary } from './order_status';

/** One status tab of the order list, labelled in both languages. */
export class TabModel {
  constructor(
    readonly english: string,
    readonly arabic: string,
  ) {}

  /** The nine tabs in their fixed order, "All" first. */
  static statusTabs(): TabModel[] {
    return orderStatusVocabulary.map((entry) => new TabModel(entry.english, entry.arabic));
  }
}
