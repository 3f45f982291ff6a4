import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { AboutappBloc } from './aboutapp_bloc';
import { LoadAboutapp } from './aboutapp_event';
import { AboutappLoaded } from './aboutapp_state';

/** The process-wide about-data machine; created by the first shell, never closed. */
let aboutappBloc: AboutappBloc | null = null;

/**
 * The one `AboutappBloc`. The first call creates it with `authBloc` and adds
 * `LoadAboutapp`; every call (the first included) makes it follow `authBloc`,
 * so a shell built after a restart or a new sign-in hands over the current
 * authentication machine. A later call for the same user loads nothing again.
 */
export function getAboutappBloc(authBloc?: AuthenticationBloc | null): AboutappBloc {
  if (aboutappBloc === null) {
    aboutappBloc = new AboutappBloc(authBloc ?? null);
    aboutappBloc.add(new LoadAboutapp());
  }
  if (authBloc) aboutappBloc.follow(authBloc);
  return aboutappBloc;
}

/** The machine if a shell already created it. */
export function currentAboutappBloc(): AboutappBloc | null {
  return aboutappBloc;
}

/**
 * The shop's customer-service phone as the about-data machine holds it: the
 * loaded data's number, or "" while none is loaded.
 */
export function currentShopPhone(): string {
  const state = aboutappBloc?.state;
  return state instanceof AboutappLoaded ? (state.aboutApp.customerServicePhone ?? '') : '';
}

/** Makes `bloc` the process-wide machine (tests only). */
export function holdAboutappBlocForTests(bloc: AboutappBloc | null): void {
  aboutappBloc = bloc;
}

/** Forgets the machine (tests only). */
export function resetAboutappBlocForTests(): void {
  void aboutappBloc?.close();
  aboutappBloc = null;
}
