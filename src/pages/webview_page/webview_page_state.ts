import { makeObservable, observable } from 'mobx';

export class WebviewPageState {
  /** The loaded document's title; empty until a page has finished loading, or when it has none. */
  title = '';

  constructor(
    /** The address shown, or null when it was refused. */
    readonly url: string | null,
  ) {
    makeObservable(this, { title: observable });
  }
}
