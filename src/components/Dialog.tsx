/**
 * Confirmations and alerts as promises: `await Dialog.confirm('删除该地址？')` goes on when the
 * user confirms and fails when they cancel, which ends the calling flow quietly.
 */
import { isValidElement, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Overlay, type OverlayOptions } from '@/components/Overlay';
import { colors, dialogTheme, spacing } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * Fields inherited from OverlayOptions are passed on to the overlay; those declared here are used
 * by the dialog and held back.
 */
export type DialogOptions = OverlayOptions & {
  title?: ReactNode;
  content?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** Runs after the dialog closed on confirm. */
  onConfirm?: () => void;
  /** Runs after the dialog closed on cancel (`confirm` only). */
  onCancel?: () => void;
  /** Replaces the button row; `alert` passes its confirm action as both. */
  renderBottom?: (confirm: () => void, cancel: () => void) => ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
  confirmTextStyle?: StyleProp<TextStyle>;
  cancelTextStyle?: StyleProp<TextStyle>;
};

/** What a dialog call accepts: options, or just the content (a text or an element). */
export type DialogInput = DialogOptions | string | number | ReactNode;

/**
 * Null and undefined become empty content, which also keeps the destructuring in `open` from
 * throwing on them. An array counts as content, and whatever is left is read as options.
 */
function toOptions(input: DialogInput): DialogOptions {
  if (
    input == null ||
    typeof input === 'string' ||
    typeof input === 'number' ||
    isValidElement(input) ||
    Array.isArray(input)
  ) {
    return { content: input as ReactNode };
  }
  return input as DialogOptions;
}

const useNativeDriver = Platform.OS !== 'web';

let dialogs = 0;

/**
 * The dialog's frame: a modal dialog named by its title (`labelledBy`, the title's id) or,
 * without a title, by `label`.
 */
function DialogBox({
  children,
  style,
  labelledBy,
  label,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelledBy?: string;
  label?: string;
}) {
  const scale = useState(() => new Animated.Value(0.85))[0];
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, useNativeDriver, bounciness: 6, speed: 20 }).start();
  }, [scale]);
  return (
    <View style={styles.mask}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.center}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[styles.box, { transform: [{ scale }] }, style]}
          role="dialog"
          aria-modal
          aria-labelledby={labelledBy}
          accessibilityLabel={labelledBy ? undefined : label}
          accessibilityViewIsModal
        >
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

