import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';

import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { NextFollowsFormDirective } from '../../utils/next-follows-form.directive';
import { listOf } from '../../utils/common-utils';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** A mobile network provider and the access values the unit's modem uses with it. */
export interface ProviderRecord {
  ProviderID?: number;
  ProviderName?: string;
  ProviderCountry?: string;
  ApnAddress?: string;
  ApnUsername?: string;
  ApnPassword?: string;
  SmscPhone?: string;
  /** The four access values may be changed. */
  Editable?: boolean;
  [member: string]: unknown;
}

/** The four access values; only the APN is required, and the password is typed hidden. */
const ACCESS_FIELDS = [
  {
    member: 'ApnAddress',
    name: 'apnAddress',
    label: 'Modem.ApnAdress',
    type: 'text',
    required: true,
  },
  {
    member: 'ApnUsername',
    name: 'apnUsername',
    label: 'Modem.ApnUsername',
    type: 'text',
    required: false,
  },
  {
    member: 'ApnPassword',
    name: 'apnPassword',
    label: 'Modem.ApnPassword',
    type: 'password',
    required: false,
  },
  {
    member: 'SmscPhone',
    name: 'smscPhone',
    label: 'Modem.SmsCenter',
    type: 'tel',
    required: false,
  },
] as const;

/** The configuration after choosing `provider`: a copy, so edits never reach the list entry. */
export function chooseProvider(item: PageRecord, provider: ProviderRecord): ProviderRecord {
  const copy = { ...provider };
  item['currentConfiguration'] = copy;
  return copy;
}

/**
 * The telecontrol unit's mobile network access: a provider from the host's list, with its APN,
 * user name, password and SMS centre, which may be changed only for a provider marked editable.
 * NEXT is enabled while a provider is chosen and the APN is filled in, and sends the configuration.
 */
@Component({
  selector: 'kalio-tlc-modem-config',
  providers: [FIELD_DEFAULTS],
  imports: [
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    NextFollowsFormDirective,
    TranslatePipe,
  ],
  templateUrl: './tlc-modem-config.html',
  styleUrl: './tlc-modem-config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModemController implements OnInit {
  private readonly service = inject(KalioService);

  protected readonly accessFields = ACCESS_FIELDS;

  /** The page record. */
  protected item: PageRecord = {};
  /** The providers offered. */
  protected providers: ProviderRecord[] = [];

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    this.providers = listOf(this.item['listProviders']);
    const config = this.item['currentConfiguration'];
    if (config === null || typeof config !== 'object' || Array.isArray(config)) {
      this.item['currentConfiguration'] = {};
    }
  }

  /** The configuration being edited; replaced by a copy at each choice of provider. */
  protected get config(): ProviderRecord {
    return this.item['currentConfiguration'] as ProviderRecord;
  }

  /** The list entry of the configuration's provider, or null when it names none of them. */
  protected get provider(): ProviderRecord | null {
    const id = this.config.ProviderID;
    return this.providers.find((entry) => entry?.ProviderID === id) ?? null;
  }

  /**
   * Whether the access values may be changed: as the configuration says, or, when it does not
   * say, as its provider's list entry does.
   */
  protected get editable(): boolean {
    return (this.config.Editable ?? this.provider?.Editable) === true;
  }

  /** The user picked a provider from the list. */
  protected onProviderChosen(providerID: number): void {
    const provider = this.providers.find((entry) => entry?.ProviderID === providerID);
    if (provider) chooseProvider(this.item, provider);
  }
}
