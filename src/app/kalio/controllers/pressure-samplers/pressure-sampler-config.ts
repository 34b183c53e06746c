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
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { IKalioOperationError } from '../../enum/commons';
import { IPressureSamplerType } from '../../enum/pressure';
import { PageRecord } from '../../host-messages';
import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { ScreenWait, screenWaits } from '../../services/screen-waits';
import { BusySign } from '../shared/busy-sign';
import { PressureSampler } from '../../records/pressure-sampler';
import { digitalState, listValue, showsDot } from './sampler-format';
import { samplerColour, samplerName, samplerTypeKey, samplerView } from '../../enum/sampler-kinds';
import { PRESSURE_MONITOR } from './sampler-page';
import { isRecord } from '../../utils/common-utils';
import { linkFontAwesome } from '../../utils/font-awesome';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** A kind that may be added, as the page record lists it. */
export interface SamplerTypeChoice {
  samplerType: number;
}

/**
 * The samplers of the connected pressure logger with their live values, the way into each one's
 * detail page and, when the host allows configuration, adding and deleting samplers.
 */
@Component({
  selector: 'kalio-pressure-sampler-config',
  providers: [FIELD_DEFAULTS],
  imports: [
    BusySign,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  templateUrl: './pressure-sampler-config.html',
  styleUrl: './pressure-sampler-config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamplerConfigController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly dialogs = inject(KalioDialogs);
  private readonly translate = inject(TranslateService);

  /** The page record. */
  protected item: PageRecord = {};
  /** The page record's samplers, in display order; live values land in the records themselves. */
  protected readonly listPreasureSamplers = signal<PressureSampler[]>([]);
  /** The kinds that may be added, in display order. */
  protected readonly listPressureSamplerTypes = signal<SamplerTypeChoice[]>([]);
  /** The kind chosen for adding. */
  protected readonly selectSamplerType = signal<number>(IPressureSamplerType.UNKNOWN);
  /** Whether samplers may be added and deleted on this page. */
  protected readonly isConfigurationEnable = signal(false);
  private readonly waits = screenWaits();
  /** The openings of a detail page and of an editor, and the deletions. */
  private readonly showWait = this.waits.wait('OpenSamplerShowView');
  private readonly editWait = this.waits.wait('OpenSamplerEditView');
  private readonly deleteWait = this.waits.wait('DeleteSamplerConfiguration');
  /** Whether an opening asked of the host is unanswered and within its patience; taps wait. */
  protected readonly opening = computed(() => this.showWait.waiting() || this.editWait.waiting());
  /** The row or ADD (null) whose opening is unanswered, for the busy sign. */
  private readonly openingFor = signal<PressureSampler | null>(null);
  /** The samplers whose deletion the host has not answered yet. */
  protected readonly deleting = signal<ReadonlySet<PressureSampler>>(new Set());
  /** Whether the kind chosen for adding has an editor, and no opening is waiting. */
  protected readonly canAdd = computed(
    () => samplerView(this.selectSamplerType()) !== undefined && !this.opening(),
  );

  protected readonly samplerName = samplerName;
  protected readonly samplerTypeKey = samplerTypeKey;
  protected readonly showsDot = showsDot;
  protected readonly listValue = listValue;

  constructor() {
    // Each sampler's kind is drawn with Font Awesome.
    linkFontAwesome();
    // The values change inside the records: the registration marks the list for the next check.
    listenWhileOpen(PRESSURE_MONITOR, (data: unknown) => {
      for (const sampler of this.listPreasureSamplers()) {
        this.service.populateValueSampler(data, sampler);
      }
    });
  }

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    // No device requirement of its own: it stays as the page change or the page before set it.
    this.loadPageData();
  }

  /** The font icon of a kind, as the Font Awesome class name. */
  protected iconClass(sampler: PressureSampler): string {
    return 'fa-' + IPressureSamplerType.getIcon(sampler.samplerType);
  }

  /** The class that colours a kind's icon and short name, or none. */
  protected colourClass(sampler: PressureSampler): string {
    const colour = samplerColour(sampler.samplerType);
    return colour ? 'kalio-sampler-' + colour : '';
  }

  /** The class of a digital sampler's dot. */
  protected dotClass(sampler: PressureSampler): string {
    return 'kalio-sampler-dot-' + digitalState(sampler.samplerValue);
  }

  /** Whether the sampler's kind has a detail page to open. */
  protected canOpen(sampler: PressureSampler): boolean {
    return samplerView(sampler.samplerType) !== undefined;
  }

  /** Opens the sampler's detail page. */
  protected open(sampler: PressureSampler): Promise<void> {
    if (!this.canOpen(sampler)) return Promise.resolve();
    this.openingFor.set(sampler);
    return this.whileOpening(this.showWait, () => this.service.openSamplerShowView(sampler));
  }

  /** Opens the editor of the chosen kind for a new sampler. */
  protected add(): Promise<void> {
    if (!this.isConfigurationEnable() || !this.canAdd()) return Promise.resolve();
    const samplerType = this.selectSamplerType();
    this.openingFor.set(null);
    return this.whileOpening(this.editWait, () =>
      this.service.openSamplerEditView(samplerType, null),
    );
  }

  /** Whether the row (or ADD, for null) shows the busy sign of its opening. */
  protected openingBusy(sampler: PressureSampler | null): boolean {
    const wait = sampler ? this.showWait : this.editWait;
    return wait.busy() && this.openingFor() === sampler;
  }

  /** Whether the sampler's deletion shows the busy sign. */
  protected deletingBusy(sampler: PressureSampler): boolean {
    return this.deleteWait.busy() && this.deleting().has(sampler);
  }

  /**
   * Deletes the sampler from the logger once the technician has confirmed it, since the logger
   * has no way back; its row goes once the deletion has succeeded.
   */
  protected async remove(sampler: PressureSampler): Promise<void> {
    if (!this.isConfigurationEnable() || this.deleting().has(sampler)) return;
    // Held from the first tap, so a second tap before the question shows asks nothing more.
    this.deleting.update((held) => new Set(held).add(sampler));
    try {
      if (!(await this.confirmDeletion(sampler))) return;
      await this.deleteWait.run(
        () => this.service.deleteSamplerConfiguration(sampler),
        () => this.release(sampler),
      );
    } catch (error) {
      await this.showFailure(error);
    } finally {
      this.release(sampler);
    }
    this.loadPageData();
  }

  /** The sampler's delete button works again. */
  private release(sampler: PressureSampler): void {
    this.deleting.update((held) => {
      const rest = new Set(held);
      rest.delete(sampler);
      return rest;
    });
  }

  /** The measure list's two-button question, naming the sampler as its delete button does. */
  private confirmDeletion(sampler: PressureSampler): Promise<boolean> {
    const name = samplerName(sampler);
    return this.dialogs.confirm(
      this.translate.instant('General.Remove') + ' ' + name,
      this.translate.instant('Pressure.SamplerConfiguration.DeleteText', { name }),
    );
  }

  /** The lists and the presentation, from the page record; what it lacks stays as it was. */
  private loadPageData(): void {
    const list = this.item['listPreasureSamplers'];
    if (Array.isArray(list)) {
      this.listPreasureSamplers.set(list.filter(isRecord));
      const types = this.item['listPressureSamplerTypes'];
      this.listPressureSamplerTypes.set(
        Array.isArray(types)
          ? types.filter((type): type is SamplerTypeChoice => typeof type?.samplerType === 'number')
          : [],
      );
    }
    const enabled = this.item['isConfigurationEnable'];
    if (enabled != null) this.isConfigurationEnable.set(enabled === true);
  }

  /** One opening at a time: the host answers it with the page, or with an error to show. */
  private async whileOpening(
    wait: ScreenWait,
    request: () => Promise<unknown> | void,
  ): Promise<void> {
    if (this.opening()) return;
    try {
      await wait.run(request);
    } catch (error) {
      await this.showFailure(error);
    }
  }

  private showFailure(error: unknown): Promise<void> {
    const code = typeof error === 'number' ? error : undefined;
    return this.dialogs.alert(this.translate.instant(IKalioOperationError.getText(code)));
  }
}
