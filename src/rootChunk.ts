/**
 * The root view's chunk (src/rootView.ts). A native build carries one
 * bundle, so the chunk is there already; the web build fetches it apart
 * (rootChunk.web.ts).
 */
export type RootChunk = typeof import('./rootView');

export function fetchRootChunk(): Promise<RootChunk> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('./rootView') as RootChunk));
}
