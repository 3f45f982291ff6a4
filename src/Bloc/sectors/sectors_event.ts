import { Equatable } from '../../lib/equatable';

export abstract class SectorsEvent extends Equatable {}

/** Asks the server for the sector list (again after a failed or empty answer). */
export class LoadSectors extends SectorsEvent {}
