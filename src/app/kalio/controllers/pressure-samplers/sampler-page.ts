import { computed, Directive, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppEvents } from '../../services/app-events';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { PressureSampler, SamplerPageRecord } from '../../records/pressure-sampler';
import { SamplerView, samplerView } from '../../enum/sampler-kinds';
import { detailValue } from './sampler-format';

/** The notification that carries the samplers' live values. */
export const PRESSURE_MONITOR = 'onPressureMonitor';

/**
 * What every sampler detail page and editor does: read its page record, stand for one sampler of
 * the page's kind and follow that sampler's live values while open. The device requirement is
 * left as the page change or the list before set it: the host's page change asks for the logger
 * on every page, and in the demonstration the action's own pages decide.
 */
@Directive()
export abstract class SamplerPage implements OnInit {
  /** The kind of sampler the page is for. */
  abstract readonly samplerType: number;

  protected readonly service = inject(KalioService);

  /** The page record. */
  item: SamplerPageRecord = {};
  private shownSampler: PressureSampler = {};
  /**
   * The page record's sampler itself: live values land in it, so the list shows them too. It is
   * read again after every announced edit: CANCEL, in the footer, puts an edited sampler back in
   * place, and the editor's fields show it at once, before the host's next page comes.
   */
  get sampler(): PressureSampler {
    this.service.pageVersion();
    return this.shownSampler;
  }
  /** Counts the changes of the sampler's values, which land in the record in place. */
  private readonly samplerChanges = signal(0);
  /**
   * The sampler's live value with the unconfirmed events, as in +30.340 (1), in the separators of
   * the interface language, which it follows.
   */
  readonly liveValue = computed(() => {
    this.samplerChanges();
    return detailValue(this.sampler);
  });

  constructor() {
    listenWhileOpen(PRESSURE_MONITOR, (data: unknown) => {
      this.service.populateValueSampler(data, this.sampler);
      this.samplerChanges.update((count) => count + 1);
    });
  }

  /** The last word of the page's routes. */
  get view(): SamplerView {
    return samplerView(this.samplerType)!;
  }

  ngOnInit(): void {
    this.item = (this.service.getMainItem() ?? {}) as SamplerPageRecord;
    const sampler = this.item.sampler;
    const present = sampler !== null && typeof sampler === 'object' && !Array.isArray(sampler);
    this.shownSampler = present ? sampler : this.withoutSampler();
    this.samplerChanges.update((count) => count + 1);
  }

  /** The sampler a page stands for when its record holds none. */
  protected withoutSampler(): PressureSampler {
    return {};
  }
}

/**
 * What the five detail pages add: EDIT of the show row opens the editor of the page's kind for
 * the same sampler record.
 */
@Directive()
export abstract class SamplerDetailPage extends SamplerPage {
  constructor() {
    super();
    // Raised by the demonstration's EDIT; with the host, EDIT is the page's NEXT.
    inject(AppEvents)
      .on('onEdit')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.service.openSamplerEditView(this.samplerType, this.sampler));
  }
}

/**
 * What the five editors add: a new sampler of the page's kind when the record holds none, and the
 * address the sampler came with, which it may keep. The editor edits in place; CONFIRM and CANCEL
 * belong to the footer, and the editor never talks to the host itself.
 */
@Directive()
export abstract class SamplerEditPage extends SamplerPage {
  /** The sampler's register address when the editor opened; none for a new sampler. */
  ownAddress: number | null = null;

  override ngOnInit(): void {
    super.ngOnInit();
    const address = this.sampler.registerAddress;
    this.ownAddress = typeof address === 'number' ? address : null;
  }

  protected override withoutSampler(): PressureSampler {
    // CONFIRM hands over the record that the editor fills in.
    const created: PressureSampler = { samplerType: this.samplerType };
    this.item.sampler = created;
    return created;
  }
}
