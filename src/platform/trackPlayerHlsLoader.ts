import type HlsJs from 'hls.js';

/**
 * Fetches the stream library, a chunk of its own in the browser build (it is large and only chapter streams need
 * it). Apart from the player so that unit tests, which cannot run `import()`, can stand in for it.
 */
export const loadHlsLibrary = (): Promise<typeof HlsJs> => import('hls.js').then((m) => m.default);
