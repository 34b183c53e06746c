import {
  App,
  appConfig,
  bootstrapApplication,
  cSharpInterface,
  installHostEntries,
  lazyContractInspector,
} from './app/kalio/application/start-up';

// The host may call an entry as soon as the page has loaded, so the bridge comes first.
installHostEntries(window);
// What the host sends is checked against the contract, in both builds, without delaying it.
cSharpInterface.setInspector(lazyContractInspector());

// Angular starts once this module has been evaluated, not from inside its evaluation: the chunk
// optimizer bundles the whole start-up into this one module, and the start ran about a fifth slower
// on a slowed processor while that module's top-level code was still on the stack. A microtask
// still runs before any task the host can send.
queueMicrotask(() => {
  bootstrapApplication(App, appConfig).catch((error) => console.error(error));
});
