/**
 * The login form's rules. Texts are trimmed first and then checked, and
 * the very text that passed is the one sent.
 */
import { t } from '../../i18n';

export const PHONE_MIN_LENGTH = 10;
export const PASSWORD_MIN_LENGTH = 6;

/** The phone number as sent: without any blank, inside or around it. */
export function cleanPhone(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The password as sent: without blanks around it. */
export function cleanPassword(text: string): string {
  return text.trim();
}

/** The message under the phone field, or null when it passes. */
export function phoneError(text: string): string | null {
  return cleanPhone(text).length < PHONE_MIN_LENGTH ? `${PHONE_MIN_LENGTH}${t('TextLengthNotAccepted')}` : null;
}

/** The message under the password field, or null when it passes. */
export function passwordError(text: string): string | null {
  return cleanPassword(text).length < PASSWORD_MIN_LENGTH ? t('PasswordNotAccepted') : null;
}
