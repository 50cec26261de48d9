import { makeObservable, observable } from 'mobx';

export class FeedbackPageState {
  /** Both inputs hold more than white space. */
  canSubmit = false;
  /** The feedback text as typed. */
  content = '';
  /** The contact address as typed. */
  email = '';

  constructor() {
    makeObservable(this, { canSubmit: observable, content: observable, email: observable });
  }
}
