import {
  analyzerLoadRouteArgs,
  permissionsUtils,
  UroflowmeterLoadRouteArgs,
  type Analyzer,
  type ViewContext,
} from '@kestova/onyr-shared';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';

// The ways into the device flows that the shell and the chat's cards offer: no state holder here,
// so that offering them costs the first screen nothing.

/** The permission flow before a Bluetooth page; false once the asking view has gone. */
export async function prepareBluetooth(context: ViewContext): Promise<boolean> {
  const utils = permissionsUtils();
  const prepared = await utils.prepareBluetoothDetailed(context);
  if (!context.mounted) return false;
  return utils.handleBlockedBtResultOrShow(context, prepared);
}

/** Opens the load page of the analyzer's kind; settles once that page has been closed. */
export async function pushAnalyzerLoadPage(analyzer: Analyzer): Promise<void> {
  const args = analyzerLoadRouteArgs(analyzer);
  await (args instanceof UroflowmeterLoadRouteArgs
    ? navigatorKey.current.push(AppRoutes.UroflowmeterLoadRoute, args)
    : navigatorKey.current.push(AppRoutes.CommonAnalyzerLoadRoute, args));
}

/** Opens the load page of the analyzer's kind. */
export function openAnalyzerLoadPage(analyzer: Analyzer): void {
  void pushAnalyzerLoadPage(analyzer);
}
