/**
 * One billing period of the bills tab: a collapsible card with, on the unpaid page, a box that
 * ticks the whole period and one box per bill. Memoised so that ticking a bill redraws only
 * its own period and row.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import { Divider } from '@/components/Divider';
import type { Bill, BillSection } from '@/rent/bills';
import { BillRow, Collapse } from '@/rent/widgets';
import { px } from '@/components/scale';

/**
 * The callbacks receive the key, id or section as an argument, so one function can serve every
 * period and keep its identity between renders, which the memo comparisons below depend on.
 */
export type PeriodSectionProps = {
  section: BillSection;
  open: boolean;
  onOpenChange: (key: string, open: boolean) => void;
  /** Ticked bill ids; undefined on the paid page, which has no boxes. */
  selected?: ReadonlySet<string>;
  onToggleBill?: (billId: string, checked: boolean) => void;
  onToggleSection?: (section: BillSection) => void;
  onPressBill: (bill: Bill) => void;
};

/**
 * Takes the tick as a boolean instead of the whole set. A tick creates a new set, but only the row
 * whose boolean flips gets a changed prop.
 */
const BillItem = memo(function BillItem({
  bill,
  checked,
  selectable,
  onToggle,
  onPress,
}: {
  bill: Bill;
  checked: boolean;
  selectable: boolean;
  onToggle?: (billId: string, checked: boolean) => void;
  onPress: (bill: Bill) => void;
}) {
  return (
    <View style={styles.item}>
      {selectable ? (
        <Checkbox
          checked={checked}
          label={bill.billTypeName}
          onChange={(next) => onToggle?.(bill.billId, next)}
          style={styles.box}
        />
      ) : null}
      <BillRow bill={bill} onPress={onPress} />
    </View>
  );
});

function PeriodSectionView({
  section,
  open,
  onOpenChange,
  selected,
  onToggleBill,
  onToggleSection,
  onPressBill,
}: PeriodSectionProps) {
  // An empty set still means the unpaid page with nothing ticked; only undefined removes the
  // boxes.
  const selectable = selected !== undefined;
  // Derived from the bills rather than stored, so it can't disagree with them: with b1 and b2 in a
  // period, ticking b1 leaves the box empty and ticking b2 then fills it.
  const allTicked = selectable && section.data.every((b) => selected.has(b.billId));
  const onChange = useCallback(
    (next: boolean) => onOpenChange(section.key, next),
    [onOpenChange, section.key],
  );

  return (
    <Collapse
      title={section.title}
      value={open}
      onChange={onChange}
      icon={
        selectable ? (
          <Checkbox
            checked={allTicked}
            label={section.title}
            onChange={() => onToggleSection?.(section)}
            style={styles.sectionBox}
          />
        ) : null
      }
    >
      {section.data.map((bill) => (
        <View key={bill.billId}>
          <Divider inset={px(12)} />
          <BillItem
            bill={bill}
            checked={!!selected?.has(bill.billId)}
            selectable={selectable}
            onToggle={onToggleBill}
            onPress={onPressBill}
          />
        </View>
      ))}
    </Collapse>
  );
}

/** The same ticks for this period's bills: nothing of this period changed. */
function sameTicks(section: BillSection, a?: ReadonlySet<string>, b?: ReadonlySet<string>) {
  // Covers an untouched set and also the paid page, where both are undefined.
  if (a === b) return true;
  if (!a || !b) return false;
  // Sets are replaced on each tick, so identity alone would redraw every period. Going from {b1}
  // to {b1, b3}, a period holding b1 and b2 gets equal answers and is skipped, while the period
  // with b3 is redrawn.
  return section.data.every((bill) => a.has(bill.billId) === b.has(bill.billId));
}

/**
 * Returning true skips the redraw. The comparison names each prop by hand, so a prop added to
 * PeriodSectionProps must be added here too, or a change to it alone would not show. Sections are
 * compared by identity, which relies on the caller memoising the grouping.
 */
export const PeriodSection = memo(
  PeriodSectionView,
  (prev, next) =>
    prev.section === next.section &&
    prev.open === next.open &&
    prev.onOpenChange === next.onOpenChange &&
    prev.onToggleBill === next.onToggleBill &&
    prev.onToggleSection === next.onToggleSection &&
    prev.onPressBill === next.onPressBill &&
    sameTicks(next.section, prev.selected, next.selected),
);

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  box: { paddingLeft: px(12) },
  sectionBox: { marginRight: px(10) },
});
