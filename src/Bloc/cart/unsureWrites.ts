import { Settings } from '../../Settings';
import type { AddItem } from './cart_event';

/** Runs a callback after a delay on the machine's own timers (dropped once it is closed). */
export type Schedule = (run: () => void, ms: number) => void;

/**
 * The cart's policy for writes whose outcome is unknown (no answer in time,
 * a lost connection): the server may still finish them, so the cart is
 * loaded again once it has had time to. While the delivery cost is shown
 * the cart stays on it: a reload that comes due then, and the add retries
 * that come due then, wait until the shopper is back in the cart.
 */
export class UnsureWriteReloads {
  /** A reload after a write of unknown outcome is already scheduled. */
  private scheduled = false;
  /** When that reload may run: the wait counts from the latest such write. */
  private dueAt = 0;
  /** A reload came due while the delivery cost was shown. */
  private reloadParked = false;
  /** Add retries that came due while the delivery cost was shown. */
  private parkedAdds: AddItem[] = [];

  constructor(
    private readonly schedule: Schedule,
    /** Asks the machine for the reload (a `ReloadCart`). */
    private readonly askReload: () => void,
  ) {}

  /**
   * After a write whose outcome is unknown: one reload serves every such
   * write, but not before the latest of them has had its time (a reload that
   * comes before it finishes would leave the app behind the server).
   */
  afterUnsureWrite(): void {
    this.dueAt = Date.now() + Settings.cartUnsureWriteReloadMs;
    if (this.scheduled) return;
    this.scheduled = true;
    const fire = () => {
      const left = this.dueAt - Date.now();
      if (left > 0) {
        this.schedule(fire, left);
        return;
      }
      this.scheduled = false;
      this.askReload();
    };
    this.schedule(fire, Settings.cartUnsureWriteReloadMs);
  }

  /** A reload came due while the delivery cost is shown: it runs when the shopper is back. */
  parkReload(): void {
    this.reloadParked = true;
  }

  /** An add retry came due while the delivery cost is shown. */
  parkAdd(add: AddItem): void {
    this.parkedAdds.push(add);
  }

  /** A reload waits for the shopper's return. */
  get holdsReload(): boolean {
    return this.reloadParked;
  }

  /** The cart is back on screen: the parked reload is done, and the parked adds are handed back to go on. */
  release(): AddItem[] {
    this.reloadParked = false;
    const adds = this.parkedAdds;
    this.parkedAdds = [];
    return adds;
  }
}

/**
 * True when the server answered a write without a failure. A write that
 * failed may still be finished by the server (the answer was late, the
 * connection broke): `unsure` then schedules the reload.
 */
export async function tookWrite(write: () => Promise<true | null>, unsure: () => void): Promise<boolean> {
  let took: boolean;
  try {
    took = (await write()) === true;
  } catch (error) {
    console.log(`catch Exception >>>>${String(error)}`);
    took = false;
  }
  if (!took) unsure();
  return took;
}