/** One button of a dialog's button bar. */
export type DialogAction = {
  text: string;
  onPress: () => void;
  /** The dialog's main action: its text in the primary colour. */
  primary?: boolean;
  /** Not available yet (a code not yet whole): announced so, dimmed, and a press does nothing. */
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * The row of buttons at the foot of a dialog, side by side under a hairline, each after the
 * first behind a divider. While `busy` (the primary action is running) no button acts: the
 * primary one shows a spinner and is announced busy, and stays focusable, so the focus stays
 * where the user pressed; the others are disabled.
 */
export function DialogButtons({ actions, busy }: { actions: DialogAction[]; busy?: boolean }) {
  return (
    <View style={styles.buttons}>
      {actions.map((a, i) => {
        const spinning = !!busy && !!a.primary;
        const off = !!a.disabled || !!busy;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={a.text}
            accessibilityState={{ disabled: off, busy: spinning }}
            aria-disabled={a.disabled}
            disabled={busy && !a.primary}
            onPress={() => {
              if (!off) a.onPress();
            }}
            style={({ pressed }) => [
              styles.button,
              i > 0 && styles.buttonDivider,
              pressed && !off && styles.buttonPressed,
            ]}
          >
            {spinning ? (
              <ActivityIndicator accessibilityLabel="加载中" color={colors.primary} />
            ) : (
              <Text
                style={[
                  a.primary ? styles.confirmText : styles.cancelText,
                  a.disabled && styles.buttonWaiting,
                  a.textStyle,
                ]}
              >
                {a.text}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

function open(input: DialogInput, withCancel: boolean): Promise<void> {
  const o = toOptions(input);
  const {
    title = '提示',
    content,
    confirmText = '确认',
    cancelText = '取消',
    onConfirm,
    onCancel,
    renderBottom,
    style,
    titleStyle,
    contentStyle,
    confirmTextStyle,
    cancelTextStyle,
    modal = true,
    onClose,
    ...overlaySettings
  } = o;

  return new Promise<void>((resolve, reject) => {
    let settled = false;
    let id = 0;

    const confirm = () => {
      if (settled) return;
      settled = true;
      resolve();
      Overlay.close(id);
      onConfirm?.();
    };
    const cancel = withCancel
      ? () => {
          if (settled) return;
          settled = true;
          reject('1');
          Overlay.close(id);
          onCancel?.();
        }
      : confirm;
    // The overlay calls this only when something other than our buttons took the dialog off.
    const closedElsewhere = () => {
      onClose?.();
      if (settled) return;
      settled = true;
      reject();
    };

    const titleId = !isEmpty(title) && isText(title) ? `dialog-title-${++dialogs}` : undefined;
    const titleNode = isEmpty(title) ? null : isText(title) ? (
      <Text style={[styles.title, titleStyle]} role="heading" nativeID={titleId}>
        {title}
      </Text>
    ) : (
      title
    );
    const contentNode = isEmpty(content) ? null : isText(content) ? (
      <Text style={[styles.content, contentStyle]}>{content}</Text>
    ) : (
      content
    );
    const bottom = renderBottom ? (
      renderBottom(confirm, cancel)
    ) : (
      <DialogButtons
        actions={[
          ...(withCancel
            ? [{ text: cancelText, onPress: cancel, textStyle: cancelTextStyle }]
            : []),
          { text: confirmText, onPress: confirm, primary: true, textStyle: confirmTextStyle },
        ]}
      />
    );

    id = Overlay.show(
      <DialogBox
        style={style}
        labelledBy={titleId}
        label={isText(content) ? String(content) : undefined}
      >
        {titleNode}
        {contentNode == null ? null : <View style={styles.body}>{contentNode}</View>}
        {bottom}
      </DialogBox>,
      // Escape is the cancel of a confirmation; an alert has no way out but its button.
      {
        ...overlaySettings,
        modal,
        onClose: closedElsewhere,
        onEscape: withCancel ? cancel : undefined,
      },
    );
  });
}

/**
 * React draws nothing for booleans, so a title or content written as `condition && 'text'` leaves
 * no empty Text or padding behind when the condition is false.
 */
function isEmpty(node: ReactNode): boolean {
  return node == null || node === '' || typeof node === 'boolean';
}

/**
 * As a type guard it narrows the node to text, so the callers can put it directly inside a Text.
 */
function isText(node: ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

/** `Dialog` drawn as a component shows nothing; use `Dialog.confirm` / `Dialog.alert`. */
function DialogComponent(): null {
  return null;
}

/**
 * Attaches the two calls to the component function, so the one export works both as an element and
 * as `Dialog.confirm(...)`.
 */
export const Dialog = Object.assign(DialogComponent, {
  /** Two buttons; resolves on confirm, fails with "1" on cancel and with nothing when closed. */
  confirm: (options: DialogInput): Promise<void> => open(options, true),
  /** One button; resolves when acknowledged, fails with nothing when closed otherwise. */
  alert: (options: DialogInput): Promise<void> => open(options, false),
});

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.mask },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: px(dialogTheme.width),
    maxWidth: '90%',
    backgroundColor: colors.white,
    borderRadius: px(dialogTheme.radius),
    paddingTop: px(dialogTheme.paddingTop),
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: {
    fontSize: px(dialogTheme.titleSize),
    fontWeight: 'bold',
    color: colors.main,
    textAlign: 'center',
    paddingHorizontal: px(spacing.xl),
  },
  body: { paddingHorizontal: px(spacing.xl), paddingTop: px(spacing.md) },
  content: {
    fontSize: px(dialogTheme.contentSize),
    lineHeight: px(dialogTheme.lineHeight),
    color: colors.main,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: px(22),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  button: {
    flex: 1,
    height: px(dialogTheme.buttonHeight),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.hairline },
  buttonPressed: { backgroundColor: colors.background },
  buttonWaiting: { opacity: 0.4 },
  cancelText: { fontSize: px(dialogTheme.buttonSize), color: colors.main },
  confirmText: { fontSize: px(dialogTheme.buttonSize), color: colors.primary },
});
