import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';

import { KalioService } from '../../services/kalio-service';

/** One entry of the cloud configuration. */
export interface CloudConfiguration {
  ConfigurationKey?: string;
  ConfigurationValue?: string;
  [member: string]: unknown;
}

/** A value of the host as plain text: records and lists as JSON, nothing as ''. */
export function valueText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The host's cloud configuration check, second page of the test procedure: one line per entry
 * with its key and value. The check needs no field device.
 */
@Component({
  selector: 'kalio-test-odata',
  templateUrl: './test-odata.html',
  styleUrl: './test-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestODataController implements OnInit {
  private readonly service = inject(KalioService);

  /** The entries, in the host's order. */
  protected configurations: CloudConfiguration[] = [];

  ngOnInit(): void {
    const list = this.service.getMainItem()?.['listConfigurations'];
    this.configurations = Array.isArray(list)
      ? list.filter((entry) => entry !== null && typeof entry === 'object')
      : [];
    this.service.setDeviceRequired(false);
  }

  protected readonly valueText = valueText;
}
