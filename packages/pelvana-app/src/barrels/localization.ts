export * from '../localization/app-localization';
export * from '../localization/app-translations';
export type { AppTexts } from '../localization/app-translations-ru';
