/**
 * The service-tree picker: three columns (first-level, second-level category, item) in a
 * bottom sheet. `open(onCancel)` resolves with the chosen path; the selection stays between
 * openings while the owner lives.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { EmptyView } from '@/components/EmptyView';
import { LoadState } from '@/components/LoadState';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';

import { isCategory, type ServiceNode } from './records';
import { stewardModel } from './stewardModel';

/** The columns for a selection: each next column is the chosen entry's children, if any. */
export function columnsFor(tree: ServiceNode[], selection: number[]): ServiceNode[][] {
  // Selection [1, 0, 2] gives the tree, the children of tree[1], then the children of that list's
  // entry 0. The third index opens no column; it only marks the chosen item.
  const cols: ServiceNode[][] = [tree];
  for (let k = 0; k < 2; k += 1) {
    const chosen = cols[k][selection[k] ?? 0];
    // Stops at a leaf or an empty category, so a short branch yields one or two columns. With an
    // empty tree the chosen entry is undefined, and isCategory has to answer false for it.
    if (!isCategory(chosen) || !chosen.stewardServiceList.length) break;
    cols.push(chosen.stewardServiceList);
  }
  return cols;
}

/**
 * The callbacks of one open call, kept until the sheet is confirmed or cancelled.
 */
type Pending = {
  resolve: (path: ServiceNode[]) => void;
  reject: () => void;
  onCancel?: () => void;
};

/**
 * The owner must render the returned sheet: the promise from open settles only through its buttons
 * or its closing.
 */
export function useService(): [(onCancel?: () => void) => Promise<ServiceNode[]>, ReactNode] {
  // The whole tree (no city, no permission filter), shared by every owner while it is fresh.
  const query = useQuery({
    queryKey: ['stewardServiceTree', 'all'],
    queryFn: async () => (await stewardModel.stewardServiceTree({})).response.data,
  });
  const tree = query.data ?? [];
  // One index per column. Neither confirm nor cancel resets it, which is why the next opening
  // starts from the last choice.
  const [selection, setSelection] = useState([0, 0, 0]);
  const [visible, setVisible] = useState(false);
  // A ref, because settling the promise needs no redraw of its own.
  const pending = useRef<Pending | undefined>(undefined);

  const cols = columnsFor(tree, selection);
  const open = (onCancel?: () => void) =>
    new Promise<ServiceNode[]>((resolve, reject) => {
      pending.current = { resolve, reject, onCancel };
      setVisible(true);
    });
  const confirm = () => {
    setVisible(false);
    // A path may be shorter than three: with two columns and selection [1, 0, 0] it holds two
    // nodes. Filtering drops an index with no entry, so confirming before the tree has come
    // resolves with an empty list.
    pending.current?.resolve(cols.map((c, k) => c[selection[k]]).filter(Boolean));
    pending.current = undefined;
  };
  const cancel = () => {
    setVisible(false);
    // Taken out before the callbacks run, so an onCancel that opens the sheet again keeps its new
    // entry. A cancel after a confirm finds nothing here and rejects nothing.
    const p = pending.current;
    pending.current = undefined;
    p?.reject();
    p?.onCancel?.();
  };
  // Columns after the turned one go back to their first entry, as their lists now belong to
  // another parent: turn(1, 2) makes [3, 1, 4] into [3, 2, 0].
  const turn = (p: number, i: number) =>
    setSelection((s) => s.map((v, k) => (k < p ? v : k === p ? i : 0)));

  // Closing the sheet takes the same path as 取消, so a dismissal also rejects the waiting promise.
  const sheet = (
    <BottomSheet visible={visible} onClose={cancel} height={320}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={cancel}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      {/* Until the tree came: progress, or its failure with 重试; then its columns. */}
      {tree.length ? (
        <View style={styles.columns}>
          {cols.map((col, p) => (
            <ScrollView key={p} style={styles.column}>
              {col.map((n, i) => (
                <Pressable
                  key={n.id}
                  role="option"
                  aria-selected={selection[p] === i}
                  accessibilityLabel={n.name}
                  onPress={() => turn(p, i)}
                  style={[styles.cell, selection[p] === i && styles.cellOn]}
                >
                  <Text style={[styles.cellText, selection[p] === i && styles.cellTextOn]}>
                    {n.name}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          ))}
        </View>
      ) : (
        <LoadState
          query={query}
          empty={<EmptyView icon={null} text="暂无服务项目" style={styles.state} />}
          style={styles.state}
        />
      )}
    </BottomSheet>
  );
  return [open, sheet];
}

/**
 * Cells keep a fixed height, and the chosen one differs only in background, text colour and
 * weight, so choosing does not shift the rows.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: px(14) },
  cancel: { fontSize: px(15), color: colors.grey },
  confirm: { fontSize: px(15), color: colors.primary },
  columns: { flex: 1, flexDirection: 'row' },
  state: { flex: 1 },
  column: { flex: 1 },
  cell: { height: px(40), justifyContent: 'center', alignItems: 'center' },
  cellOn: { backgroundColor: '#F7F7FA' },
  cellText: { fontSize: px(14), color: colors.main },
  cellTextOn: { color: colors.primary, fontWeight: 'bold' },
});
