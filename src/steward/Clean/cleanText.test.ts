/*
 * Checks the pure helpers behind the cleaning screens, without rendering or a back end. The first
 * group covers text and dates: the appointment line, the request range of a month, the comparison
 * of months and the choice of pictures for a visit. The second passes one raw answer through
 * `PayloadAnswer` and uses the parsed areas to test the tab decision and the split into before and
 * after. Dates are built from local parts, so the expected strings do not depend on the time zone.
 */
import { appointText, monthRange, sameMonth, visitPictures } from './cleanText';
import { AFTER, BEFORE, mediaAt, PayloadAnswer, showsTabs } from './payload';

describe('the cleaning texts', () => {
  // The date is taken from the begin only: with the begin missing, just the end's time remains,
  // without a day. The seconds are dropped in each case.
  it.each([
    ['nine to eleven', '2025-03-10 09:00:00', '2025-03-10 11:00:00', '2025-03-10 09:00-11:00'],
    ['no end', '2025-03-10 09:00:00', '', '2025-03-10 09:00'],
    ['no begin', '', '2025-03-10 11:00:00', '11:00'],
    ['neither', '', '', ''],
  ])('the appointment with %s', (_, begin, end, text) => {
    expect(appointText(begin, end)).toBe(text);
  });

  // The two rows pick the awkward month ends: a February of 29 days, and a December whose last day
  // must not run into the next year. The second input is late on the 31st, so the time of day must
  // not matter either.
  it.each([
    ['a leap February', new Date(2024, 1, 14), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['December', new Date(2025, 11, 31, 23, 0), '2025-12-01 00:00:00', '2025-12-31 23:59:59'],
  ])('the visits of %s are asked from its first to its last moment', (_, month, begin, end) => {
    expect(monthRange(month)).toEqual({ orderBegin: begin, orderEnd: end });
  });

  it('tells a pick in the month shown from one in the same month of another year', () => {
    expect(sameMonth(new Date(2025, 2, 1), new Date(2025, 2, 31))).toBe(true);
    expect(sameMonth(new Date(2025, 2, 1), new Date(2024, 2, 1))).toBe(false);
  });

  it('shows at most three pictures of a visit, the tenant’s first', () => {
    // Names pictures by source and position, so `pics('f', 2)` gives f0 and f1 and the expected
    // lists show where each came from.
    const pics = (p: string, n: number) => Array.from({ length: n }, (_, i) => ({ imgUrl: p + i }));
    const v = {
      imgListOfDetail: pics('d', 1),
      imgListOfStewardFront: pics('f', 2),
      imgListOfStewardBack: pics('b', 2),
    };
    // Five pictures are available: d0, f0, f1, b0 and b1. The order is detail, front, back, and
    // the cut comes after joining, so without a detail picture b0 moves up into the third place.
    expect(visitPictures(v).map((p) => p.imgUrl)).toEqual(['d0', 'f0', 'f1']);
    expect(visitPictures({ ...v, imgListOfDetail: [] }).map((p) => p.imgUrl)).toEqual([
      'f0',
      'f1',
      'b0',
    ]);
  });
});

describe('the before-and-after media', () => {
  const file = (id: string) => ({ imgId: id, imgUrl: `clean/${id}` });
  // The three areas differ on purpose: the first is split into sub-areas, the second has files on
  // both sides, and the third has only a before side.
  const areas = PayloadAnswer([
    {
      name: '客厅',
      subUpload: true,
      subList: [{ name: '地面', mediaList: [] }],
    },
    {
      name: '厨房',
      mediaList: [
        // Pictures only, no video list at all.
        { saveType: 1, imageList: [file('k1'), file('k2')] },
        { saveType: 2, imageList: [file('k3')], videoList: [file('k4.mp4')] },
      ],
    },
    { name: '卫生间', mediaList: [{ saveType: 1, imageList: [file('b1')], videoList: [] }] },
  ]);

  it('shows tabs only when every area is split into sub-areas', () => {
    // One area that is not split is enough to rule out tabs. The empty list is checked separately
    // because a plain "every" test would be true for it.
    expect(showsTabs(areas)).toBe(false);
    expect(showsTabs(areas.slice(0, 1))).toBe(true);
    expect(showsTabs([])).toBe(false);
  });

  it('takes the pictures and then the videos of each side, and nothing for a side not taken', () => {
    const ids = (entries: (typeof areas)[number]['mediaList'], side: number) =>
      mediaAt(entries, side).map((f) => f.imgId);
    // Pictures come before videos within a side, hence k3 ahead of k4.mp4. The before side has no
    // `videoList` at all and must still give its two pictures.
    expect(ids(areas[1].mediaList, BEFORE)).toEqual(['k1', 'k2']);
    expect(ids(areas[1].mediaList, AFTER)).toEqual(['k3', 'k4.mp4']);
    expect(ids(areas[2].mediaList, AFTER)).toEqual([]);
  });

  it('reads odd answers as empty lists rather than failing', () => {
    expect(PayloadAnswer(undefined)).toEqual([]);
    // A string and a null stand where lists belong, and `subUpload` is left out. The area itself
    // must survive with its fields defaulted, since the screens map over the lists without
    // checking them.
    const [odd] = PayloadAnswer([{ name: '阳台', mediaList: 'none', subList: null }]);
    expect(odd.mediaList).toEqual([]);
    expect(odd.subList).toEqual([]);
    expect(odd.subUpload).toBe(false);
  });
});
