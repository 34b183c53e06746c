import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { IKalioOperationError } from '../../enum/commons';
import { AppConfiguration, PageRecord } from '../../host-messages';
import { AAlert } from '../../services/alert-service';
import { KalioService } from '../../services/kalio-service';
import { listOf } from '../../utils/common-utils';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** One key-value setting that the host keeps. */
export interface AppConfigurationEntry {
  ConfigurationKey: string;
  ConfigurationValue: string;
  /** Set once the user has edited the value, so that the host knows what to store. */
  Changed?: boolean;
  [member: string]: unknown;
}

/** The application settings as the configuration page edits them. */
export interface AppConfigurationRecord extends AppConfiguration {
  logActive?: boolean;
  logLevel?: number;
  listAppConfigurations?: AppConfigurationEntry[];
}

/** The languages offered, in the order shown. */
export const CONFIGURATION_LANGUAGES = ['en', 'it', 'es'] as const;

/** Log levels from the least to the most verbose: FATAL, ERROR, INFO, DEBUG. */
export const LOG_LEVELS = [4, 3, 2, 1] as const;

/**
 * The application's language and logging settings and the host's key-value settings, which go
 * back to the host with NEXT; also the database export and the settings' server synchronisation.
 */
@Component({
  selector: 'kalio-app-config',
  providers: [FIELD_DEFAULTS],
  imports: [
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatSlideToggleModule,
    TranslatePipe,
  ],
  templateUrl: './app-config.html',
  styleUrl: './app-config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppConfigurationController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly alerts = inject(AAlert);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly languages = CONFIGURATION_LANGUAGES;
  protected readonly logLevels = LOG_LEVELS;

  /** The record being edited; the page record's own, or the demonstration's. */
  protected configuration: AppConfigurationRecord = { language: 'en' };
  /** The entries that match the search, in list order. */
  protected readonly shownEntries = signal<AppConfigurationEntry[]>([]);
  /** What the user typed in the search field. */
  protected readonly searchText = signal('');
  /** Set from a press of the sync button until the synchronisation has ended. */
  protected readonly syncBusy = signal(false);

  ngOnInit(): void {
    if (this.service.isDemo()) {
      this.configuration = this.service.getAppConfiguration() as AppConfigurationRecord;
      this.destroyRef.onDestroy(() => this.service.storeAppConfiguration(this.configuration));
    } else {
      const page: PageRecord = this.service.getMainItem() ?? {};
      // Edits must reach the host with the page, so a missing record is created inside it.
      page['configuration'] ??= { language: 'en' };
      this.configuration = page['configuration'] as AppConfigurationRecord;
    }
    this.applySearch();
    this.service.setNextEnabled(true);
    this.service.setDeviceRequired(false);
  }

  /** The host's entries, or none. */
  protected get entries(): AppConfigurationEntry[] {
    return listOf(this.configuration.listAppConfigurations);
  }

  /** Lists the entries that hold the search text in any member, ignoring case. */
  protected applySearch(): void {
    // Filtered here rather than at every change, so that a row being edited never vanishes
    // while its value is typed.
    const searchText = this.searchText();
    this.shownEntries.set(this.entries.filter((entry) => entryMatches(entry, searchText)));
  }

  /** Marks an entry for the host to store; it stays marked even if the old value comes back. */
  protected markChanged(entry: AppConfigurationEntry): void {
    entry.Changed = true;
  }

  /** Asks the host to export its working database. */
  protected exportDatabase(): void {
    this.service.exportDatabase(false, '');
  }

  /** Asks the host to synchronise the key-value settings with the server. */
  protected async synchronize(): Promise<void> {
    if (this.syncBusy()) return;
    this.syncBusy.set(true);
    try {
      await this.service.forceSync();
      this.syncBusy.set(false);
    } catch (code) {
      // Telling the user and allowing a retry beats a button that stays dead without a word.
      this.syncBusy.set(false);
      const text = this.translate.instant(IKalioOperationError.getText(code as number));
      this.alerts.showError(text);
    }
  }
}

/** Whether any member of the entry, as text, holds the search text, ignoring case. */
export function entryMatches(entry: AppConfigurationEntry, searchText: string): boolean {
  const wanted = (searchText ?? '').toLowerCase();
  if (!wanted) return true;
  return Object.values(entry).some(
    (member) => member != null && String(member).toLowerCase().includes(wanted),
  );
}
