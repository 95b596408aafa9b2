import { Log } from '@kestova/common';
import { L10nUtils } from '../../../localization/l10n-utils';
import { tShared } from '../../../localization/shared/shared-translations';
import { platformPorts } from '../platform/platform-ports';
import { SupportHelper } from '../utils/support-helper';
import { SupportLinkLauncher } from '../utils/support-link-launcher';
import type { AppInfo } from './app-info-context';
import type { ViewContext } from './view-context';

const shopLanguages: ReadonlySet<string> = new Set(['ru', 'en', 'zh', 'de', 'es', 'fr', 'hy']);

/** The shop page of a language: every "{lang}" replaced by its code, "en" outside the seven. */
export function shopLinkFor(template: string, languageCode: string): string {
  if (!template.includes('{lang}')) return template;
  let code: string;
  try {
    // Deprecated codes ("iw", "in") come back in their current form.
    code = new Intl.Locale(languageCode.replaceAll('_', '-')).language;
  } catch {
    // Not a language tag: compared as it is, so an unknown code links the English page.
    code = languageCode;
  }
  return template.replaceAll('{lang}', shopLanguages.has(code) ? code : 'en');
}

/** The store app's page of the package, then the store's web page. */
const storeLinks = {
  app: (packageName: string) => `market://details?id=${encodeURIComponent(packageName)}`,
  web: (packageName: string) =>
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`,
};

function infoOf(context: ViewContext): AppInfo {
  if (context.appInfo === undefined) throw new Error('AppInfoProvider is missing above this view.');
  return context.appInfo;
}

/** What screens do with the app information: shop, store page, support, product name. */
export const AppInfoActions = {
  /** Opens the device shop in the current language. */
  openBuyProducts(context: ViewContext): Promise<boolean> {
    const link = shopLinkFor(
      infoOf(context).deviceShopLinkTemplate,
      L10nUtils.getLocale().language,
    );
    return SupportLinkLauncher.openExternal(context, link);
  },

  /** Opens the app's store page: the store app when it can, else the store's web page. */
  async openAppStore(): Promise<boolean> {
    const ports = platformPorts().ui;
    const packageName = await ports.packageInfo.packageName();
    const appLink = storeLinks.app(packageName);
    if (await ports.links.canOpen(appLink)) return ports.links.open(appLink, 'default');
    Log.d('The store app cannot be opened; opening the store web page');
    return ports.links.open(storeLinks.web(packageName), 'external');
  },

  /** Opens support: the support service when there is one, else the messenger link. */
  openSupportChat(context: ViewContext): Promise<boolean> {
    if (SupportHelper.isAvailable()) return SupportHelper.showSupport(context);
    return SupportLinkLauncher.openExternal(context, infoOf(context).supportMessengerLink);
  },

  /** The name of the strip-scanning product. */
  productName(): string {
    return tShared.help.helpHowToScanTitle;
  },
};
