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
