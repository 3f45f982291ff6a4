import { Equatable } from '../../lib/equatable';

export abstract class MoneyAccountEvent extends Equatable {}

/** Reads the signed-in user's ledger (also the retry after a failed read). */
export class LoadMoneyAccount extends MoneyAccountEvent {}
