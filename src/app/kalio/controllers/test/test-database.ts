import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';

import { KalioService } from '../../services/kalio-service';
import { valueText } from './test-odata';

/**
 * The host's database check, first page of the test procedure: what a test list read before and
 * after a commit. Nothing to edit, so NEXT is enabled at once; the check needs no field device.
 */
@Component({
  selector: 'kalio-test-database',
  templateUrl: './test-database.html',
  styleUrl: './test-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestDatabaseController implements OnInit {
  private readonly service = inject(KalioService);

  /** The value read before the commit, as text. */
  protected beforeCommit = '';
  /** The value read after the commit, as text. */
  protected afterCommit = '';

  ngOnInit(): void {
    const item = this.service.getMainItem() ?? {};
    this.beforeCommit = valueText(item['listBeforeCommit']);
    this.afterCommit = valueText(item['listAfterCommit']);
    this.service.setDeviceRequired(false);
    this.service.setNextEnabled(true);
  }
}
