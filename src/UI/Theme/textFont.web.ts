/** On web the style sheet gives every text the app's font (see fontFiles.web.ts). */
export function installTextFont(): void {}
