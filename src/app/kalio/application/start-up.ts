/**
 * Everything the page runs before its first view, as one module: `main.ts` starts it, and every
 * lazily loaded module imports it for its side effects, which are none, since the page has run it
 * already by the time any lazy module arrives.
 *
 * That import is there for the build. The build puts each module into a chunk by the set of
 * entries that reach it: the page and each lazy import. The frame shares Angular, Material,
 * the facade and the utilities with a different set of screens each, so its start-up code
 * came out as a dozen chunks, each a request before the first view; on a slow handheld that was
 * the largest part of the start's lead over a bare Angular frame. A lazy module that reaches all
 * of the start-up gives every start-up module the same set, and the start-up is one file. Nothing
 * moves into it, and nothing loads twice: a screen's own chunk still holds only what it adds.
 */
export { bootstrapApplication } from '@angular/platform-browser';

export { App } from './app';
export { appConfig } from './app.config';
export { lazyContractInspector } from '../contract/lazy-inspector';
export { cSharpInterface, installHostEntries } from '../csharp-interface';
