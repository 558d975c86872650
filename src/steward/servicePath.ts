/** How a service is named on cards and details: its three levels joined by "-". */

export type ServiceNames = {
  categoryFirName?: string | null;
  categorySecName?: string | null;
  categoryThiName?: string | null;
};

/** A missing level reads as empty, so the dashes stay where the reader expects them. */
export function servicePath(s: ServiceNames): string {
  return `${s.categoryFirName ?? ''}-${s.categorySecName ?? ''}-${s.categoryThiName ?? ''}`;
}
