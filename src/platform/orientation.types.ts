/** The orientation shapes, shared by the native and the browser forms. */

export type AppOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationService {
  setPreferredOrientations(orientations: readonly AppOrientation[]): Promise<void>;
}
