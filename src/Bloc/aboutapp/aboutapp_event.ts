import { Equatable } from '../../lib/equatable';

export abstract class AboutappEvent extends Equatable {}

/** Loads the shop's about data for the signed-in user. */
export class LoadAboutapp extends AboutappEvent {}

/** Forgets the loaded data (nobody is signed in any more). */
export class ClearAboutapp extends AboutappEvent {}
