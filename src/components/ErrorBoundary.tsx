/** Catches a crash below it and shows a page the user can recover from instead of a blank one. */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors, fontSizes, spacing } from '@/components/theme';
import { px } from '@/components/scale';

type Props = { children?: ReactNode; onError?: (error: Error, info: ErrorInfo) => void };
type State = { error: Error | null };

/**
 * A class because React offers error boundaries only through class methods. It catches errors
 * thrown while the tree below renders or runs its lifecycle, not those from event handlers or
 * later asynchronous code.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  /**
   * Runs during rendering, so it only turns the error into state; reporting waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  /**
   * Called once the error page is in place, where side effects such as reporting are allowed.
   */
  componentDidCatch(error: Error, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }

  /**
   * An arrow field keeps `this` when passed to the button. Clearing the error mounts the children
   * afresh, and if they throw again the error page comes back.
   */
  reset = () => this.setState({ error: null });

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.title} role="heading">
          页面出错了
        </Text>
        <Text style={styles.message} numberOfLines={6}>
          {error.message || String(error)}
        </Text>
        <Button title="重新加载" round style={styles.button} onPress={this.reset} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: px(spacing.huge),
    backgroundColor: colors.white,
  },
  title: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  message: {
    marginTop: px(spacing.md),
    fontSize: px(fontSizes.md),
    lineHeight: px(20),
    color: colors.grey,
    textAlign: 'center',
  },
  button: { marginTop: px(spacing.xxl), minWidth: px(160) },
});
