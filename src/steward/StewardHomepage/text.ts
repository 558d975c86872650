/** The homepage's texts that depend on data. */

/** A reviewer's mobile: the first three characters, four asterisks, the last four. */
export function maskMobile(mobile: string): string {
  if (!mobile) return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

/** The heading over the reviews: how many good reviews there are, or that there are none. */
export function reviewHeading(total: number): string {
  return total ? `精彩好评（${total}）` : '暂无好评';
}
