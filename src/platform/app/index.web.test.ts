/**
 * @jest-environment jsdom
 */
import { app } from './index.web';

describe('foreground state in a browser', () => {
  let visibility: DocumentVisibilityState = 'visible';
  beforeAll(() => {
    // The getter reads the variable on each access, so `hide` can change what the page reports. It
    // must be in place before subscribing, because the subscription takes its starting state from
    // it.
    Object.defineProperty(document, 'visibilityState', { get: () => visibility });
  });

  const hide = (hidden: boolean) => {
    visibility = hidden ? 'hidden' : 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  };

  // The starting state is active, so the first focus is dropped as unchanged. Hide, show and hide
  // give three reports, and the focus after the second show adds none. The last focus reports
  // active although the page still reads hidden.
  it('reports each change once, as active or background, until unsubscribed', () => {
    const seen: string[] = [];
    const unsubscribe = app.subscribeAppState((s) => seen.push(s));
    window.dispatchEvent(new Event('focus')); // already active: no report
    hide(true);
    hide(false);
    window.dispatchEvent(new Event('focus')); // the same return, seen twice
    hide(true);
    window.dispatchEvent(new Event('focus')); // focus back without a visibility event
    unsubscribe();
    // The last report was active, so a listener still attached would add a fifth entry here.
    hide(true);
    expect(seen).toEqual(['background', 'active', 'background', 'active']);
  });
});

describe('outside addresses in a browser', () => {
  // The answer comes from the scheme alone: http, https, tel and mailto pass, app schemes do not.
  it.each([
    ['https://pay.example/x', true],
    ['http://a', true],
    ['tel:4000000000', true],
    ['mailto:a@b.c', true],
    ['bdapp://map/direction?x=1', false],
    ['weixin://', false],
  ])('canOpenURL(%p) is %p', async (url, expected) => {
    await expect(app.canOpenURL(url)).resolves.toBe(expected);
  });

  it('opens web pages in a new tab with no handle back', async () => {
    // Stubbed so that no real window is opened; the adapter ignores the returned value.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await app.openURL('https://pay.example/x');
    expect(open).toHaveBeenCalledWith('https://pay.example/x', '_blank', 'noopener');
  });

  it('exiting leaves only a notice', () => {
    document.body.innerHTML = '<div id="root">app</div>';
    app.exitApp();
    expect(document.body.textContent).toBe('已退出');
    expect(document.getElementById('root')).toBeNull();
  });
});
