/**
 * The session: the loading views, login, the main screen, the application settings, and the
 * notifications every page listens to.
 */
import * as v from 'valibot';

import { IKalioActionMode, IKalioContext } from '../enum/commons';

import {
  anyRecord,
  anything,
  code,
  described,
  flag,
  integer,
  list,
  number,
  operation,
  optional,
  record,
  SubsystemContract,
  text,
} from './common';

/**
 * A text outside these three is a mismatch, while the language members of UserRecordSchema and
 * LoginRequestSchema take any text. The application settings and the onLanguageChange notification
 * both use this list, so a language added here is accepted in both.
 */
export const LanguageSchema = v.picklist(['en', 'es', 'it']);

/**
 * Used for the login page's listDomains and for the answer to AddDomain, which replaces that list;
 * both have to keep the same shape.
 */
export const DomainSchema = record({
  domainID: optional(integer),
  displayName: optional(text),
});
/**
 * Derived from the schema, so a member added or made optional above changes the run-time check and
 * the compile-time type together.
 */
export type Domain = v.InferOutput<typeof DomainSchema>;

/**
 * Members are optional because the record also serves as a prefill, where parts may be unknown.
 * What a login must carry is set by LoginRequestSchema instead.
 */
export const UserRecordSchema = record({
  username: optional(text),
  domainID: optional(integer),
  domainName: optional(text),
  password: optional(text),
  language: optional(text),
});
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

export const ContextDescriptorSchema = record({
  ContextID: code(IKalioContext),
  ListActions: optional(list(code(IKalioActionMode))),
});
export type ContextDescriptor = v.InferOutput<typeof ContextDescriptorSchema>;

/**
 * With all six members optional, a first start with no known domain, no user and no error is still
 * a valid page record.
 */
export const LoginPageSchema = record({
  listDomains: optional(list(DomainSchema)),
  currentUser: optional(UserRecordSchema),
  loginError: optional(text),
  newDomainName: optional(text),
  newDomainSerial: optional(text),
  newDomainError: optional(text),
});
export type LoginPage = v.InferOutput<typeof LoginPageSchema>;

export const MainPageSchema = record({
  listContext: optional(list(ContextDescriptorSchema)),
  currentUser: optional(UserRecordSchema),
});
export type MainPage = v.InferOutput<typeof MainPageSchema>;

/**
 * Values travel as text whatever they mean: a setting of 30 has to be "30". Changed is optional
 * because the page adds it, and just to the entries the operator edited.
 */
export const AppConfigurationEntrySchema = record({
  ConfigurationKey: text,
  ConfigurationValue: text,
  Changed: optional(flag),
});

/**
 * logLevel is held to being an integer and no more; the levels 1 to 4 are given in the page's
 * description, not enforced here.
 */
export const AppConfigurationSchema = record({
  language: optional(LanguageSchema),
  logActive: optional(flag),
  logLevel: optional(integer),
  listAppConfigurations: optional(list(AppConfigurationEntrySchema)),
});
export type AppConfiguration = v.InferOutput<typeof AppConfigurationSchema>;

/**
 * The substitute {language: "en"} that the page uses for a missing configuration satisfies
 * AppConfigurationSchema, since the other members there are optional.
 */
export const AppConfigPageSchema = record({ configuration: optional(AppConfigurationSchema) });

export const ErrorNotificationSchema = record({
  errorCode: optional(integer),
  errorText: optional(text),
  requestId: optional(integer),
});

/**
 * The two step counts are integers, while the percentage may have a fraction. With currentStep 3
 * and totalSteps 4, the upper bar of the login page stands at 3 × 100 / 4 = 75.
 */
export const ProgressSchema = record({
  totalSteps: optional(integer),
  currentStep: optional(integer),
  currentStepPercentage: optional(number),
});

/**
 * Unlike in UserRecordSchema, nothing may be left out: remember has to be sent even when false,
 * and a login without a domain number is a mismatch.
 */
export const LoginRequestSchema = record({
  domainID: integer,
  username: text,
  password: text,
  remember: flag,
  language: text,
});

