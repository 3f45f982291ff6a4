/**
 * The sign-up form's rules and the person it hands back. The phone number
 * is counted and sent as typed (the server compares numbers without
 * blanks); the password is checked as the trimmed text that is sent.
 */
import { t } from '../../i18n';
import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { User } from '../../Models/User';

export const SIGNUP_PHONE_MIN_LENGTH = 10;
export const SIGNUP_PASSWORD_MIN_LENGTH = 6;

export function signupPhoneError(text: string): string | null {
  return text.length < SIGNUP_PHONE_MIN_LENGTH ? t('phoneNotAccepted') : null;
}

export function signupPasswordError(text: string): string | null {
  return text.trim().length < SIGNUP_PASSWORD_MIN_LENGTH ? t('PasswordNotAccepted') : null;
}

export interface SignupForm {
  fullName: string;
  phone: string;
  password: string;
  homePhone: string;
  gender: number;
}

/** The person the form hands back, for the guest `personId`. */
export function userFromForm(personId: Uuid, form: SignupForm): User {
  return new User({
    personId,
    userName: '',
    gender: form.gender,
    fullName: form.fullName.trim(),
    phoneNumber1: form.phone,
    homeNumber: form.homePhone,
    password: form.password.trim(),
  });
}
