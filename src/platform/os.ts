import { Platform } from 'react-native';

export type OSName = 'ios' | 'android' | 'web' | 'macos' | 'windows' | 'fuchsia' | 'linux';

const KNOWN: readonly OSName[] = ['ios', 'android', 'web', 'macos', 'windows', 'fuchsia', 'linux'];

let override: OSName | null = null;

/** The operating system the app runs on. */
export function currentOS(): OSName {
  if (override !== null) return override;
  const os = Platform.OS as string;
  return (KNOWN as readonly string[]).includes(os) ? (os as OSName) : 'android';
}

/** Pretends another system (tests); null returns to the real one. */
export function setCurrentOS(os: OSName | null): void {
  override = os;
}
