import { appServerSwitch } from './Net/serverSwitch';
import { Settings } from './Settings';
import { t } from './i18n';
import { encodeLinkPart } from './linkText';
import { urlLauncher } from './platform/links';
import { currentOS } from './platform/os';
import { openedPreferences, type Preferences } from './platform/preferences';

const WHATSAPP_GREETING = '(مرحباً كورفان)';

/** A store handed in by a test; undefined while the app's own is used. */
let givenPrefs: Preferences | null | undefined;

/** Process-wide configuration and helpers. */
export class Foundation {
  static readonly firstUrl: string = Settings.firstUrl;
  static readonly secondUrl: string = Settings.secondUrl;
  /** The server in use (the start-up's server switch); changes together with `serverUrlNumber`. */
  static get baseUrl(): string {
    return appServerSwitch().baseUrl;
  }
  static set baseUrl(url: string) {
    appServerSwitch().baseUrl = url;
  }
  /** 1 while `firstUrl` is in use, 2 while `secondUrl` is. */
  static get serverUrlNumber(): number {
    return appServerSwitch().serverUrlNumber;
  }
  static set serverUrlNumber(n: number) {
    appServerSwitch().serverUrlNumber = n;
  }
  static readonly imgServerUrl: string = Settings.imgServerUrl;
  /** The placeholder picture for a record without one. */
  static readonly hardcodeImage: string = `${Settings.imgServerUrl}hardcode.jpg`;
  /**
   * The preference store, once the start-up check has opened it (null
   * before). Tests may hand in a store of their own, or null for none.
   */
  static get prefs(): Preferences | null {
    return givenPrefs !== undefined ? givenPrefs : openedPreferences();
  }
  static set prefs(store: Preferences | null) {
    givenPrefs = store;
  }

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
