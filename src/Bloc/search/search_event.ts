import { Equatable } from '../../lib/equatable';

export abstract class SearchEvent extends Equatable {}

/** The screen opened: show the greeting. */
export class LoadSearch extends SearchEvent {
  override get props(): readonly unknown[] {
    return ['LoadSearch event'];
  }

  override toString(): string {
    return 'LoadSearch event';
  }
}

/** The search text changed (already stripped of white space at both ends). */
export class SearchTextChanged extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }

  override toString(): string {
    return `TextChanged { text: ${this.text} }`;
  }
}

/** The next page of the current results (also the retry of a page that failed). */
export class LoadMore extends SearchEvent {
  override get props(): readonly unknown[] {
    return ['LoadMore event'];
  }

  override toString(): string {
    return 'LoadMore';
  }
}
