import { Settings } from './Settings';
import { t } from './i18n';
import { encodeLinkPart } from './linkText';
import { urlLauncher } from './platform/links';
import { currentOS } from './platform/os';
import type { Preferences } from './platform/preferences';

/**
 * The full sign-up flow of a guest: given the authentication state machine and
 * the caller's navigation, it runs the sign-up screens and completes with
 * whether it got through. Declared loosely here (method form, so a flow typed
 * with the real classes fits) to keep this file free of screen imports.
 */
export type SignUpFunction = {
  run(authBloc: unknown, context: unknown): Promise<boolean>;
}['run'];

const WHATSAPP_GREETING = '(مرحباً كورفان)';

/** Process-wide configuration and helpers. */
export class Foundation {
  static readonly firstUrl: string = Settings.firstUrl;
  static readonly secondUrl: string = Settings.secondUrl;
  /** The server in use; changes together with `serverUrlNumber`. */
  static baseUrl: string = Settings.firstUrl;
  /** 1 while `firstUrl` is in use, 2 while `secondUrl` is. */
  static serverUrlNumber = 1;
  static readonly imgServerUrl: string = Settings.imgServerUrl;
  /** The placeholder picture for a record without one. */
  static readonly hardcodeImage: string = `${Settings.imgServerUrl}hardcode.jpg`;
  /** The shop's customer-service phone, filled once the about data is loaded. */
  static phoneNumberCC = '';
  /** Set by the start-up check before anything reads from it. */
  static prefs: Preferences | null = null;
  /** Filled by the sign-up screens when they load. */
  static signUpFunction: SignUpFunction | null = null;

  /**
   * The privacy policy: an opening paragraph, then four sections (what is
   * collected, how it is used, changes to the policy, how to reach the shop),
   * each under a heading on a line of its own.
   */
  static get PrivacyPolicyTxt(): string {
    return t('PrivacyPolicyText');
  }

  /** The operating-system code the server expects in `os`. */
  static getOSName(): string {
    switch (currentOS()) {
      case 'ios':
        return 'IOS';
      case 'fuchsia':
        return 'FCH';
      case 'macos':
        return 'MAC';
      case 'windows':
        return 'WIN';
      case 'linux':
        return 'LNX';
      default:
        return 'AND';
    }
  }

  /**
   * WhatsApp's click-to-chat address for a phone number and a text; a text
   * from the server holding half of a surrogate pair still gives an address.
   */
  static whatsappLink(phone: string, text: string): string {
    const host = Settings.whatsappUrl.replace(/\/+$/, '');
    return `${host}/send/?phone=${encodeLinkPart(phone)}&text=${encodeLinkPart(text)}&app_absent=1`;
  }

  /** Opens a WhatsApp chat with the shop's greeting; does not wait or report. */
  static callWhatsapp(phone: string): void {
    Foundation.callWhatsappWithMsg(phone, WHATSAPP_GREETING);
  }

  /** Opens a WhatsApp chat with the given text; does not wait or report. */
  static callWhatsappWithMsg(phone: string, text: string): void {
    const url = Foundation.whatsappLink(phone, text);
    try {
      urlLauncher.launch(url).catch(() => false);
    } catch {
      // A launcher that fails at once goes unnoticed too.
    }
  }
}
