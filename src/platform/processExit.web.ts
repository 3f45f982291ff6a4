/**
 * Web form: a page cannot end the browser. The request is recorded (for
 * browser tests, as `window.__e2e.exitRequests`) and `window.close()` is
 * tried, which browsers honour only for windows a script opened.
 */
export type ProcessExit = (code: number) => void;

/** Exit codes asked for, oldest first. */
export const exitRequests: number[] = [];

const webExit: ProcessExit = (code) => {
  exitRequests.push(code);
  if (typeof window === 'undefined') return;
  const w = window as Window & { __e2e?: Record<string, unknown> };
  w.__e2e ??= {};
  w.__e2e.exitRequests = exitRequests;
  try {
    window.close();
  } catch {
    // not ours to close
  }
};

let impl: ProcessExit = webExit;

export function exitProcess(code: number): void {
  impl(code);
}

export function setProcessExit(next: ProcessExit): void {
  impl = next;
}
