/**
 * What the start-up fetches apart from its own code (on web one chunk,
 * downloaded while the splash already shows): the root view with everything
 * below it, the translations and the services.
 */
export { MyApp } from './myApp';
export { initI18n } from './i18n';
export { registerServices } from './services';
