import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';

import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { PercentageRun } from './pressure-progress-run';
import { textOf } from '../../utils/common-utils';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** The notifications of the two runs. */
export const IMPORT_NOTIFICATION = 'onImportProgress';
export const EXPORT_NOTIFICATION = 'onExportProgress';

/** What each run shows: its bar's name, its button and the button's icon. */
const RUN_CONTROLS = {
  import: {
    title: 'ImportExportConfig.import',
    button: 'ImportExportConfig.importBtn',
    icon: 'download',
  },
  export: {
    title: 'ImportExportConfig.export',
    button: 'ImportExportConfig.exportBtn',
    icon: 'upload',
  },
} as const;
type RunKind = keyof typeof RUN_CONTROLS;

/** A logger configuration stored on the handheld; every field is shown as it is. */
export interface StoredConfiguration {
  configurationName?: string;
  configurationDateTime?: string;
  scadaID?: number;
  deviceInfo?: string;
  [member: string]: unknown;
}

/**
 * Moves a pressure logger's configuration: imports one of the stored configurations into the
 * logger, and exports the logger's own under a new name. Each run has its own bar and they can
 * run at the same time; the host is told which configuration to import and under which name to
 * export. The page leaves NEXT and PREV alone.
 */
@Component({
  selector: 'kalio-import-export-config',
  providers: [FIELD_DEFAULTS],
  imports: [
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressBarModule,
    MatSelectModule,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  templateUrl: './import-export-config.html',
  styleUrl: './import-export-config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PImportExportConfigController implements OnInit {
  private readonly service = inject(KalioService);

  /** The stored configurations offered for import. */
  protected readonly listConfigurations = signal<StoredConfiguration[]>([]);
  /** The configuration chosen for import; none at open. */
  protected readonly selectConfigurations = signal<StoredConfiguration | null>(null);
  /** The name to export under. */
  protected readonly configurationName = signal('');
  protected readonly importRun = new PercentageRun('importPercentage');
  protected readonly exportRun = new PercentageRun('exportPercentage');

  constructor() {
    listenWhileOpen(IMPORT_NOTIFICATION, (data) => this.importRun.report(data));
    listenWhileOpen(EXPORT_NOTIFICATION, (data) => this.exportRun.report(data));
  }

  ngOnInit(): void {
    const list = this.service.getMainItem()?.['listConfigurations'];
    this.listConfigurations.set(
      Array.isArray(list)
        ? list.filter((entry) => typeof entry === 'object' && entry !== null)
        : [],
    );
  }

  /** The chosen configuration's four values. */
  protected readonly chosenPairs = computed(() => {
    const chosen = this.selectConfigurations() ?? {};
    return [
      { label: 'ImportExportConfig.config.name', value: textOf(chosen.configurationName) },
      { label: 'ImportExportConfig.config.date', value: textOf(chosen.configurationDateTime) },
      { label: 'ImportExportConfig.config.scadalid', value: textOf(chosen.scadaID) },
      { label: 'ImportExportConfig.config.deviceInfo', value: textOf(chosen.deviceInfo) },
    ];
  });

  /** A name of blanks names nothing. */
  protected readonly exportNameGiven = computed(() => this.configurationName().trim() !== '');

  /** What a run shows. */
  protected control(kind: RunKind): (typeof RUN_CONTROLS)[RunKind] {
    return RUN_CONTROLS[kind];
  }

  /** Whether a run can start: IMPORT needs a chosen configuration, EXPORT a name. */
  protected ready(kind: RunKind): boolean {
    return kind === 'import' ? this.selectConfigurations() !== null : this.exportNameGiven();
  }

  protected start(kind: RunKind): void {
    if (kind === 'import') this.startImport();
    else this.startExport();
  }

  private startImport(): void {
    const chosen = this.selectConfigurations();
    if (!chosen) return;
    void this.importRun.run('startPressureImport', () => this.service.startPressureImport(chosen));
  }

  private startExport(): void {
    const name = this.configurationName();
    if (!this.exportNameGiven()) return;
    void this.exportRun.run('startPressureExport', () => this.service.startPressureExport(name));
  }
}
