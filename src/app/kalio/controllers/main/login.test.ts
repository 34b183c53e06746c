/*
 * Renders the login component in Angular's TestBed against a stubbed facade and checks what it
 * shows and which facade calls it makes. Each test passes a page record to the shared render
 * helper, acts through Material's harnesses or direct DOM events, and then reads fields, buttons,
 * error lines and the record itself, which the component edits in place. Facade answers are
 * promises that a test can hold open, so the state between a request and its answer can be checked
 * as well as the outcome. Progress reports are pushed in by hand through the listeners that the
 * component registered. After an answer settles, the helper's settle step has to run before the
 * DOM is read directly.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatProgressBarHarness } from '@angular/material/progress-bar/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { PageInfo, PageRecord, UserRecord } from '../../host-messages';
import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import { LoginController } from './login';
import { flushAnswers, pageEdits } from '../../../../testing/screen-test-bed';

/**
 * Flat keys with the dots inside them, limited to the texts that the tests look up. Harness
 * lookups go by these words, so changing "Login" or "Add Domain" here means changing the button
 * lookups too.
 */
const EN = {
  Language: 'Language',
  'Language.en': 'English',
  'Language.it': 'Italian',
  'Language.es': 'Spanish',
  'Login.Domain': 'Domain',
  'Login.Username': 'Username',
  'Login.Password': 'Password',
  'Login.Serial': 'Serial',
  'Login.Login': 'Login',
  'Login.AddDomain': 'Add Domain',
  'Login.LoginError': 'Invalid Username/Password',
  'Login.RememberMe': 'Remember me',
  'Login.DomainAlreadyExist': 'Domain already exists',
  'IKalioOperationError.InvalidSerial': 'Invalid serial',
};
/**
 * Only three texts differ from the English ones. That is enough to prove a switch, and names such
 * as "Italian" stay the same in both languages.
 */
const IT = { ...EN, Language: 'Lingua', 'Login.Login': 'Accedi', 'Login.Username': 'Nome utente' };

/**
 * The second identifier is 3 although the record sits at index 1, so a component that took a
 * domainID for a list position would fail the prefill test.
 */
const DOMAINS = [
  { domainID: 1, displayName: 'Dorne' },
  { domainID: 3, displayName: 'Three' },
];

