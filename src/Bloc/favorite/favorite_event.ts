import { Equatable } from '../../lib/equatable';

export abstract class FavoriteEvent extends Equatable {}

/** Reads the signed-in user's favourites. */
export class LoadFavorite extends FavoriteEvent {}
