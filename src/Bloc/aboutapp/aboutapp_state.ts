import type { AboutApp } from '../../Models/AboutApp';
import { Equatable } from '../../lib/equatable';

export abstract class AboutappState extends Equatable {}

/** Nothing loaded (yet, or any more after a sign-out). */
export class AboutappInitial extends AboutappState {}

/** The shop's about data; two of these are equal only when they hold one record. */
export class AboutappLoaded extends AboutappState {
  constructor(readonly aboutApp: AboutApp) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof AboutappLoaded && other.aboutApp === this.aboutApp;
  }

  override toString(): string {
    return 'AboutappLoaded';
  }
}
