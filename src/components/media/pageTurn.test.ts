/*
 * Checks both halves of a page turn: the page a released drag settles on, and the offsets of the
 * slide that takes it there. The slide runs on a clock moved by hand and on faked timers, so each
 * frame comes at a known time.
 */
import { pageAfterDrag, PAGE_TURN_MS, slide } from './pageTurn';

describe('the page a drag settles on', () => {
  it.each`
    what                                    | offset | start | v       | page
    ${'a slow short drag stays'}            | ${90}  | ${0}  | ${0}    | ${0}
    ${'a slow drag past half turns'}        | ${210} | ${0}  | ${0}    | ${1}
    ${'a flick turns however short'}        | ${30}  | ${0}  | ${1.2}  | ${1}
    ${'a flick back turns back'}            | ${380} | ${1}  | ${-1.2} | ${0}
    ${'a long drag turns one page at most'} | ${820} | ${0}  | ${2}    | ${1}
    ${'nothing past the last page'}         | ${830} | ${2}  | ${2}    | ${2}
    ${'nothing before the first page'}      | ${-40} | ${0}  | ${-2}   | ${0}
  `('$what', ({ offset, start, v, page }) => {
    // Three pages, each 400 wide. An offset of 820 from page 0 is nearest to page 2, but the limit
    // of one page from the start gives 1; at 830 a flick from page 2 aims at 3 and the count
    // brings it back to 2.
    expect(pageAfterDrag(offset, 400, start, v, 3)).toBe(page);
  });
});

describe('sliding to the page', () => {
  it('reaches the page in 150 ms, not before, and stops there', () => {
    jest.useFakeTimers();
    let clock = 0;
    const frames: number[] = [];
    // Frames as the timer queue runs them, with the clock moved on by each.
    const g = globalThis as { requestAnimationFrame?: unknown };
    const raf = g.requestAnimationFrame;
    g.requestAnimationFrame = undefined;
    slide(
      0,
      400,
      (x) => frames.push(x),
      PAGE_TURN_MS,
      () => clock,
    );
    for (let t = 0; t < 10; t++) {
      // The clock moves before the timers run because a frame reads it as it fires; the other way
      // round the first frame would report offset 0.
      clock += 16;
      jest.advanceTimersByTime(16);
    }
    g.requestAnimationFrame = raf;
    jest.useRealTimers();
    const reached = frames.indexOf(400);
    expect(reached).toBeGreaterThan(0);
    expect(frames.slice(0, reached).every((x) => x > 0 && x < 400)).toBe(true);
    // 150 ms at 16 ms a frame: the tenth frame lands on the page.
    expect(reached).toBe(Math.ceil(PAGE_TURN_MS / 16) - 1);
    expect(frames.length).toBe(reached + 1);
  });
});
