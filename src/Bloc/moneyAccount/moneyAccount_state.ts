import { Equatable } from '../../lib/equatable';
import type { AccountEntry } from '../../Models/AccountEntry';

/** Two states of one kind are always equal. */
export abstract class MoneyAccountState extends Equatable {}

export class MoneyAccountInitial extends MoneyAccountState {}

export class MoneyAccountLoaded extends MoneyAccountState {
  constructor(
    /** Oldest first; null when the read failed or the answer held no list. */
    readonly entries: readonly AccountEntry[] | null,
  ) {
    super();
  }

  override toString(): string {
    return `MoneyAccountLoaded { ${this.entries === null ? 'no list' : `${this.entries.length} entries`} }`;
  }
}

/** The balance: the sum of debit less credit over the entries. */
export function accountTotal(entries: readonly AccountEntry[]): number {
  return entries.reduce((sum, e) => sum + ((e.debit ?? 0) - (e.credit ?? 0)), 0);
}
