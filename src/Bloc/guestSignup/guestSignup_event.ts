import { Equatable } from '../../lib/equatable';

export abstract class GuestSignupEvent extends Equatable {}

/** The done button: the chosen sector's id text and the gender (1 male, 2 female). */
export class SignupButtonPressed extends GuestSignupEvent {
  constructor(
    readonly sector: string,
    readonly gender: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sector, this.gender];
  }
}
