/** The bill widgets that the bills tab, bill detail, payment page and home tab share. */
export { Accessory, type AccessoryProps } from './Accessory';
export { Amt, type AmtProps } from './Amt';
export { billStatusColor, billStatusText, splitAmt, type BillStatusKind } from './amount';
export { BillCard, type BillCardProps } from './BillCard';
export { BillRow, type BillRowProps } from './BillRow';
export { BillStatusTag } from './BillStatusTag';
export { Collapse, type CollapseProps } from './Collapse';
export { figureFont, NumberText } from './NumberText';
