/*
 * Renders a static login form whose cost is purely that of creating and painting its Material
 * controls. The template takes its texts from the `frame.*` translation keys and its language
 * options from the one field of the class; there are no event handlers or injected services. Both
 * submit buttons are disabled and `ngNoForm` keeps Angular's form handling off the two forms. The
 * `login` route of the frame's screens build loads the class lazily, and `bench/run.mjs` detects
 * the new screen by the selector `kalio-frame-login`, so the two names must change together.
 */
import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The login screen's controls as bare Material, with nothing behind them: the language field with
 * its flag, the login card (domain, user name, password, remember me, button) and the card that
 * adds a domain. The bench times a page item to it against the application's login screen.
 */
@Component({
  selector: 'kalio-frame-login',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
  ],
  template: `
    <mat-form-field subscriptSizing="dynamic">
      <mat-label>{{ 'frame.language' | translate }}</mat-label>
      <button matIconPrefix type="button" [attr.aria-label]="'frame.language' | translate">
        <img src="images/flags/en.svg" alt="" />
      </button>
      <mat-select name="language" value="en">
        @for (code of languages; track code) {
          <mat-option [value]="code">
            <img [src]="'images/flags/' + code + '.svg'" alt="" />
            {{ 'frame.language' | translate }} {{ code }}
          </mat-option>
        }
      </mat-select>
    </mat-form-field>

    <mat-card appearance="outlined">
      <mat-card-header>
        <mat-card-title>{{ 'frame.login' | translate }}</mat-card-title>
      </mat-card-header>
      <mat-card-content>
        <form ngNoForm>
          <mat-form-field>
            <mat-label>{{ 'frame.domain' | translate }}</mat-label>
            <mat-icon matIconPrefix aria-hidden="true">public</mat-icon>
            <mat-select name="domain" value="DORNE">
              <mat-option value="DORNE">Dorne</mat-option>
            </mat-select>
          </mat-form-field>
          <mat-form-field>
            <mat-label>{{ 'frame.username' | translate }}</mat-label>
            <mat-icon matIconPrefix aria-hidden="true">person</mat-icon>
            <input matInput name="username" type="text" autocomplete="off" />
          </mat-form-field>
          <mat-form-field>
            <mat-label>{{ 'frame.password' | translate }}</mat-label>
            <mat-icon matIconPrefix aria-hidden="true">visibility_off</mat-icon>
            <input matInput name="password" type="password" autocomplete="off" />
          </mat-form-field>
          <mat-checkbox name="remember">{{ 'frame.remember' | translate }}</mat-checkbox>
          <div role="alert"></div>
          <button mat-flat-button type="submit" disabled>{{ 'frame.login' | translate }}</button>
        </form>
      </mat-card-content>
    </mat-card>

    <mat-card appearance="outlined">
      <mat-card-header>
        <mat-card-title>{{ 'frame.addDomain' | translate }}</mat-card-title>
      </mat-card-header>
      <mat-card-content>
        <form ngNoForm>
          <mat-form-field>
            <mat-label>{{ 'frame.domain' | translate }}</mat-label>
            <mat-icon matIconPrefix aria-hidden="true">public</mat-icon>
            <input matInput name="newDomainName" type="text" autocomplete="off" />
          </mat-form-field>
          <mat-form-field>
            <mat-label>{{ 'frame.serial' | translate }}</mat-label>
            <mat-icon matIconPrefix aria-hidden="true">lock_open</mat-icon>
            <input matInput name="newDomainSerial" type="password" autocomplete="off" />
          </mat-form-field>
          <div role="alert"></div>
          <button mat-flat-button type="submit" disabled>
            {{ 'frame.addDomain' | translate }}
          </button>
        </form>
      </mat-card-content>
    </mat-card>
  `,
  styles: `
    :host,
    form {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
})
export class FrameLogin {
  /**
   * Each code becomes one option, serving as its value, its flag's file name and the end of its
   * label: `es` gives `images/flags/es.svg` and the translated `frame.language` text followed by
   * `es`. Codes must be unique, since the loop tracks by them, and `en` must stay, because the
   * select is fixed to that value and would otherwise show no selection. A new code needs a flag
   * image of the same name, and adds one more option to the work that the bench times.
   */
  protected readonly languages = ['en', 'es', 'it'];
}
