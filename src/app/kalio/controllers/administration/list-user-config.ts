/*
 * Lists the users kept by the facade as cards and lets each be removed. The base class and shared
 * template do the listing and removal; this code supplies the captions, the records and the card
 * builder. Adding a user only navigates to the form.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { creationText, RECORD_LIST_IMPORTS, RecordCard, RecordListScreen } from './record-list';
import { listOf, textOf } from '../../utils/common-utils';
import { ConfiguredUser } from './user-config';

/** The card of a user entered on the user configuration screen. */
export function userCard(user: ConfiguredUser): RecordCard {
  return {
    heading: creationText(user.creationDate),
    lines: [
      { label: 'Name', value: textOf(user.name) },
      { label: 'Age', value: textOf(user.age) },
      { label: 'State', value: textOf(user.state) },
      { label: 'Region', value: textOf(user.stateRegion) },
    ],
  };
}

/** The users entered so far, one card each; "Add new User" opens the form. */
@Component({
  selector: 'kalio-list-user-config',
  imports: RECORD_LIST_IMPORTS,
  templateUrl: './record-list.html',
  styleUrl: './record-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListUsersController extends RecordListScreen<ConfiguredUser> {
  protected readonly title = 'Users';
  protected readonly addLabel = 'Add new User';
  protected readonly deleteLabel = 'DELETE';
  protected readonly idPrefix = 'kalio-users';
  /**
   * Read once, when the screen is created: the base class's field initialisers run first, so
   * `service` is already injected here.
   */
  protected readonly records = listOf<ConfiguredUser>(this.service.all());
  protected readonly cardOf = userCard;

  protected add(): void {
    // A plain page change, with no action started.
    this.service.redirectTo('/user-config');
  }
}
