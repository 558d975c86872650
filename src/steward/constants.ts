/** The cleaning service items (third-level ids of the catalogue) and the inspection item. */
import type { CodeEntry } from '@/service/commonModel';

export const STEWARD_SERVICE_THI_1 = '80fc193dc36f40049e969238f04d4142';
export const STEWARD_SERVICE_THI_2 = '6c1d632ef0d145489754fcd476b800b7';
export const STEWARD_SERVICE_THI_3 = 'dccb8ec3e9ce4b6d8c1b93eaf684b60a';
export const STEWARD_SERVICE_THI_4 = 'd9b33bc9c28f455495a3b0a85a8b2bb9';
export const STEWARD_SERVICE_THI_5 = 'ea48d913e54e465692e524be20b49a05';
export const STEWARD_SERVICE_THI_6 = '892e01f3ff914d718e1f21a0ff246fc3';

export const cleanServiceArr: CodeEntry[] = [
  { id: STEWARD_SERVICE_THI_1, label: '退租保洁' },
  { id: STEWARD_SERVICE_THI_2, label: '公区保洁' },
  { id: STEWARD_SERVICE_THI_3, label: '入住保洁' },
  { id: STEWARD_SERVICE_THI_4, label: '开荒保洁' },
  { id: STEWARD_SERVICE_THI_5, label: '深度保洁' },
  { id: STEWARD_SERVICE_THI_6, label: '周期保洁' },
];

export const cleanServiceCode: Record<string, string> = Object.fromEntries(
  cleanServiceArr.map((e) => [e.id, e.label]),
);

/** The service item of a property inspection: its result is a report page. */
export const INSPECT_SERVICE_ID = '92d9de26c34d4f7f91f61cfa52e6ded8';

/** Told after a rating was accepted, with the order id. */
export const REMARK_EVENT = 'ServiceRemark';
export const WARRANTY_REFRESH_EVENT = 'warranty-list-detail:refresh';
