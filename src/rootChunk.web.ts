/** The root view's chunk (src/rootView.ts), a chunk of its own on web: downloaded while the splash already shows. */
export type RootChunk = typeof import('./rootView');

export function fetchRootChunk(): Promise<RootChunk> {
  return import('./rootView');
}
