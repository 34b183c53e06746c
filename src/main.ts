import { bootstrapApplication } from '@angular/platform-browser';

import { App } from './app/kalio/application/app';
import { appConfig } from './app/kalio/application/app.config';
import { lazyContractInspector } from './app/kalio/contract/lazy-inspector';
import { cSharpInterface, installHostEntries } from './app/kalio/csharp-interface';

// The host may call an entry as soon as the page has loaded, so the bridge comes first.
installHostEntries(window);
// What the host sends is checked against the contract, in both builds, without delaying it.
cSharpInterface.setInspector(lazyContractInspector());

bootstrapApplication(App, appConfig).catch((error) => console.error(error));
