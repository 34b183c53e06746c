import { bootstrapApplication } from '@angular/platform-browser';

import { App } from './app/kalio/application/app';
import { appConfig } from './app/kalio/application/app.config';
import { installHostEntries } from './app/kalio/csharp-interface';

// The host may call an entry as soon as the page has loaded, so the bridge comes first.
installHostEntries(window);

bootstrapApplication(App, appConfig).catch((error) => console.error(error));
