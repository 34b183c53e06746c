/**
 * Everything the page runs before its first view, as one module that `main.ts` starts.
 *
 * The build keeps all of it in one file: esbuild alone puts each module into a chunk by the set of
 * entries that reach it (the page and each lazy import), and the frame shares Angular, Material,
 * the facade and the utilities with a different set of screens each, so the start-up came out as a
 * dozen chunks, each a request before the first view on a slow handheld. The builder's chunk
 * optimizer (`tools/ng-build.mjs` turns it on) bundles the start-up again into one file, and a
 * screen's own chunk still holds only what it adds.
 */
export { bootstrapApplication } from '@angular/platform-browser';

export { App } from './app';
export { appConfig } from './app.config';
export { lazyContractInspector } from '../contract/lazy-inspector';
export { cSharpInterface, installHostEntries } from '../csharp-interface';
