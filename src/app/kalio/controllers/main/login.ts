import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import type { LoginPage } from '../../contract/types';
import { IKalioOperationError } from '../../enum/commons';
import { PageInfo, UserRecord } from '../../host-messages';
import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { screenWaits } from '../../services/screen-waits';
import { BusySign } from '../shared/busy-sign';
import { listOf } from '../../utils/common-utils';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** A domain known on this device, as the login page's record lists it. */
export interface LoginDomain {
  domainID?: number;
  displayName?: string;
  [member: string]: unknown;
}

/** What the host reports in "onProgress" while it registers a domain. */
export interface AddDomainProgress {
  totalSteps?: number;
  currentStep?: number;
  currentStepPercentage?: number;
}

/** The page record's members that the new-domain fields edit. */
type NewDomainMember = 'newDomainName' | 'newDomainSerial';

/** The languages offered on the login screen, in the order shown. */
export const LOGIN_LANGUAGES = ['en', 'it', 'es'] as const;

/** Taps on the flag that ask for the database export code. */
export const EXPORT_TAP_COUNT = 5;

/** Title of the prompt that asks for the export code. */
export const EXPORT_CODE_PROMPT = 'Insert Code';

const DEFAULT_LANGUAGE = 'en';
const FLAG_FOLDER = 'images/flags/';
const PLACEHOLDER_PICTURE = 'images/placeholder.svg';

/**
 * The login page: pick the interface language and a company domain and log in, or register a
 * new domain with its serial. Five taps on the flag ask for a code and export the database.
 *
 * Its fields are bound to the screen's signals and to the page record directly, without the forms
 * module: nothing here is validated by a form, and a form control for each of the seven fields,
 * with its value written a microtask later and a second check of the screen, took about a tenth
 * of each login page change on a handheld.
 */
