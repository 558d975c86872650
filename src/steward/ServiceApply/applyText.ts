/** The colours and texts of a service application that depend on its state. */
import { colors } from '@/components/theme';

/** The result tag: orange for a refusal ("1"), green for the other results. */
export function resultColors(applyResult: string): [string, string] {
  return applyResult === '1' ? [colors.pending, colors.pendingBackground] : ['#10B691', '#E9F9F5'];
}

/** The grey line under the state on the detail. */
export function applyHint(applyStatus: string): string {
  return applyStatus === '1' ? '请等待房东确认如何处理您的服务申请' : '感谢您使用维罗拉管家';
}

/** What the detail's bottom button does, if it shows one. */
export function applyAction(a: { applyStatus: string; applyResult: string }) {
  if (a.applyStatus === '2' && a.applyResult === '2') return 'order' as const;
  if (a.applyStatus === '1') return 'withdraw' as const;
  return undefined;
}
