/**
 * The pull-to-refresh defaults that every refreshable list of the app
 * inherits from the root view: how far from the end a list asks for more,
 * how the pull-down header and the load-more footer look and time.
 */
import React from 'react';

export type FooterIcon = 'arrow-up' | 'renew' | 'error';

export interface RefreshSettings {
  /** Distance from the end, in points, at which the next page is asked for. */
  footerTriggerDistance: number;
  /** How much of a finger's drag moves the list while pulling. */
  dragSpeedRatio: number;
  header: {
    style: 'material';
    height: number;
    triggerDistance: number;
    offset: number;
    inFront: boolean;
    completeDurationMs: number;
  };
  footer: {
    style: 'classic';
    height: number;
    alwaysShown: boolean;
    iconBeforeText: boolean;
    spacing: number;
    completeDurationMs: number;
    color: string;
    icons: { idle: FooterIcon; canLoading: FooterIcon; failed: FooterIcon };
  };
  /** A list shorter than the screen shows no footer. */
  hideFooterWhenNotFull: boolean;
}

export const refreshDefaults: RefreshSettings = Object.freeze({
  footerTriggerDistance: 1000,
  dragSpeedRatio: 0.91,
  header: { style: 'material', height: 80, triggerDistance: 50, offset: 0, inFront: true, completeDurationMs: 500 },
  footer: {
    style: 'classic',
    height: 60,
    alwaysShown: true,
    iconBeforeText: true,
    spacing: 15,
    completeDurationMs: 300,
    color: '#9E9E9E',
    icons: { idle: 'arrow-up', canLoading: 'renew', failed: 'error' },
  },
  hideFooterWhenNotFull: true,
}) as RefreshSettings;

const RefreshContext = React.createContext<RefreshSettings>(refreshDefaults);

/** Provided once by the root view. */
export function RefreshConfiguration({
  children,
  settings = refreshDefaults,
}: {
  children: React.ReactNode;
  settings?: RefreshSettings;
}) {
  return <RefreshContext.Provider value={settings}>{children}</RefreshContext.Provider>;
}

/** The settings a refreshable list reads. */
export function useRefreshConfiguration(): RefreshSettings {
  return React.useContext(RefreshContext);
}
