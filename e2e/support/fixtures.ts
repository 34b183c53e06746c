import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, Page, test as base } from '@playwright/test';

import { sentMessageMismatches } from '../../src/app/kalio/contract/sent-messages';

/** A call message as the fake host received it. */
export interface SentMessage {
  operationName: string;
  operationMode: number;
  requestId: number;
  data: unknown;
  success: boolean;
}

/**
 * How the fake host offers its side: a global `Native` function, an Android interface object
 * (`KalioNative.postMessage(kind, json)`, and the entries called with JSON text, as Android hosts
 * tend to through `evaluateJavascript`), or an iOS message handler (`kalioNative`).
 */
export type HostPlatform = 'native' | 'android' | 'ios';

/** The native host as the delivered build sees it: records every message, answers on request. */
export class FakeHost {
  constructor(
    private readonly page: Page,
    private readonly platform: HostPlatform = 'native',
  ) {}

  /** Sets up the host's side before the page's own scripts run. */
  static async install(page: Page, platform: HostPlatform = 'native'): Promise<FakeHost> {
    await page.addInitScript((platform: HostPlatform) => {
      const sent: unknown[] = [];
      const routes: unknown[] = [];
      (window as any).__hostSent = sent;
      (window as any).__hostRoutes = routes;
      // Kept as handed over (no serialising of the host's own): what is recorded is exactly
      // what the layer gave, so a date or a function in it would show.
      const record = (kind: string, message: unknown) => {
        if (kind !== 'jsCall') return;
        sent.push(structuredClone(message));
        routes.push((window as any).__hostRoute);
      };
      if (platform === 'native') (window as any).Native = record;
      if (platform === 'android') {
        (window as any).KalioNative = {
          postMessage(kind: string, json: unknown) {
            if (typeof json !== 'string') throw new TypeError('the interface takes texts only');
            record(kind, JSON.parse(json));
          },
        };
      }
      if (platform === 'ios') {
        const kalioNative = {
          postMessage: (body: { kind: string; message: unknown }) =>
            record(body.kind, body.message),
        };
        (window as any).webkit = { messageHandlers: { kalioNative } };
      }
    }, platform);
    return new FakeHost(page, platform);
  }

  /** Every message sent so far, oldest first. */
  sent(): Promise<SentMessage[]> {
    return this.page.evaluate(() => (window as any).__hostSent as SentMessage[]);
  }

  /** Waits for the first message with that operation name (and mode, when given). */
  async waitForMessage(operationName: string, operationMode?: number): Promise<SentMessage> {
    let found: SentMessage | undefined;
    await expect
      .poll(async () => {
        found = (await this.sent()).find(
          (m) =>
            m.operationName === operationName &&
            (operationMode === undefined || m.operationMode === operationMode),
        );
        return found !== undefined;
      })
      .toBe(true);
    return found!;
  }

  /** Waits until the latest call (mode 3) of that operation carries `data`, and returns it. */
  async waitForCall(operationName: string, data: unknown): Promise<SentMessage> {
    let found: SentMessage | undefined;
    await expect
      .poll(async () => {
        found = (await this.sent())
          .filter((m) => m.operationName === operationName && m.operationMode === 3)
          .at(-1);
        return found?.data;
      })
      .toEqual(data);
    return found!;
  }

  /** Every message with that operation name so far, oldest first. */
  async messagesNamed(operationName: string): Promise<SentMessage[]> {
    return (await this.sent()).filter((message) => message.operationName === operationName);
  }

  /** Waits until `count` messages of that name have been sent and returns the last of them. */
  async nthMessage(operationName: string, count: number): Promise<SentMessage> {
    await expect.poll(async () => (await this.messagesNamed(operationName)).length).toBe(count);
    return (await this.messagesNamed(operationName))[count - 1];
  }

  openPage(item: Record<string, unknown>): Promise<void> {
    return this.call('notifyChangeView', item);
  }

  notify(asyncFunctionName: string, data?: unknown): Promise<void> {
    return this.call('notifyAsync', { asyncFunctionName, data });
  }

  answer(requestId: number, success: boolean, data?: unknown, error?: number): Promise<void> {
    return this.call('notifyCallback', { requestId, success, data, error });
  }

  /** The route of the page shown when each message was sent, oldest first. */
  routes(): Promise<(string | undefined)[]> {
    return this.page.evaluate(() => (window as any).__hostRoutes as (string | undefined)[]);
  }

  /** Calls an entry with the record, as JSON text for an Android host. */
  private call(entry: string, record: Record<string, unknown>): Promise<void> {
    const value = this.platform === 'android' ? JSON.stringify(record) : record;
    const route = entry === 'notifyChangeView' ? record['routeUrl'] : undefined;
    return this.page.evaluate(
      ([name, argument, routeUrl]) => {
        if (routeUrl !== undefined) (window as any).__hostRoute = routeUrl;
        (window as any)[name](argument);
      },
      [entry, value, route] as const,
    );
  }
}

/** A button of the footer's navigation rows, by its caption ("NEXT", "PREV"). */
export const footerButton = (page: Page, name: string) =>
  page.locator('kalio-navigation').getByRole('button', { name, exact: true });

/** What the browser reported when the content security policy blocked something. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

/** A file that the page asked for and the server did not have. */
export interface MissingFile {
  path: string;
  kind: string;
}

/**
 * Every test fails on an uncaught page error, on any content security policy violation and on
 * any picture or other file of the application that answered 404, whatever it was checking.
 */
export const test = base.extend<{
  pageErrors: Error[];
  policyViolations: PolicyViolation[];
  missingFiles: MissingFile[];
  hostPlatform: HostPlatform;
  host: FakeHost;
}>({
  hostPlatform: ['native', { option: true }],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught page errors',
      ).toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      // Reported through a binding, so violations survive the page's own navigations.
      await page.exposeFunction('__reportPolicyViolation', (violation: PolicyViolation) =>
        violations.push(violation),
      );
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) =>
          (window as any).__reportPolicyViolation({
            directive: event.violatedDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
            sample: event.sample,
          }),
        );
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  missingFiles: [
    async ({ page }, use) => {
      const missing: MissingFile[] = [];
      // A missing picture only shows as a grey frame or a placeholder on the screen, so the
      // server's answer is the one place where it is certain.
      page.on('response', (response) => {
        if (response.status() !== 404) return;
        const request = response.request();
        const url = new URL(response.url());
        const kind = request.resourceType();
        if (kind === 'image' || url.origin === pageOrigin(request.frame().url())) {
          missing.push({ path: decodeURIComponent(url.pathname), kind });
        }
      });
      await use(missing);
      expect(missing, 'files that the page asked for and that answered 404').toEqual([]);
    },
    { auto: true },
  ],
  host: async ({ page, hostPlatform }, use, testInfo) => {
    const host = await FakeHost.install(page, hostPlatform);
    await use(host);
    // Whatever the test was about, the layer sent nothing off the host contract.
    const sent = page.isClosed() ? [] : await host.sent().catch(() => []);
    expect(sentMessageMismatches(sent ?? []), 'messages sent off the host contract').toEqual([]);
    // The generated host types are tried on every message a run recorded (tools/host-types.mjs).
    const folder = process.env['KALIO_HOST_MESSAGES'];
    if (folder && sent?.length) {
      const routes = await host.routes();
      const recorded = sent.map((message, index) => ({ message, route: routes[index] ?? null }));
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${testInfo.testId}.json`), JSON.stringify(recorded));
    }
  },
});

function pageOrigin(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export { expect };
