import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleChange, MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { SamplerUtility } from '../../enum/measure-unit';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { CollectionUtils } from '../../utils/common-utils';
import { NumberFieldDirective } from '../../utils/number-field.directive';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** One sampler of the telecontrol unit: the DC or AC measurement of a physical channel. */
export interface SamplerConfiguration {
  samplerID: number;
  measureUnit?: number;
  measureUnitText?: string;
  samplerActive?: boolean;
  multiplier?: number | null;
  [member: string]: unknown;
}

/** "CH 1 DC" for sampler 1, "CH 2 AC" for sampler 4. */
export function samplerLabel(samplerID: number): string {
  const kind = SamplerUtility.isDcUnit(samplerID) ? 'DC' : 'AC';
  return `CH ${SamplerUtility.getChannel(samplerID)} ${kind}`;
}

/**
 * Applies the coupling of a channel's two samplers after `changed` was switched: an AC sampler may
 * only be active while its DC partner is. A DC sampler switched off takes its AC partner with it;
 * an AC sampler whose listed DC partner is off is put back to off. A sampler without a listed
 * partner is free.
 */
export function coupleSamplers(
  list: readonly SamplerConfiguration[],
  changed: SamplerConfiguration,
) {
  const id = changed.samplerID;
  if (SamplerUtility.isDcUnit(id)) {
    const ac = CollectionUtils.searchObjectByField(list, 'samplerID', id + 1);
    if (!changed.samplerActive && ac) ac.samplerActive = false;
  } else {
    const dc = CollectionUtils.searchObjectByField(list, 'samplerID', id - 1);
    if (dc && !dc.samplerActive) changed.samplerActive = false;
  }
}

/**
 * The telecontrol unit's samplers: each one switched on or off, with its unit and its multiplier,
 * which may be edited where the host allows it. NEXT sends the list; the page checks nothing, so
 * NEXT and PREV stay as the page change set them.
 */
@Component({
  selector: 'kalio-tlc-sampler-config',
  providers: [FIELD_DEFAULTS],
  imports: [
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSlideToggleModule,
    NumberFieldDirective,
    TranslatePipe,
  ],
  templateUrl: './tlc-sampler-config.html',
  styleUrl: './tlc-sampler-config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SamplerConfigurationController implements OnInit {
  private readonly service = inject(KalioService);

  protected readonly samplerLabel = samplerLabel;

  /** The page record. */
  protected item: PageRecord = {};
  /** The samplers, the page record's own list, edited in place. */
  protected samplers: SamplerConfiguration[] = [];

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    const list = this.item['listSamplers'];
    this.samplers = Array.isArray(list)
      ? list.filter((entry) => entry !== null && typeof entry === 'object')
      : [];
  }

  /** Whether the multipliers may be changed. */
  protected get multiplierEditable(): boolean {
    return this.item['editMultiplierEnabled'] === true;
  }

  /** A switch was flipped: the coupling may undo it or take the partner along. */
  protected onSwitch(sampler: SamplerConfiguration, change: MatSlideToggleChange): void {
    sampler.samplerActive = change.checked;
    coupleSamplers(this.samplers, sampler);
    // A switch put back by the coupling must show it at once, whatever the user did.
    change.source.checked = sampler.samplerActive === true;
  }
}
