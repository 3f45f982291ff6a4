import { Equatable } from '../../lib/equatable';

export abstract class HomeScreenEvent extends Equatable {}

/** Loads the home content (the first home page sends it). */
export class LoadContent extends HomeScreenEvent {}

/** Loads the home content again (the error view's retry button). */
export class ReLoadContent extends HomeScreenEvent {}

/** Forgets the loaded content: nobody is signed in any more. */
export class ClearContent extends HomeScreenEvent {}
