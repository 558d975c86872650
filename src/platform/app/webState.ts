import type { AppStateName } from './types';

/**
 * Foreground state of a browser tab: the page's visibility, with the window regaining
 * focus also counted as active. Only changes are reported, so a return to the tab that
 * fires both events reports "active" once.
 */
export function subscribeWebAppState(cb: (state: AppStateName) => void): () => void {
  const read = (): AppStateName =>
    document.visibilityState === 'hidden' ? 'background' : 'active';
  let last = read();
  const report = (next: AppStateName) => {
    if (next === last) return;
    last = next;
    cb(next);
  };
  const onVisibility = () => report(read());
  const onFocus = () => report('active');
  // Losing focus to another window (an outside payment page opened in a new one) counts
  // as leaving the app; focus moving into one of the app's own frames does not.
  const onBlur = () => {
    setTimeout(() => {
      if (document.activeElement?.tagName !== 'IFRAME') report('background');
    }, 0);
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', onFocus);
  window.addEventListener('blur', onBlur);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('blur', onBlur);
  };
}
