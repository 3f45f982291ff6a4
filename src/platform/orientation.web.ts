/**
 * Web form: a page may lock its orientation only in full screen, so the
 * request is accepted and does nothing.
 */
import type { AppOrientation, OrientationService } from './orientation.types';

export type { AppOrientation, OrientationService };

export const startupOrientations: readonly AppOrientation[] = ['portraitUp', 'landscapeRight', 'landscapeLeft'];
export const allOrientations: readonly AppOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeRight',
  'landscapeLeft',
];

let impl: OrientationService = { setPreferredOrientations: async () => {} };

export function setPreferredOrientations(orientations: readonly AppOrientation[]): Promise<void> {
  return impl.setPreferredOrientations(orientations);
}

export function setOrientationService(service: OrientationService): void {
  impl = service;
}
