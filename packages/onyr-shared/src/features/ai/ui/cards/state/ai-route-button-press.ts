/*
 * Carries out a press on a chat card's route button. pressRouteButton chooses the branch by the
 * message's route; the two device routes first pass bluetoothReady and then openDeviceLoad, which
 * finds the paired analyzer from the message's mac_address. Recording comes last, after the
 * navigation promise resolves, so a press that stops early or whose navigation rejects records
 * nothing.
 */
import { Log } from '@kestova/common';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { AnalyzerType } from '../../../../analyzers/domain/entities/analyzer';
import type { ViewContext } from '../../../../global/ui/view-context';
import type { ChatRouteButtonMessage } from '../../../domain/chat/chat-message';
import { resolvePairedAnalyzer } from '../../../domain/tools/change-proposals';
import type { AiCardServices } from '../ai-card-services';

const UNPAIRED_NOTICE_MS = 3000;

/**
 * With no effects object registered this does nothing. A failed recording is logged and swallowed,
 * because the page has already been shown by then and the press itself succeeded.
 */
async function recordFollowed(services: AiCardServices, route: string): Promise<void> {
  const effects = services.toolEffects();
  if (effects === undefined) return;
  try {
    await effects.recordRouteFollowed(route);
  } catch (error) {
    Log.w(error, { message: '[AiRouteButtonCard] route followed not recorded' });
  }
}

/**
 * False both when Bluetooth is not ready and when the view went away during the preparation, so
 * callers need one test before they navigate.
 */
async function bluetoothReady(services: AiCardServices, context: ViewContext): Promise<boolean> {
  const ready = await services.prepareBluetooth(context);
  return ready && context.mounted;
}

async function openDeviceLoad(
  services: AiCardServices,
  context: ViewContext,
  message: ChatRouteButtonMessage,
  type: AnalyzerType,
): Promise<void> {
  const mac = message.params.mac_address;
  const repository = services.analyzers();
  let analyzer;
  // Without a string address or a repository the lookup is skipped, and the press ends in the same
  // snack as a failed lookup.
  if (typeof mac === 'string' && repository !== undefined) {
    try {
      analyzer = await resolvePairedAnalyzer(repository, mac, type);
    } catch {
      // Not paired any more, or the paired devices could not be read: both are "not found".
      analyzer = undefined;
    }
  }
  // The lookup was awaited, so the view may be gone; then neither the snack nor the page appears.
  if (!context.mounted) return;
  if (analyzer === undefined) {
    context.overlays.showSnack({
      message: tShared.aiRoute.deviceUnpairedNotice,
      durationMs: UNPAIRED_NOTICE_MS,
    });
    return;
  }
  await services.navigation.openAnalyzerLoad(analyzer);
  await recordFollowed(services, message.route);
}

/**
 * What a route button does: only its five routes, each after what its page needs (Bluetooth, a
 * paired device). A followed route is recorded once the opened page has been closed; any other
 * route does nothing.
 */
export async function pressRouteButton(
  services: AiCardServices | undefined,
  context: ViewContext,
  message: ChatRouteButtonMessage,
): Promise<void> {
  if (services === undefined) return;
  switch (message.route) {
    case 'analyzers_search':
      if (!(await bluetoothReady(services, context))) return;
      await services.navigation.openAnalyzersSearch();
      await recordFollowed(services, message.route);
      return;
    case 'uroflowmeter_load':
      if (!(await bluetoothReady(services, context))) return;
      await openDeviceLoad(services, context, message, 'uroflowmeter');
      return;
    case 'common_analyzer_load':
      if (!(await bluetoothReady(services, context))) return;
      await openDeviceLoad(services, context, message, 'urineAnalyzer');
      return;
    case 'chat_view':
      await services.showSupport(context);
      await recordFollowed(services, message.route);
      return;
    case 'profile':
      await services.navigation.openProfile({ showDeleteAction: false });
      await recordFollowed(services, message.route);
      return;
    default:
      return;
  }
}
