import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { LocaleExt } from '../../../../localization/locale-ext';
import { tShared } from '../../../../localization/shared/shared-translations';
import { CustomDialog } from '../dialogs/custom-dialog';
import type { ViewContext } from '../view-context';
import './settings.css';

/** What the language dialog needs of the app's language machinery. */
export interface LanguageDialogOptions {
  /** The languages in the order the dialog lists them. */
  readonly supportedLocales: readonly string[];
  readonly cancelLabel: string;
  /** The device's language, named in the automatic row. */
  readonly deviceLocale: string;
  readonly title: string;
  /** Whether a language row carries the check mark (never while the device is followed). */
  readonly isSelected: (code: string) => boolean;
  /**
   * Makes a language current in both catalogues and stores the choice; none follows the device
   * again. Applied also when it equals the current one; settles once the language is loaded.
   */
  readonly apply: (code: string | undefined) => Promise<void>;
  /** Called after a choice, once the dialog is closed. */
  readonly onChanged: () => void;
}

/** "Auto (Deutsch)" while the device language is followed, else the language's own name. */
export function buildLanguageSubtitle(locale: string): string {
  const title = LocaleExt.getTitle(locale);
  return L10nUtils.isAutoMode() ? `${tShared.localeAuto} (${title})` : title;
}

type Choice = { readonly code: string | undefined };

/** The language choice; completes when the dialog has closed. */
export async function showSharedLanguageDialog(
  context: ViewContext,
  options: LanguageDialogOptions,
): Promise<void> {
  const auto = L10nUtils.isAutoMode();
  const deviceTitle = LocaleExt.getTitle(options.deviceLocale);
  const rows: { code: string | undefined; title: string; checked: boolean }[] = [
    { code: undefined, title: `${tShared.localeAuto} (${deviceTitle})`, checked: auto },
    ...options.supportedLocales.map((code) => ({
      code,
      title: LocaleExt.getTitle(code),
      checked: !auto && options.isSelected(code),
    })),
  ];
  const choice = await context.overlays.present<Choice>(
    (h) => (
      <CustomDialog
        title={options.title}
        wideGap
        content={
          <div className="kv-language-list" role="radiogroup" aria-label={options.title}>
            {rows.map((row) => (
              <button
                key={row.code ?? 'auto'}
                type="button"
                role="radio"
                aria-checked={row.checked}
                className="kv-language-row"
                onClick={() => {
                  h.dismiss({ code: row.code });
                }}
              >
                <span>{row.title}</span>
                {row.checked ? <IonIcon aria-hidden="true" icon={checkmark} /> : null}
              </button>
            ))}
          </div>
        }
        buttons={[
          <button
            key="cancel"
            type="button"
            className="kv-tonal-button"
            onClick={() => {
              h.dismiss();
            }}
          >
            {options.cancelLabel}
          </button>,
        ]}
      />
    ),
    { kind: 'dialog', dismissible: true, label: options.title },
  ).closed;
  if (choice === undefined) return;
  await options.apply(choice.code);
  options.onChanged();
}
