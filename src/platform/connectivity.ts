import { Platform } from 'react-native';

import { Settings } from '../Settings';
import { fetchTransport, NetworkError, TimeoutError } from './http';

/**
 * Asks whether the network is reachable. Resolves true when it got a usable
 * answer and false when it got none; rejects with `NetworkError` when the
 * network is out of reach. Any other rejection is a failure of the probe.
 */
export type ConnectivityProbe = () => Promise<boolean>;

/** Natively: a short request to a well-known host; any answer means connected. */
const hostProbe: ConnectivityProbe = async () => {
  try {
    const res = await fetchTransport.send(
      { method: 'GET', url: Settings.connectivityProbeUrl, headers: {} },
      Settings.connectivityTimeoutMs,
    );
    return res.statusCode > 0;
  } catch (e) {
    if (e instanceof TimeoutError) throw new NetworkError(e.message);
    throw e;
  }
};

/** In a browser: what the browser knows of its connection. */
const browserProbe: ConnectivityProbe = async () => {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  if (nav?.onLine === false) throw new NetworkError('Browser is offline');
  return true;
};

let probe: ConnectivityProbe | null = null;

/** Replaces the probe (tests); null returns to the platform's own. */
export function setConnectivityProbe(next: ConnectivityProbe | null): void {
  probe = next;
}

function currentProbe(): ConnectivityProbe {
  if (probe !== null) return probe;
  return Platform.OS === 'web' ? browserProbe : hostProbe;
}

/**
 * True when the network is reachable. Prints "network connected", "no data"
 * or "network not connected"; a probe that fails for another reason fails
 * the call.
 */
export async function checkInternetConnaction(): Promise<boolean> {
  let usable: boolean;
  try {
    usable = await currentProbe()();
  } catch (e) {
    if (e instanceof NetworkError) {
      console.log('network not connected');
      return false;
    }
    throw e;
  }
  if (usable) {
    console.log('network connected');
    return true;
  }
  console.log('no data');
  return false;
}
