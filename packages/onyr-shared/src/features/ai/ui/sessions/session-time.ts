/*
 * Words a session's time and splits a session list into headed groups, both relative to a `now`
 * the caller passes in. Both take local midnight as the start of today, so a row under "Today"
 * also reads as today.
 */
import { addCalendarDays, localMidnight } from '@kestova/common';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { AiChatSessionSummary } from '../../domain/chat/ai-chat-history';
import { formatHm, formatYMd } from '../profile/profile-dates';

/** "Today at 10:05", "Yesterday at 23:59", or the date and time for anything older. */
export function formatSessionTime(time: Date, now: Date): string {
  const t = tShared.aiChat;
  const clock = formatHm(time);
  const today = localMidnight(now);
  // A calendar step, not 24 hours, so it stays right on days when the clocks change.
  const yesterday = addCalendarDays(today, -1);
  // Midnight itself counts as today, and so does a time later than `now`.
  if (time.getTime() >= today.getTime()) return t.sessionTimeToday({ time: clock });
  if (time.getTime() < yesterday.getTime()) {
    return t.sessionTimeOlder({ date: formatYMd(time), time: clock });
  }
  return t.sessionTimeYesterday({ time: clock });
}

export type SessionRow =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'session'; readonly session: AiChatSessionSummary };

/** The sessions under "Today" and "Earlier"; an empty group has no heading either. */
export function sessionRows(sessions: readonly AiChatSessionSummary[], now: Date): SessionRow[] {
  const start = localMidnight(now).getTime();
  const today = sessions.filter((s) => s.updatedAt.getTime() >= start);
  const earlier = sessions.filter((s) => s.updatedAt.getTime() < start);
  const t = tShared.aiChat;
  // Keeps the order it is given, so newest-first input stays newest first within each group.
  const group = (text: string, list: readonly AiChatSessionSummary[]): SessionRow[] =>
    list.length === 0
      ? []
      : [
          { kind: 'heading', text },
          ...list.map((session) => ({ kind: 'session' as const, session })),
        ];
  return [...group(t.sessionsGroupToday, today), ...group(t.sessionsGroupEarlier, earlier)];
}
