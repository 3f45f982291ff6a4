import { Equatable } from '../../lib/equatable';

export abstract class SignupState extends Equatable {}

/** Both the initial and the working state. */
export class SignupLoading extends SignupState {}

export class SubmitSuccess extends SignupState {}

export class SubmitFailure extends SignupState {}