@Component({
  selector: 'kalio-login',
  providers: [FIELD_DEFAULTS],
  imports: [
    BusySign,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressBarModule,
    MatSelectModule,
    TranslatePipe,
  ],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginController implements OnInit, OnDestroy {
  private readonly service = inject(KalioService);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(KalioDialogs);
  private readonly view = inject(ChangeDetectorRef);
  private readonly pageInfo: PageInfo = this.service.getPageInfo();

  protected readonly languages = LOGIN_LANGUAGES;

  /** The page record; its error and new-domain members are edited in place. */
  protected item: LoginPage = {};
  /** The language chosen here; sent with the login. */
  protected readonly language = signal<string>(DEFAULT_LANGUAGE);
  /** The domain chosen for the login. */
  protected readonly domain = signal<LoginDomain | null>(null);
  protected readonly username = signal('');
  protected readonly password = signal('');
  protected readonly remember = signal(false);
  /** Whether a domain is being registered; the progress bars replace the button meanwhile. */
  protected readonly adding = signal(false);
  private readonly waits = screenWaits();
  /** The login request's wait; while it holds a second request would log in twice. */
  protected readonly loginWait = this.waits.wait('LoginUser');
  /** The domain registration's wait. */
  private readonly addDomainWait = this.waits.wait('AddDomain');
  /** Progress of the whole registration, in percent. */
  protected readonly mainProgress = signal(0);
  /** Progress of the registration's current step, in percent. */
  protected readonly detailProgress = signal(0);
  /** Taps on the flag since the last export request; never shown. */
  private flagTaps = 0;

  constructor() {
    listenWhileOpen('onProgress', (progress: AddDomainProgress | null | undefined) =>
      this.onProgress(progress),
    );
  }

  ngOnInit(): void {
    this.item = (this.service.getMainItem() ?? {}) as LoginPage;
    const user = this.item['currentUser'] as UserRecord | undefined;
    if (user) {
      this.username.set(user.username ?? '');
      this.password.set(user.password ?? '');
      if (isOffered(user.language)) this.language.set(user.language);
      this.domain.set(
        this.domains.find((domain) => sameDomain(domain.domainID, user.domainID)) ?? null,
      );
    }
    this.pageInfo.headerShown = false;
    this.pageInfo.footerShown = false;
    this.service.announcePageEdit();
  }

  ngOnDestroy(): void {
    // Every other page has the top bar with the device and its connection button.
    this.pageInfo.headerShown = true;
    this.service.announcePageEdit();
  }

  /** The domains known on this device; none when the host sends no list. */
  protected get domains(): LoginDomain[] {
    return listOf<LoginDomain>(this.item['listDomains']);
  }

  /** Picture of the chosen language's flag. */
  protected readonly flagPicture = computed(() => FLAG_FOLDER + this.language() + '.svg');

  /** Login needs a domain with an identifier and a user name and password that are not blank. */
  protected readonly canLogin = computed(
    () =>
      !this.loginWait.waiting() &&
      this.domain()?.domainID != null &&
      notBlank(this.username()) &&
      notBlank(this.password()),
  );

  /** A new-domain member of the page record as its field shows it. */
  protected newDomainText(member: NewDomainMember): string {
    const value = this.item[member];
    return value == null ? '' : String(value);
  }

  /** The new domain's fields write straight into the page record, which the host reads back. */
  protected onNewDomainTyped(member: NewDomainMember, text: string): void {
    this.item[member] = text;
  }

  /** A domain can be added once both its name and its serial are not blank. */
  protected get canAddDomain(): boolean {
    return notBlank(this.item['newDomainName']) && notBlank(this.item['newDomainSerial']);
  }

  /** Domains in the selector are the same when their identifiers are, across list replacements. */
  protected readonly compareDomains = (a: LoginDomain | null, b: LoginDomain | null): boolean =>
    a === b || (a != null && b != null && sameDomain(a.domainID, b.domainID));

  /** Switches the whole interface to the chosen language at once. */
  protected onLanguageChange(code: string): void {
    this.language.set(code);
    // Kept in the record, so that the page opened again (after a logout) starts on this language.
    const user = this.item['currentUser'] as UserRecord | undefined;
    if (user) user.language = code;
    this.translate.use(code);
  }

  /** Counts taps on the flag; the fifth asks for a code and exports the main database with it. */
  protected async onFlagTap(event: Event): Promise<void> {
    // The flag sits inside the language field, which would open its list on the same tap.
    event.stopPropagation();
    this.flagTaps++;
    if (this.flagTaps < EXPORT_TAP_COUNT) return;
    this.flagTaps = 0;
    const code = await this.dialogs.prompt(EXPORT_CODE_PROMPT, { secret: true });
    // A cancelled prompt is a change of mind, not an empty code.
    if (code !== null) this.service.exportDatabase(true, code);
  }

  /** Logs in with the chosen domain and language; the password is cleared whatever the answer. */
  protected async onLogin(submit: Event): Promise<void> {
    submit.preventDefault();
    if (!this.canLogin()) return;
    this.item['loginError'] = '';
    try {
      await this.loginWait.run(() =>
        this.service.login(
          this.domain(),
          this.username(),
          this.password(),
          this.remember(),
          this.language(),
        ),
      );
    } catch {
      this.item['loginError'] = 'Login.LoginError';
    } finally {
      this.password.set('');
      // The error lives in the page record.
      this.view.markForCheck();
    }
  }

  /** Registers the new domain, in upper case, and shows the host's progress meanwhile. */
  protected async onAddDomain(submit: Event): Promise<void> {
    submit.preventDefault();
    if (!this.canAddDomain || this.adding()) return;
    this.item['newDomainError'] = '';
    const name = String(this.item['newDomainName']).toUpperCase();
    this.item['newDomainName'] = name;
    this.startAdding(true);
    try {
      const result = await this.addDomainWait.run(
        () => this.service.addDomain(name, String(this.item['newDomainSerial'])),
        () => this.startAdding(false),
      );
      if (Array.isArray(result?.listDomains)) this.item['listDomains'] = result.listDomains;
      // An answer may succeed and still refuse the domain (one of that name exists already).
      const refusal = typeof result?.error === 'string' ? result.error : '';
      if (refusal) {
        this.item['newDomainError'] = refusal;
      } else {
        this.item['newDomainName'] = '';
        this.item['newDomainSerial'] = '';
      }
    } catch (code) {
      this.item['newDomainError'] = IKalioOperationError.getText(code as number);
    } finally {
      this.startAdding(false);
      // The answer lands in the page record: the domains, the error, the emptied fields.
      this.view.markForCheck();
    }
  }

  /** A flag that fails to load gives way to the neutral picture. */
  protected onPictureError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(PLACEHOLDER_PICTURE)) image.src = PLACEHOLDER_PICTURE;
  }

  private onProgress(progress: AddDomainProgress | null | undefined): void {
    if (!this.adding() || !progress) return;
    const total = Number(progress.totalSteps);
    if (total) this.mainProgress.set((Number(progress.currentStep) * 100) / total);
    if (progress.currentStepPercentage != null) {
      this.detailProgress.set(Number(progress.currentStepPercentage));
    }
  }

  private startAdding(adding: boolean): void {
    this.adding.set(adding);
    this.mainProgress.set(0);
    this.detailProgress.set(0);
  }
}

function notBlank(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

function isOffered(code: unknown): code is string {
  return (LOGIN_LANGUAGES as readonly unknown[]).includes(code);
}

function sameDomain(a: unknown, b: unknown): boolean {
  return a != null && a === b;
}
