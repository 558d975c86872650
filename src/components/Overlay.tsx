/**
 * The app's top overlay layer: dialogs, action sheets and bottom sheets are drawn here, above
 * the navigator. `Overlay.show` puts an element on the layer and returns its id; `Overlay.hide`
 * takes it off again. `<OverlayHost />` is mounted once at the root.
 *
 * An entry belongs to the screen that was in front when it was shown. Once that screen has
 * left the navigation (the browser went back, the screen was popped, the stack was reset) the
 * entry is taken off as if dismissed, so that nothing is left over screens it does not belong
 * to. Screens opened on top of it leave it shown. In a browser the topmost entry keeps the
 * keyboard focus until it goes, then hands it back (`FocusTrap`). The navigation container tells the layer
 * which screen is in front and when the screens change (`followScreens`, `screensChanged`).
 */
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { FocusTrap } from '@/components/FocusTrap';

export type OverlayOptions = {
  /** A modal entry swallows the system back action; others are closed by it. Default true. */
  modal?: boolean;
  /** Runs when the entry is taken off the layer by anything but its owner's `close`. */
  onClose?: () => void;
  /**
   * Escape on a modal entry in a browser: the entry's own way out (a dialog's cancel), which
   * closes it. Without one a modal entry stays (a choice that must be made). A non-modal entry
   * is taken off by Escape as by the back action.
   */
  onEscape?: () => void;
  /** Further settings of the entry, kept with it for the layer. */
  [setting: string]: unknown;
};

/** `screen`: the key of the screen in front when the entry was shown; none without a navigator. */
type Entry = { id: number; element: ReactElement; options: OverlayOptions; screen?: string };

let entries: Entry[] = [];
let nextId = 1;
let screenInFront: () => string | undefined = () => undefined;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function remove(id: number): Entry | undefined {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return undefined;
  entries = entries.filter((e) => e !== entry);
  emit();
  return entry;
}

export const Overlay = {
  /** Puts an element on the top layer and returns its id. */
  show(element: ReactElement, options: OverlayOptions = {}): number {
    const id = nextId++;
    entries = [...entries, { id, element, options, screen: screenInFront() }];
    emit();
    return id;
  },
  /** Swaps the element shown under an id (for content that changes while shown). */
  update(id: number, element: ReactElement): void {
    if (!entries.some((e) => e.id === id)) return;
    entries = entries.map((e) => (e.id === id ? { ...e, element } : e));
    emit();
  },
  /** Takes an entry off the layer; its `onClose` runs. Unknown ids are ignored. */
  hide(id: number): void {
    remove(id)?.options.onClose?.();
  },
  /** Takes an entry off the layer without running its `onClose` (its owner closed it). */
  close(id: number): void {
    remove(id);
  },
  /** Takes every entry off the layer, running each `onClose` (e.g. on sign-out). */
  hideAll(): void {
    const all = entries;
    entries = [];
    emit();
    all.forEach((e) => e.options.onClose?.());
  },
  /**
   * Tells the layer how to read the key of the screen in front; returns the undoing. The
   * navigation container calls it once it is shown.
   */
  followScreens(readScreen: () => string | undefined): () => void {
    screenInFront = readScreen;
    return () => {
      if (screenInFront === readScreen) screenInFront = () => undefined;
    };
  },
  /**
   * After a navigation, with the keys of every screen still in it: takes off, newest first and
   * running each `onClose`, the entries whose screen has gone.
   */
  screensChanged(present: ReadonlySet<string>): void {
    const gone = entries.filter((e) => e.screen !== undefined && !present.has(e.screen));
    if (!gone.length) return;
    entries = entries.filter((e) => !gone.includes(e));
    emit();
    gone.reverse().forEach((e) => e.options.onClose?.());
  },
  /** Ids currently shown, oldest first. */
  ids(): number[] {
    return entries.map((e) => e.id);
  },
};

const getEntries = () => entries;

/** Draws the overlay entries over everything else; mount once, after the navigator. */
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, getEntries, getEntries);
  const top = shown[shown.length - 1];

  useEffect(() => {
    if (!top) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.options.modal !== false) return true;
      Overlay.hide(top.id);
      return true;
    });
    return () => sub.remove();
  }, [top]);

  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((e) => (
        // Keyboard focus stays in the topmost entry; Escape is the back button.
        <FocusTrap
          key={e.id}
          active={e === top}
          onEscape={e.options.modal === false ? () => Overlay.hide(e.id) : e.options.onEscape}
        >
          {e.element}
        </FocusTrap>
      ))}
    </View>
  );
}
