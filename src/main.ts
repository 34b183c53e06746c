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

bootstrapApplication(App, appConfig).catch((error) => console.error(error));
