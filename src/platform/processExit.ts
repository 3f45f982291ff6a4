/**
 * Ending the process. On Android the app's task is closed; iOS offers no
 * sanctioned way to quit, so there the request only closes what it can.
 */
import { BackHandler } from 'react-native';

export type ProcessExit = (code: number) => void;

const nativeExit: ProcessExit = (_code) => {
  BackHandler.exitApp();
};

let impl: ProcessExit = nativeExit;

export function exitProcess(code: number): void {
  impl(code);
}

export function setProcessExit(next: ProcessExit): void {
  impl = next;
}
