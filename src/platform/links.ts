import { Linking } from 'react-native';

/** Opens links outside the app and reports whether that worked. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const systemLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async launch(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};

let current: UrlLauncher = systemLauncher;

/** The launcher in use; a stable object, so it may be kept by callers. */
export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => current.canLaunch(url),
  launch: (url) => current.launch(url),
};

/** Replaces the launcher (tests); null returns to the system one. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher ?? systemLauncher;
}

/** True for an absolute http or https address with a host. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  return /^https?:\/\/[^/?#\s]+/i.test(text) && !/\s/.test(text);
}

/**
 * The one gate for links that come from the server or a push message: only
 * http and https addresses are opened; anything else reports false without
 * opening. Links the app builds itself (WhatsApp, the Facebook app link, the
 * dialler) go to `urlLauncher.launch` directly, with their parts encoded.
 */
export async function openOutsideLink(url: unknown): Promise<boolean> {
  if (!isWebLink(url)) return false;
  return urlLauncher.launch(url.trim());
}
