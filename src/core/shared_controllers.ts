import type { ChangeNotifier } from './change_notifier';

/**
 * Controllers of open pages that a page opened above them works on too (an address's map
 * step and its form, a drug check and its answer). The upper page's params carry the number,
 * not the controller, so that they stay plain data; a controller is found from its creation
 * to its disposal.
 */
export class SharedControllers<T extends ChangeNotifier> {
  private readonly open = new Map<number, T>();
  private lastId = 0;

  /** Keeps the controller under a new number until it is removed. */
  add(controller: T): number {
    const id = ++this.lastId;
    this.open.set(id, controller);
    return id;
  }

  remove(id: number): void {
    this.open.delete(id);
  }

  find(id: number | undefined): T | undefined {
    return id === undefined ? undefined : this.open.get(id);
  }
}
