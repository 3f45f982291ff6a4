/**
 * Web form: the browser owns its bars; the page only names its theme colour.
 */
import React from 'react';

export function LightStatusBar(): React.ReactElement | null {
  React.useEffect(() => {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', '#0E113F');
  }, []);
  return null;
}

/** The browser's bars are its own: nothing to change. */
export function DarkStatusBar(): React.ReactElement | null {
  return null;
}
