/**
 * The main region of a screen: what a screen reader's "main" landmark jumps to, one per page
 * (a screen inside another one, such as a tab of the tab page, shares its parent's region).
 * Every navigator screen sits in one (`screenLayout`).
 *
 * `title` is for screens whose header does not show their title as text (no header, or a
 * search field in its place): it becomes the page's level-1 heading, for screen readers only.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const InMain = createContext(false);

export function ScreenMain({ title, children }: { title?: string; children?: ReactNode }) {
  const nested = useContext(InMain);
  const heading = title ? (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  ) : null;
  if (nested) {
    return (
      <View style={styles.main}>
        {heading}
        {children}
      </View>
    );
  }
  return (
    <InMain.Provider value>
      <View role="main" style={styles.main}>
        {heading}
        {children}
      </View>
    </InMain.Provider>
  );
}

/** Whether a screen's header draws its title as text (and so as the page's heading). */
export function headerShowsTitle(options: {
  headerShown?: boolean;
  headerTitle?: unknown;
  title?: string;
}): boolean {
  if (options.headerShown === false) return false;
  if (typeof options.headerTitle === 'function') return false;
  return !!(typeof options.headerTitle === 'string' ? options.headerTitle : options.title);
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  // Out of sight and out of the layout, still read by screen readers.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
