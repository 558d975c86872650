/** What the lock panels show of a lock: its door, its state and its battery ring. */

const DOORS: Record<string, string> = { '1': '内门锁', '2': '外门锁' };

/** "内门锁" for type 1, "外门锁" for type 2, nothing for any other. */
export function doorLabel(sourceType: string): string {
  return DOORS[sourceType] ?? '';
}

/** The first-generation lock's state line. */
export function lockState(lock: { onoffLine: boolean; power?: number }): string {
  if (!lock.onoffLine) return '门锁处于离线状态';
  return (lock.power ?? 0) >= 10 ? '门锁运转正常' : '门锁电量过低';
}

/** The battery ring's value, 0 to 1; 0 when the level is missing. */
export function ringValue(power: number | undefined): number {
  if (!power || !Number.isFinite(power)) return 0;
  return Math.min(1, Math.max(0, power / 100));
}
