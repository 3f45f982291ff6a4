import type { Sector } from '../../Models/Sector';
import { Equatable } from '../../lib/equatable';

export abstract class SectorsState extends Equatable {}

/** Nothing asked for yet, or the list is on its way. */
export class SectorsLoading extends SectorsState {}

/** The server's sector list, in its order. */
export class SectorsLoaded extends SectorsState {
  constructor(readonly sectors: readonly Sector[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sectors];
  }
}

/** The list did not load: the pickers show an empty list. */
export class SectorsFailed extends SectorsState {}