export const sessionContract = {
  records: {
    Domain: described(
      DomainSchema,
      'A domain as the login page lists it and "AddDomain" answers it.',
    ),
    UserRecord: described(
      UserRecordSchema,
      'A user as the main page and the login page carry it; language is "en", "it" or "es".',
    ),
    ContextDescriptor: described(
      ContextDescriptorSchema,
      'One tab of the main screen. ContextID: 0 operator, 1 telecontrol, 2 pressure, ' +
        '3 miscellaneous, 10 test; ListActions: the action numbers of its tiles, in order.',
    ),
  },
  pages: {
    app: described(anyRecord, 'The loading view ("LOADING"); the page record is not read.'),
    'loading-progress': described(anyRecord, 'A busy indicator; the page record is not read.'),
    login: described(
      LoginPageSchema,
      'Login: the host opens it at start and after a logout (EXIT "login"). listDomains: the ' +
        'domains known on this device; currentUser prefills the form; loginError and ' +
        'newDomainError: translation keys shown when the page opens; newDomainName and ' +
        'newDomainSerial: prefill of the add-domain fields, edited in place.',
    ),
    main: described(
      MainPageSchema,
      'The menu of procedures; the host opens it after login and when an action ends or is ' +
        'left (EXIT "main"). listContext: one tab per descriptor, in this order (absent: no ' +
        'tabs); currentUser: the user shown in the side menu.',
    ),
    'app-config': described(
      AppConfigPageSchema,
      'The application settings, sent back with NEXT. configuration: language ("en", "it" or ' +
        '"es"), logActive, logLevel (4 FATAL, 3 ERROR, 2 INFO, 1 DEBUG) and ' +
        "listAppConfigurations, the host's key-value settings, on which the page sets Changed " +
        'true for every value the operator edited. A page record without configuration gets ' +
        'one ({language: "en"}).',
    ),
  },
  notifications: {
    onError: described(
      ErrorNotificationSchema,
      'Always listened to: a navigation step failed. Re-enables NEXT and PREV and shows ' +
        '"ERROR EXECUTING OPERATION! Error code: …". requestId (optional): the navigation ' +
        'message that failed; an error for one since superseded by a newer press is dropped.',
    ),
    onLanguageChange: described(
      LanguageSchema,
      'Always listened to: "en", "es" or "it"; switches the interface language.',
    ),
    onProgress: described(
      ProgressSchema,
      "Always listened to: the footer's progress bar (hidden while totalSteps is 0). On the " +
        'login page, while "AddDomain" is unanswered, the upper bar shows currentStep × 100 / ' +
        'totalSteps and the lower one currentStepPercentage.',
    ),
  },
  operations: {
    AddDomain: operation(
      record({ domainName: text, serialNumber: text }),
      'The add-domain button: {domainName, serialNumber}; the name in upper case.',
      record({ listDomains: optional(list(DomainSchema)), error: optional(text) }),
      "The answer's listDomains replaces the list and the fields are emptied, unless the " +
        'answer carries a non-empty error translation key ("Login.DomainAlreadyExist").',
    ),
    LoginUser: operation(
      LoginRequestSchema,
      'The login button: {domainID, username, password, remember, language}.',
      anything,
      'Anything; the layer then sends NEXT with data null, and the host opens the next page ' +
        '(normally "main"). A failure fails with the answer\'s data.',
    ),
    ReloadMainContext: operation(
      v.literal(true),
      'true; sent once each time "onDeviceStatusChange" turns the status from connected ' +
        '(5, 6, 12) to anything else or back.',
      optional(list(ContextDescriptorSchema)),
      'The list of context descriptors {ContextID, ListActions}, which replaces the tabs; a ' +
        'list-less answer keeps them.',
    ),
    ManualAppConfigSynchronization: operation(
      anyRecord,
      "The settings page's sync button: {}.",
      anything,
      'Anything; the page does not reload the list itself.',
    ),
    ExportDatabase: operation(
      record({ mainDatabase: flag, exportPassword: text }),
      "{mainDatabase, exportPassword}: the login page's flag tapped five times (the code typed " +
        "is the export password), or the settings page's Export database button " +
        '(mainDatabase false, exportPassword "").',
      anything,
      'Nothing is read; a failure shows "EXPORT ERROR CODE n".',
    ),
  },
} satisfies SubsystemContract;
