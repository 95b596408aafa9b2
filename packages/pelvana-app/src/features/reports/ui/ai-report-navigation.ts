import { AiChatThreadRouteArgs, buildLocalCacheJobId } from '@kestova/onyr-shared';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';

/** Opens the assistant report page of a job on its patient tab; nothing waits for it. */
export function openAiReportPage(reportJobId: string): void {
  void navigatorKey.current.push(AppRoutes.AiReportRoute, { reportJobId, initialTab: 'patient' });
}

/** Opens a report stored on this phone. */
export function openStoredAiReport(reportId: number): void {
  openAiReportPage(buildLocalCacheJobId(reportId));
}

/** Opens the chat thread of a session with its title; nothing waits for it. */
export function openAiChatThread(sessionId: string, title: string): void {
  void navigatorKey.current.push(
    AppRoutes.AiChatThreadRoute,
    new AiChatThreadRouteArgs({ sessionId, title }),
  );
}
