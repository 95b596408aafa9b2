/** Keys of the plain preference store; each is always read and written with the one type noted. */
export const PreferenceKeys = {
  /** whole number: 0 system, 1 light, 2 dark; read once at start. */
  appTheme: 'app_theme',
  /** text: the chosen language code; absent means the device language. */
  localeMode: 'locale_mode',
  /** text: older versions' language key, moved to `localeMode` once. */
  legacyLocale: 'locale',
  /** text: older versions' key, deleted once. */
  legacyUserSelectedLocale: 'user_selected_locale',
  /** text "1" once the language migration has run. */
  localeMigrationV2: 'locale_migration_v2',
  notificationPermissionAsked: 'notification_permission_asked_v1',
  notificationPermissionAuthorized: 'notification_permission_authorized_v1',
  /** text: JSON object of tour names to true. */
  showcase: 'showcase',
  rateDialogShown: 'rateDialogShown',
  drinkContainersShownInForm: 'drinkContainersShownInForm',
  /** whole number: the wake offset in signed minutes. */
  dayStartMinutes: 'pelvana_dayStartMinutes',
  sleepProvider: 'sleep_provider',
  /** whole number: epoch milliseconds. */
  sleepProviderLastSync: 'sleep_provider_last_sync',
  potScanDiagnosticsConsent: 'potScanDiagnosticsConsent',
  aiConsentAccepted: 'ai_consent_accepted_v1',
  /** text: the consent version the stored decision was given for. */
  aiConsentVersion: 'ai_consent_version_v1',
  aiDeviceRegistration: 'ai_device_registration_v1',
  aiProfileDocumentsPendingJob: 'ai_profile_documents_pending_job_v1',
  aiReportHeldSessions: 'ai_report_held_sessions_v1',
  /** text: JSON of the last observation period, the day page's badge until the diary is read. */
  lastObservationPeriod: 'last_observation_period',
} as const;

/** The support chat's last sync time of one chat. */
export function chatLastSyncDateKey(chatId: string): string {
  return `chat_last_sync_date_${chatId}`;
}

/** Keys of the encrypted store (all text). */
export const SecureKeys = {
  installationId: 'installationId',
  supportChatId: 'supportChatId',
  accessToken: 'accessToken',
  userId: 'userId',
  user: 'user',
  sendMyAnalyses: 'sendMyAnalyses',
} as const;