/** A promise with its settlement in the test's hands. */
function deferred<T>() {
  // The assertions after the names are needed because the compiler does not see that the promise's
  // executor runs synchronously: both functions are assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Builds a fresh component and stubs for one test. The record is the very object that the
 * component receives, so a test can read the edits back from it. By default two domains are listed
 * and there is no current user, hence nothing is prefilled.
 */
async function render(record: PageRecord = { listDomains: DOMAINS }) {
  // Holds one handler per event name. A second registration under the same name would replace the
  // first, and removal goes by name alone.
  const listeners = new Map<string, (data: unknown) => void>();
  // Both flags start as true so that the component has to turn them off itself for the opening
  // test to pass.
  const pageInfo = { headerShown: true, footerShown: true } as PageInfo;
  // The mocked calls return undefined until a test gives them an answer, so a test that logs in or
  // adds a domain sets the mock's result before it clicks.
  const service = {
    ...pageEdits(),
    getMainItem: () => record,
    getPageInfo: () => pageInfo,
    login: vi.fn(),
    addDomain: vi.fn(),
    exportDatabase: vi.fn(),
    addDataListener: vi.fn((name: string, handler: (data: unknown) => void) =>
      listeners.set(name, handler),
    ),
    removeDataListener: vi.fn((name: string) => listeners.delete(name)),
  };
  // Prompt is the sole dialog provided; a component path that called another dialog method would
  // throw here.
  const dialogs = { prompt: vi.fn() };
  // Animations are off so that select panels open and close without a transition to wait for.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: KalioService, useValue: service },
      { provide: KalioDialogs, useValue: dialogs },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.setTranslation('it', IT);
  // Spanish reuses the English texts on purpose: after a test picks it, the button can still be
  // found as "Login" and the option as "Spanish".
  translate.setTranslation('es', EN);
  translate.use('en');
  const fixture = TestBed.createComponent(LoginController);
  fixture.detectChanges();
  const loader: HarnessLoader = TestbedHarnessEnvironment.loader(fixture);
  const element: HTMLElement = fixture.nativeElement;
  // Lets pending answers reach the component, waits until Angular is stable and then renders.
  // Harnesses refresh the view on their own, but direct queries such as errors() would otherwise
  // read the old DOM.
  const settle = async () => {
    await flushAnswers();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const input = (name: string) =>
    loader.getHarness(MatInputHarness.with({ selector: `[name="${name}"]` }));
  const button = (text: string) => loader.getHarness(MatButtonHarness.with({ text }));
  // Texts of the error lines in document order: the login tests read the first and the add-domain
  // tests the last. An empty string means that the line is there but shows nothing.
  const errors = () =>
    Array.from(element.querySelectorAll('.kalio-login-error')).map((e) => e.textContent!.trim());
  return {
    fixture,
    element,
    loader,
    service,
    dialogs,
    translate,
    record,
    pageInfo,
    settle,
    input,
    button,
    errors,
    // Delivers a host event synchronously and renders its effect. Without a handler for that name
    // the call is simply dropped.
    notify: (name: string, data: unknown) => {
      listeners.get(name)?.(data);
      fixture.detectChanges();
    },
    domainSelect: () => loader.getHarness(MatSelectHarness.with({ selector: '[name="domain"]' })),
    languageSelect: () =>
      loader.getHarness(MatSelectHarness.with({ selector: '[name="language"]' })),
    // Queries the DOM at each call, so that a test gets the button as it currently stands.
    flag: () => element.querySelector<HTMLButtonElement>('.kalio-login-flag')!,
  };
}

describe('LoginController', () => {
  it('opens with the top bar reduced to the company and no footer', async () => {
    const { pageInfo } = await render();
    expect(pageInfo.headerShown).toBe(false);
    expect(pageInfo.footerShown).toBe(false);
  });

  // The user's language is Italian while the interface runs in English: the select must show the
  // former and the translation service must stay on the latter.
  it('prefills the current user, their domain and language without switching the interface', async () => {
    const { input, domainSelect, languageSelect, translate } = await render({
      listDomains: DOMAINS,
      currentUser: { username: 'mrossi', password: 'secret', domainID: 3, language: 'it' },
    });
    expect(await (await domainSelect()).getValueText()).toBe('Three');
    expect(await (await input('username')).getValue()).toBe('mrossi');
    expect(await (await input('password')).getValue()).toBe('secret');
    expect(await (await languageSelect()).getValueText()).toContain('Italian');
    expect(translate.getCurrentLang()).toBe('en');
  });

  // The serial arrives as a number and is read back from the field as the text "7". The name is
  // stored exactly as typed, in lower case; capitals come in only when the domain is sent.
  it('shows the new domain that the host prefills, and edits it in the page record', async () => {
    const { input, record } = await render({ newDomainName: 'ORSANE', newDomainSerial: 7 });
    expect(await (await input('newDomainName')).getValue()).toBe('ORSANE');
    expect(await (await input('newDomainSerial')).getValue()).toBe('7');
    await (await input('newDomainName')).setValue('dorne');
    // The host reads the same record back.
    expect(record['newDomainName']).toBe('dorne');
  });

  it('without domains shows only the language and the add-domain section', async () => {
    const { element, loader } = await render({});
    expect(element.querySelector('[name="domain"]')).toBeNull();
    expect(element.querySelector('[name="username"]')).toBeNull();
    expect(element.querySelector('[name="password"]')).toBeNull();
    expect(await loader.getAllHarnesses(MatCheckboxHarness)).toHaveLength(0);
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Login' }))).toHaveLength(0);
    expect(element.querySelector('[name="newDomainName"]')).not.toBeNull();
    expect(element.querySelector('[name="language"]')).not.toBeNull();
  });

  // Each row but the last spoils one condition of the login button. Whitespace counts as blank,
  // tabs included, and a domain record without a domainID does not count as chosen even though it
  // can be picked.
  it.each([
    { label: 'nothing chosen', domain: null, user: 'mrossi', password: 'pw', enabled: false },
    { label: 'a blank user name', domain: 'Dorne', user: '   ', password: 'pw', enabled: false },
    { label: 'a blank password', domain: 'Dorne', user: 'mrossi', password: ' \t', enabled: false },
    {
      label: 'a domain without identifier',
      domain: 'Nameless',
      user: 'mrossi',
      password: 'pw',
      enabled: false,
    },
    { label: 'everything given', domain: 'Dorne', user: 'mrossi', password: 'pw', enabled: true },
  ])('with $label the login button is enabled: $enabled', async (c) => {
    const { input, button, domainSelect } = await render({
      listDomains: [...DOMAINS, { displayName: 'Nameless' }],
    });
    if (c.domain) await (await domainSelect()).clickOptions({ text: c.domain });
    await (await input('username')).setValue(c.user);
    await (await input('password')).setValue(c.password);
    expect(await (await button('Login')).isDisabled()).toBe(!c.enabled);
  });

  it('logs in with the chosen domain, language and remember flag, then empties the password', async () => {
    const { service, input, button, domainSelect, languageSelect, loader, settle, errors } =
      await render();
    // Left open until the button has been checked, because the disabled state exists only between
    // the click and the answer.
    const answer = deferred<unknown>();
    service.login.mockReturnValue(answer.promise);
    await (await domainSelect()).clickOptions({ text: 'Dorne' });
    await (await languageSelect()).clickOptions({ text: /Spanish/ });
    await (await input('username')).setValue('mrossi');
    await (await input('password')).setValue('pw');
    await (await loader.getHarness(MatCheckboxHarness)).check();
    await (await button('Login')).click();

    // The facade gets the whole domain record, not its identifier, followed by the remember flag
    // and the language code.
    expect(service.login).toHaveBeenCalledWith(DOMAINS[0], 'mrossi', 'pw', true, 'es');
    // A second tap while the host answers must not log in twice.
    expect(await (await button('Login')).isDisabled()).toBe(true);
    // An answer of null counts as success: no error appears and only the password is emptied.
    answer.resolve(null);
    await settle();
    expect(await (await input('password')).getValue()).toBe('');
    expect(await (await input('username')).getValue()).toBe('mrossi');
    expect(errors()[0]).toBe('');
  });

  it('a submitted form (Enter in a field) logs in or adds the domain, and never leaves the page', async () => {
    const { service, input, domainSelect, element, fixture } = await render();
    service.login.mockResolvedValue(null);
    service.addDomain.mockResolvedValue({});
    await (await domainSelect()).clickOptions({ text: 'Dorne' });
    await (await input('username')).setValue('mrossi');
    await (await input('password')).setValue('pw');
    await (await input('newDomainName')).setValue('orsane');
    await (await input('newDomainSerial')).setValue('S-1');
    const [loginForm, addForm] = Array.from(element.querySelectorAll('form'));
    const submits = [loginForm, addForm].map((form) => {
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false. Dispatching is synchronous, so the flag can be read as soon as the
      // handlers have run.
      const submit = new Event('submit', { bubbles: true, cancelable: true });
      form.dispatchEvent(submit);
      return submit;
    });
    fixture.detectChanges();

    expect(submits.map((submit) => submit.defaultPrevented)).toEqual([true, true]);
    // Nothing was chosen for the last two arguments, so the remember flag is false and the
    // language is the interface's current one.
    expect(service.login).toHaveBeenCalledWith(DOMAINS[0], 'mrossi', 'pw', false, 'en');
    expect(service.addDomain).toHaveBeenCalledWith('ORSANE', 'S-1');
  });

  it('after a failed login shows the error and empties the password', async () => {
    const { record, service, input, button, settle, errors } = await render({
      listDomains: DOMAINS,
      currentUser: { username: 'mrossi', password: 'wrong', domainID: 1 },
      loginError: 'Login.LoginError',
    });
    // The record carries a translation key and the page shows its text. The prefilled user,
    // password and domain 1 make the login button usable without any typing.
    expect(errors()[0]).toBe('Invalid Username/Password');
    const answer = deferred<unknown>();
    service.login.mockReturnValue(answer.promise);
    await (await button('Login')).click();
    // The error of the earlier attempt goes as soon as the new one starts.
    expect(errors()[0]).toBe('');
    answer.reject({ error: 'LoginError' });
    await settle();
    expect(errors()[0]).toBe('Invalid Username/Password');
    expect(await (await input('password')).getValue()).toBe('');
    expect(record['loginError']).toBe('Login.LoginError');
  });

  it('switches the whole interface at once when another language is chosen', async () => {
    const { element, languageSelect, translate, fixture, record } = await render({
      listDomains: DOMAINS,
      currentUser: { username: 'mrossi', language: 'en' },
    });
    await (await languageSelect()).clickOptions({ text: /Italian/ });
    fixture.detectChanges();
    expect(translate.getCurrentLang()).toBe('it');
    expect(element.querySelector('.kalio-login-flag img')!.getAttribute('src')).toBe(
      'images/flags/it.svg',
    );
    expect(element.textContent).toContain('Accedi');
    expect(element.textContent).toContain('Nome utente');
    // The page opened again after a logout starts on the language now shown.
    expect((record['currentUser'] as UserRecord).language).toBe('it');
  });

  describe('flag taps', () => {
    it('ask for the code at the fifth and tenth tap and export the main database with it', async () => {
      const { flag, dialogs, service, settle, languageSelect } = await render();
      dialogs.prompt.mockResolvedValue('c0de');
      // The taps are counted over the life of the component. Four stay below the threshold, the
      // fifth asks, six to nine are silent again and the tenth asks once more.
      for (let tap = 1; tap <= 4; tap++) flag().click();
      await settle();
      expect(dialogs.prompt).not.toHaveBeenCalled();

      flag().click();
      await settle();
      expect(dialogs.prompt).toHaveBeenCalledTimes(1);
      expect(dialogs.prompt.mock.calls[0][0]).toBe('Insert Code');
      expect(service.exportDatabase).toHaveBeenCalledWith(true, 'c0de');

      for (let tap = 6; tap <= 9; tap++) flag().click();
      await settle();
      expect(dialogs.prompt).toHaveBeenCalledTimes(1);
      flag().click();
      await settle();
      expect(dialogs.prompt).toHaveBeenCalledTimes(2);
      expect(service.exportDatabase).toHaveBeenCalledTimes(2);
      // Tapping the flag never opens the language list around it.
      expect(await (await languageSelect()).isOpen()).toBe(false);
    });

    it('export nothing when the prompt is cancelled, and an empty code when it is left empty', async () => {
      const { flag, dialogs, service, settle } = await render();
      // The two queued answers serve the fifth and the tenth tap in turn; null is what the prompt
      // gives when it is cancelled.
      dialogs.prompt.mockResolvedValueOnce(null).mockResolvedValueOnce('');
      for (let tap = 0; tap < 5; tap++) flag().click();
      await settle();
      expect(service.exportDatabase).not.toHaveBeenCalled();
      for (let tap = 0; tap < 5; tap++) flag().click();
      await settle();
      expect(service.exportDatabase).toHaveBeenCalledWith(true, '');
    });
  });

  describe('adding a domain', () => {
    // Fills in both fields and clicks, then returns with the request still open; the caller
    // settles it through answer. The default record lists no domains, so the login section is
    // absent at first.
    async function startAdding(record: PageRecord = { newDomainName: '', newDomainSerial: '' }) {
      const view = await render(record);
      const answer = deferred<any>();
      view.service.addDomain.mockReturnValue(answer.promise);
      await (await view.input('newDomainName')).setValue('acme');
      await (await view.input('newDomainSerial')).setValue('S-1');
      await (await view.button('Add Domain')).click();
      return { ...view, answer };
    }

    it.each([
      { label: 'a blank name', name: '  ', serial: 'S-1', disabled: true },
      { label: 'a blank serial', name: 'acme', serial: ' ', disabled: true },
      { label: 'both given', name: 'acme', serial: 'S-1', disabled: false },
    ])('with $label the button is disabled: $disabled', async ({ name, serial, disabled }) => {
      const { input, button } = await render();
      await (await input('newDomainName')).setValue(name);
      await (await input('newDomainSerial')).setValue(serial);
      expect(await (await button('Add Domain')).isDisabled()).toBe(disabled);
    });

    it('sends the name in upper case and shows the progress only while adding', async () => {
      const { service, input, loader, answer, settle, notify, element } = await startAdding();
      expect(service.addDomain).toHaveBeenCalledWith('ACME', 'S-1');
      expect(await (await input('newDomainName')).getValue()).toBe('ACME');
      const bars = await loader.getAllHarnesses(MatProgressBarHarness);
      expect(bars).toHaveLength(2);
      expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Add Domain' }))).toEqual(
        [],
      );

      // The first bar shows the finished share of all steps, 1 of 4 giving 25; the second takes
      // the step's own percentage, 30, as it is.
      notify('onProgress', { totalSteps: 4, currentStep: 1, currentStepPercentage: 30 });
      expect(await bars[0].getValue()).toBe(25);
      expect(await bars[1].getValue()).toBe(30);
      // A report without steps leaves the overall progress where it was.
      notify('onProgress', { totalSteps: 0, currentStep: 3, currentStepPercentage: 70 });
      // With totalSteps at 0 the share would be 3 / 0, so the first bar keeps 25 while the second
      // still moves to 70.
      expect(await bars[0].getValue()).toBe(25);
      expect(await bars[1].getValue()).toBe(70);

      answer.resolve({ listDomains: DOMAINS, error: '' });
      await settle();
      expect(await loader.getAllHarnesses(MatProgressBarHarness)).toHaveLength(0);
      // The first domain makes the login section appear.
      expect(element.querySelector('[name="domain"]')).not.toBeNull();
      // Success empties both fields, unlike a failure, which keeps them for another try.
      expect(await (await input('newDomainName')).getValue()).toBe('');
      expect(await (await input('newDomainSerial')).getValue()).toBe('');

      // Outside an add-domain operation the notification changes nothing here.
      notify('onProgress', { totalSteps: 2, currentStep: 1, currentStepPercentage: 50 });
      expect(await loader.getAllHarnesses(MatProgressBarHarness)).toHaveLength(0);
    });

    it('starts the next registration from zero progress', async () => {
      const { answer, settle, notify, loader, input, button, service } = await startAdding();
      // Brings both bars to 100 (2 of 2 steps, and 100 percent of the step) before the failure, so
      // that values left over from this attempt would show up in the next one.
      notify('onProgress', { totalSteps: 2, currentStep: 2, currentStepPercentage: 100 });
      answer.reject(6);
      await settle();
      // This promise never settles, which keeps the second attempt running and its bars on screen.
      // Only the serial is typed again because the name survived the failure.
      service.addDomain.mockReturnValue(new Promise(() => {}));
      await (await input('newDomainSerial')).setValue('S-2');
      await (await button('Add Domain')).click();
      const bars = await loader.getAllHarnesses(MatProgressBarHarness);
      expect(await Promise.all(bars.map((bar) => bar.getValue()))).toEqual([0, 0]);
    });

    // A request can fail in two ways: the promise rejects, here with a number that is shown as a
    // translated text, or it resolves with a translation key in error. Both must end the progress
    // and keep the input.
    it.each([
      ['a failure', (a: ReturnType<typeof deferred<any>>) => a.reject(6), 'Invalid serial'],
      [
        'a refusal in the answer',
        (a: ReturnType<typeof deferred<any>>) =>
          a.resolve({ listDomains: [], error: 'Login.DomainAlreadyExist' }),
        'Domain already exists',
      ],
    ])('after %s shows the error and keeps name and serial', async (_, settleAnswer, text) => {
      const { answer, settle, input, errors, loader } = await startAdding({
        newDomainError: 'Login.DomainAlreadyExist',
      });
      // The record opened with an error of an earlier attempt; starting a new one has to clear it
      // before any answer arrives.
      expect(errors().at(-1)).toBe('');
      settleAnswer(answer);
      await settle();
      expect(errors().at(-1)).toBe(text);
      expect(await (await input('newDomainName')).getValue()).toBe('ACME');
      expect(await (await input('newDomainSerial')).getValue()).toBe('S-1');
      expect(await loader.getAllHarnesses(MatProgressBarHarness)).toHaveLength(0);
    });
  });

  it('stops listening to progress when it closes', async () => {
    const { fixture, service } = await render();
    // Takes the handler from the first registration, since removal must be given the same function
    // that was registered; an equivalent new closure would not match.
    const handler = service.addDataListener.mock.calls[0][1];
    fixture.destroy();
    expect(service.removeDataListener).toHaveBeenCalledWith('onProgress', handler);
  });
});
