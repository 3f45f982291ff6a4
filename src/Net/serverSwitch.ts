import { getIt } from '../lib/getIt';
import { Settings } from '../Settings';

/**
 * Which of the shop's two servers the REST client talks to. The error
 * page's retry switches to the other one; every request goes to the one in use.
 */
export class ServerSwitch {
  private url: string;
  private number = 1;

  constructor(
    readonly firstUrl: string = Settings.firstUrl,
    readonly secondUrl: string = Settings.secondUrl,
  ) {
    this.url = firstUrl;
  }

  /** The base address of the server in use. */
  get baseUrl(): string {
    return this.url;
  }

  /** Points the client at an address of its own (tests, the stand-in server). */
  set baseUrl(url: string) {
    this.url = url;
  }

  /** 1 while the first server is in use, 2 while the second is. */
  get serverUrlNumber(): number {
    return this.number;
  }

  set serverUrlNumber(n: number) {
    this.number = n;
  }

  /** Switches to the second server while the first is in use, else to the first. */
  switchServer(): void {
    if (this.number === 1) {
      this.url = this.secondUrl;
      this.number = 2;
    } else {
      this.url = this.firstUrl;
      this.number = 1;
    }
  }
}

/** The switch registered at start-up; registers one on first use where none is (tests, tools). */
export function appServerSwitch(): ServerSwitch {
  return getIt.isRegistered(ServerSwitch)
    ? getIt.get(ServerSwitch)
    : getIt.registerSingleton(ServerSwitch, new ServerSwitch());
}
