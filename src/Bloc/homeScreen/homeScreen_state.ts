/*
 * Describes what the home page can show: loading, content or a lasting failure. Equality matters
 * here, because a state equal to the current one is not emitted again by the bloc.
 */
import type { HomeScreenGroup } from '../../Models/HomeScreenGroup';
import type { KVCategory } from '../../Models/KVCategory';
import type { Store } from '../../Models/Store';
import { Equatable } from '../../lib/equatable';

export abstract class HomeScreenState extends Equatable {}

export class ContentLoading extends HomeScreenState {}

/** The home content; compared by its groups, each group by identity. */
export class ContentLoaded extends HomeScreenState {
  constructor(
    readonly headBanner: string[],
    readonly homeScreenGroup: HomeScreenGroup[],
    readonly categorys: KVCategory[],
    readonly topSuppliers: Store[],
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ContentLoaded)) return false;
    const a = this.homeScreenGroup;
    const b = other.homeScreenGroup;
    // The length check comes first because every looks no further than the first list: without it,
    // [g1] would equal [g1, g2]. Order counts, and two empty lists are equal.
    return a.length === b.length && a.every((g, i) => g === b[i]);
  }

  override toString(): string {
    return `ContentLoaded { homeScreenGroup: ${this.homeScreenGroup.length} }`;
  }
}

/** A lasting failure; `internetConnected` is the connectivity probe's answer. */
export class LoadError extends HomeScreenState {
  constructor(readonly internetConnected: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    // Keeps a failure while online distinct from one while offline.
    return [this.internetConnected];
  }
}
