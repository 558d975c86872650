/**
 * Space on the page's own tick boxes and choices, as a browser delivers the keys.
 * @jest-environment jsdom
 */
import { installSpacePress } from './spacePress';

/**
 * Holds the remover from the latest install. The listeners sit on `document` itself, so emptying
 * `body` does not take them off; `afterEach` has to call this to keep them from reaching the next
 * test.
 */
let undo: () => void;
beforeEach(() => {
  document.body.innerHTML = '';
  undo = installSpacePress(document);
});
afterEach(() => undo());

/** An element as the web renderer draws a pressable, counting its presses (clicks). */
function control(tag: string, attrs: Record<string, string>) {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  el.tabIndex = 0;
  document.body.appendChild(el);
  const presses = jest.fn();
  el.addEventListener('click', presses);
  return { el, presses };
}

/** Space down and up on `el`; answers whether the key-down's default was prevented. */
function space(el: HTMLElement, opts: { stopDown?: boolean; upOn?: HTMLElement } = {}) {
  const stop = (e: Event) => e.stopPropagation();
  // Stopping the event on the element keeps it from bubbling to `document`, so the installed
  // handler never records a held control and the key-up that follows finds nothing to press.
  if (opts.stopDown) el.addEventListener('keydown', stop);
  const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
  el.dispatchEvent(down);
  // Dispatching is synchronous, so both handlers have finished by the time presses are counted.
  // Without `upOn` the key is let go where it went down.
  (opts.upOn ?? el).dispatchEvent(
    new KeyboardEvent('keyup', { key: ' ', bubbles: true, cancelable: true }),
  );
  el.removeEventListener('keydown', stop);
  return down.defaultPrevented;
}

describe('Space on a choice', () => {
  it.each(['checkbox', 'radio', 'switch'])(
    'presses a %s once and keeps the page from scrolling',
    (role) => {
      const { el, presses } = control('div', { role });
      expect(space(el)).toBe(true);
      expect(presses).toHaveBeenCalledTimes(1);
    },
  );

  // Each row is turned away by a different check or value: a role outside the choice set, a native
  // tag even though its `switch` role would qualify, `aria-disabled`, and no role at all.
  it.each<[string, string, Record<string, string>]>([
    ['a button (the renderer presses it itself)', 'div', { role: 'button' }],
    ['the browser’s own checkbox', 'input', { type: 'checkbox', role: 'switch' }],
    ['a disabled checkbox', 'div', { role: 'checkbox', 'aria-disabled': 'true' }],
    ['plain text', 'div', {}],
  ])('leaves %s alone', (_what, tag, attrs) => {
    const { el, presses } = control(tag, attrs);
    space(el);
    expect(presses).not.toHaveBeenCalled();
  });

  it('does not press again what handled the key itself', () => {
    const { el, presses } = control('div', { role: 'radio' });
    space(el, { stopDown: true });
    expect(presses).not.toHaveBeenCalled();
  });

  it('presses only when the key is let go on the control it went down on', () => {
    const a = control('div', { role: 'checkbox' });
    const b = control('div', { role: 'checkbox' });
    // Key-down stores `a` as held; key-up arrives with `b` as its target, fails the comparison,
    // and clears the held control without a click on either.
    space(a.el, { upOn: b.el });
    expect(a.presses).not.toHaveBeenCalled();
    expect(b.presses).not.toHaveBeenCalled();
  });

  it('stops once taken off the page', () => {
    const { el, presses } = control('div', { role: 'checkbox' });
    undo();
    space(el);
    expect(presses).not.toHaveBeenCalled();
    // `afterEach` still calls `undo`, so a no-op takes its place now that the listeners are
    // already gone.
    undo = () => undefined;
  });
});
