/** The part of a list the controller moves. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Lets page logic move a list that its view owns; does nothing while no list is bound. */
export class ListScrollController {
  private list: ScrollableList | null = null;

  /** The list's ref callback; React hands it null when the list goes away. */
  readonly bind = (list: ScrollableList | null): void => {
    this.list = list;
  };

  jumpTo(offset: number): void {
    this.list?.scrollToOffset({ offset, animated: false });
  }

  release(): void {
    this.list = null;
  }
}
