export * from '../localization/app-locale';
export * from '../localization/brand';
export * from '../localization/catalogue';
export * from '../localization/current-language';
export * from '../localization/date-locale';
export * from '../localization/device-languages';
export * from '../localization/l10n-utils';
export * from '../localization/locale-ext';
export * from '../localization/locale-settings';
export * from '../localization/pdf-l10n';
export * from '../localization/plural';
export * from '../localization/react/translation-provider';
export * from '../localization/shared/shared-translations';
export type {
  SharedTexts,
  SharedPathOnlyTexts,
} from '../localization/shared/shared-translations-ru';
export * from '../localization/text-function';
