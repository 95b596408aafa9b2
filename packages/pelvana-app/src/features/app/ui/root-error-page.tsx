import { useState } from 'react';
import { RegistryProvider, type Registry } from '@kestova/common';
import {
  AppLocaleUtils,
  BACKUP_ENTITY_TYPES,
  L10nUtils,
  LocaleExt,
  TranslationProvider,
  browserCopyText,
  logFailureKind,
  saveBackupCopy,
  useTranslations,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { appConfig } from '../../../core/config/app-config';
import { chooseLanguage } from '../../../localization/app-localization';
import { appLocaleSettings, useAppTranslations } from '../../../localization/app-translations';
import { useStartupFramePassed } from './startup-shell';
import './root-error-page.css';

export interface RootErrorPageProps {
  readonly registry: Registry;
  readonly error: unknown;
  readonly componentStack: string | undefined;
}

/**
 * The error's class and where it was thrown: what support needs. Its message stays out, as a
 * parser's message can quote a record.
 */
function errorReportText(
  error: unknown,
  componentStack: string | undefined,
  versionLabel: string,
): string {
  const name = error instanceof Error ? error.name : typeof error;
  const frames = error instanceof Error ? (error.stack ?? '').split('\n').slice(1) : [];
  return [`${versionLabel} ${appConfig.appVersion}`, name, ...frames, componentStack?.trim() ?? '']
    .map((line) => line.trimEnd())
    .filter((line) => line !== '')
    .join('\n');
}

function RootErrorContent({ registry, error, componentStack }: RootErrorPageProps) {
  const t = useAppTranslations();
  const shared = useTranslations();
  const [note, setNote] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [, rebuild] = useState(0);
  const report = errorReportText(error, componentStack, t.mainVersion);
  const current = appLocaleSettings.currentLocale;

  const saveBackup = async () => {
    setSaving(true);
    setNote(undefined);
    try {
      const repository = registry.get(T.BackupRepository);
      const present = new Set(repository.exportableTypes());
      const saved = await saveBackupCopy(repository, {
        entities: new Set(BACKUP_ENTITY_TYPES.filter((type) => present.has(type))),
      });
      if (saved.isErr()) setNote(shared.backup.error);
    } catch (error) {
      // The page stands in for a broken app: its registry may itself be what broke.
      logFailureKind('[App] saving a backup from the error page failed', error);
      setNote(shared.backup.error);
    } finally {
      setSaving(false);
    }
  };

  return (
    <main className="kv-root-error" role="alert">
      <h1>{t.rootErrorTitle}</h1>
      <p>{t.rootErrorBody}</p>
      <section>
        <button
          type="button"
          disabled={saving}
          onClick={() => {
            void saveBackup();
          }}
        >
          {t.rootErrorSaveBackup}
        </button>
        {note !== undefined && <p className="kv-root-error__note">{note}</p>}
      </section>
      <section>
        <h2>{t.rootErrorLanguage}</h2>
        <div className="kv-root-error__languages">
          {AppLocaleUtils.supportedLocales.map((locale) => (
            <button
              key={locale.language}
              type="button"
              aria-pressed={!L10nUtils.isAutoMode() && locale.language === current}
              onClick={() => {
                void chooseLanguage(locale.language).then(() => {
                  rebuild((n) => n + 1);
                });
              }}
            >
              {LocaleExt.getTitle(locale)}
            </button>
          ))}
        </div>
      </section>
      <section>
        <h2>{t.rootErrorReport}</h2>
        <pre className="kv-root-error__report">{report}</pre>
        <button
          type="button"
          onClick={() => {
            browserCopyText(report).then(
              () => {
                setNote(t.copiedToClipboard);
              },
              () => {
                setNote(shared.backup.error);
              },
            );
          }}
        >
          {t.rootErrorCopyReport}
        </button>
      </section>
      <button
        type="button"
        className="kv-root-error__restart"
        onClick={() => {
          // The start page, not the one that broke; the query keeps the build's options.
          window.location.assign(`/${window.location.search}`);
        }}
      >
        {t.rootErrorReload}
      </button>
    </main>
  );
}

/**
 * What the app shows when a screen threw while drawing: instead of nothing, a page that says so
 * and keeps the backup export, the language and a report of the error within reach. It draws
 * without the router and the pages, either of which may be what broke.
 */
export function RootErrorPage(props: RootErrorPageProps) {
  useStartupFramePassed();
  return (
    <RegistryProvider registry={props.registry}>
      <TranslationProvider settings={appLocaleSettings}>
        <RootErrorContent {...props} />
      </TranslationProvider>
    </RegistryProvider>
  );
}
