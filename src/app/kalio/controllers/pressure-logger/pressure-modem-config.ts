import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { KalioService } from '../../services/kalio-service';
import { NextFollowsFormDirective } from '../../utils/next-follows-form.directive';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** How the logger's modem reaches the SCADA system; typed values are kept as texts. */
export interface PressureModemRecord {
  /** Address of the SCADA server (an IP address); optional. */
  serverAddress?: string;
  /** The logger's identifier in the SCADA system; required. */
  scadaID?: number | string;
  /** Mobile access point name; required. */
  apnAddress?: string;
  apnUsername?: string;
  /** Never shown in clear and never logged. */
  apnPassword?: string;
  useSecondarySim?: boolean;
  /** Time-out of the secondary SIM; kept while the secondary SIM is not used. */
  expirationTimeout?: number | string;
}

/** One text field of the modem record. */
interface ModemField {
  name: 'serverAddress' | 'scadaID' | 'apnAddress' | 'apnUsername' | 'apnPassword';
  label: string;
  required?: boolean;
  /** The keyboard a handheld offers for it. */
  inputmode?: 'decimal' | 'numeric';
  password?: boolean;
}

/** The fields of the first card, in order; the secondary SIM has a card of its own. */
const MODEM_FIELDS: readonly ModemField[] = [
  {
    name: 'serverAddress',
    label: 'Pressure.ModenConfiguration.serverAdress',
    inputmode: 'decimal',
  },
  {
    name: 'scadaID',
    label: 'Pressure.ModenConfiguration.scadalid',
    inputmode: 'numeric',
    required: true,
  },
  { name: 'apnAddress', label: 'Pressure.ModenConfiguration.apnAddress', required: true },
  { name: 'apnUsername', label: 'Pressure.ModenConfiguration.apnUsername' },
  { name: 'apnPassword', label: 'Pressure.ModenConfiguration.apnPassword', password: true },
];

/**
 * The pressure logger's modem: SCADA server, SCADA identifier, access point and the optional
 * secondary SIM, edited in place. NEXT follows the form (SCADA ID and APN address required) and
 * sends the settings back. The identifier's limits in the page data are not enforced: hosts send
 * them inconsistent (a minimum above the maximum).
 */
@Component({
  selector: 'kalio-pressure-modem-config',
  providers: [FIELD_DEFAULTS],
  imports: [
    FormsModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    NextFollowsFormDirective,
    TranslatePipe,
  ],
  templateUrl: './pressure-modem-config.html',
  styleUrl: './pressure-modem-config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PModemConfigController implements OnInit {
  private readonly service = inject(KalioService);

  /** The page's modem record, edited in place. */
  protected device: PressureModemRecord = {};
  protected readonly fields = MODEM_FIELDS;

  ngOnInit(): void {
    const item = this.service.getMainItem() ?? {};
    // A page without its record gets one, so that what is entered reaches the host with NEXT.
    const device = item['device'];
    if (typeof device !== 'object' || device === null || Array.isArray(device)) item['device'] = {};
    this.device = item['device'] as PressureModemRecord;
  }
}
