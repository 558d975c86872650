/**
 * The later steward services' state and seeds: more reviews, repairs whose warranty cards
 * are valid or expired, cleaning orders with their before-and-after photos and videos, the
 * periodic cleaning of the main lease month by month, service applications in every state,
 * and the feedback the back end has accepted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_CITY, DEMO_TENANT, LESSOR, MAIN_LEASE, MAIN_PROPERTY } from '../demo';
import type { SeedCalendar } from '../domain';
import type { UploadState } from '../uploads';
import type { CleaningState, MediaEntry, PayloadArea } from './cleaning';
import type { FeedbackState } from './feedback';
import type { StewardState } from './index';
import type { CleanOrder, ServiceApplication, ServiceOrder } from './records';

/**
 * `StewardState` extends this, so whatever is added here becomes part of the whole steward state
 * and needs a starting value in `servicesState`.
 */
export interface ServicesState extends CleaningState, FeedbackState {}

/**
 * Builds a new map and a new array on each call, so two states made by `steward.state` never share
 * plans or feedback. The result is spread last into that state, where a key of the same name would
 * replace the one above it.
 */
export function servicesState(): ServicesState {
  return { periodicCleaning: new Map(), feedback: [] };
}

/** A short clip of our own (H.264 in MP4), stored as every seeded cleaning video. */
const CLIP = readFileSync(join(__dirname, '../../fixtures/clean-visit.mp4'));

/**
 * The address that belongs to `MAIN_PROPERTY`. The order defaults and the cleaning orders both
 * pair the two, so they must change together.
 */
const MAIN_ADDR = '上海市静安区江宁路88弄3号楼1202室';

/** A service order with every field; the given ones win. */
export function serviceOrderRecord(
  o: Partial<ServiceOrder> & Pick<ServiceOrder, 'orderId' | 'lesseeId'>,
): ServiceOrder {
  // The defaults come first and `...o` last, so a key passed as undefined would still wipe its
  // default. They describe the main flat and steward S-30001: an order for another flat has to
  // bring its own property and steward fields. The empty strings and zero fees matter to
  // `advance`, which fills in `cleanerId`, the handling result and the fees only where they are
  // still blank. The list literals are new on each call, but a list passed in `o` is kept as it
  // is, so callers copy lists they also use elsewhere.
  return {
    orderMakerType: 'lessee',
    orderMakerName: DEMO_TENANT.certName,
    orderStatus: '1',
    remarkTag: '0',
    categoryFir: '',
    categoryFirName: '',
    categorySec: '',
    categorySecName: '',
    categoryThi: '',
    categoryThiName: '',
    cityCode: DEMO_CITY,
    tags: '',
    orderDesc: '',
    propertyCode: MAIN_PROPERTY,
    propertyAddr: MAIN_ADDR,
    propertyLat: 31.2335,
    propertyLng: 121.4435,
    imgUrl: '',
    imgListOfDetail: [],
    imgListOfStewardFront: [],
    imgListOfStewardBack: [],
    itemListV2: [],
    feeStaff: 0,
    feeItems: 0,
    feeTotal: 0,
    feeNeedPay: '0',
    handleResultType: '',
    handleResult: '',
    stewardId: 'S-30001',
    stewardName: '陈师傅',
    stewardMobile: '13600136001',
    cleanerId: '',
    lesseeMember: 0,
    restTag: 0,
    repairTag: 0,
    originOrderId: '',
    verifyCode: '',
    contactMobile: DEMO_TENANT.mobile,
    publicTag: 0,
    insertTime: '',
    timeMake: '',
    timeAppoint: '',
    timeSetOff: '',
    timeArrived: '',
    timeFinished: '',
    cancelOperatorName: '',
    cancelType: '',
    cancelReason: '',
    cancelTime: '',
    templateType: '',
    ...o,
  };
}

/**
 * The seeders need the upload store besides the steward state, because `media` puts the video
 * clips there. `steward.seed` casts its state to this type, so the object it passes must already
 * hold `storedObjects`.
 */
type Seeded = StewardState & ServicesState & UploadState;

function seedReviews(d: Seeded, at: SeedCalendar['at']) {
  const words = ['上门很准时，修得也快。', '师傅耐心讲解了原因。', '处理干净利落，好评。'];
  // Runs from newest to oldest, three days apart: i = 0 is 20 days ago and i = 7 is 41 days ago.
  // Odd rounds have an avatar and two tags, even rounds no avatar and three tags, so both forms of
  // a review occur.
  for (let i = 0; i < 8; i += 1) {
    d.stewardReviews.push({
      stewardId: 'S-30001',
      orderId: `SO-R${String(101 + i)}`,
      avatar: i % 2 ? `steward/reviewer/R${101 + i}.png` : '',
      mobile: `1391234${String(5600 + i)}`,
      remarkTime: at(-20 - i * 3, '19:30:00'),
      remarkResult: words[i % words.length],
      tags: i % 2 ? ['4', '5'] : ['1', '2', '6'],
    });
  }
}

/** Repairs whose cards are still valid or expired, at several addresses. */
function seedWarrantyRepairs(d: Seeded, at: SeedCalendar['at']) {
  // `n` is the day of the visit counted from today, and the order is made the day before:
  // `done(-40)` is ordered 41 days ago and finished 40 days ago at 11:20. It is spread ahead of an
  // order's own fields, so SO-5016 can replace `cleanerId`.
  const done = (n: number) => ({
    orderStatus: '5',
    remarkTag: '1',
    remarkScore: 5,
    cleanerId: 'S-30001',
    handleResultType: '1',
    insertTime: at(n - 1, '09:00:00'),
    timeMake: at(n - 1, '09:00:00'),
    timeAppoint: at(n, '10:00:00'),
    timeArrived: at(n, '10:05:00'),
    timeFinished: at(n, '11:20:00'),
  });
  // Copies a catalogue item's category chain into the flat fields of an order. The catalogue must
  // be filled before this runs: for an unknown id `it` is undefined and reading its categories
  // throws.
  const item = (id: string) => {
    const it = d.serviceItems.get(id)!;
    return {
      categoryFir: it.categoryFir,
      categoryFirName: it.categoryFirName,
      categorySec: it.categorySec,
      categorySecName: it.categorySecName,
      categoryThi: it.id,
      categoryThiName: it.name,
    };
  };
  const lesseeId = DEMO_TENANT.userId;
  // The ages are counted from the seeding day, so each card keeps its state after a reset. SO-5016
  // ended its 60 days 40 days ago and SO-5018 its 30 days 20 days ago, while SO-5017 has 50 of 90
  // days left and SO-5019 has 78 of 90.
  d.serviceOrders.push(
    // A door lock at the second flat: 60 days of warranty, run out.
    serviceOrderRecord({
      orderId: 'SO-5016',
      lesseeId,
      ...done(-100),
      ...item('c1d2e3f4a5b64c7d8e9f0a1b2c3d4e5f'),
      propertyCode: 'PC310002',
      propertyAddr: '上海市徐汇区漕溪北路210号801室',
      stewardId: 'S-30002',
      stewardName: '李师傅',
      stewardMobile: '13600136002',
      cleanerId: 'S-30002',
      imgUrl: 'steward/order-5016.png',
      orderDesc: '入户门锁芯松动',
      handleResult: '更换锁芯',
      itemListV2: [{ materialId: 'M-11', name: '锁芯', num: 1 }],
    }),
    // An air conditioner at the third flat: 90 days, still valid.
    serviceOrderRecord({
      orderId: 'SO-5017',
      lesseeId,
      ...done(-40),
      ...item('e3f4a5b6c7d84e9f0a1b2c3d4e5f6a7b'),
      propertyCode: 'PC310003',
      propertyAddr: '上海市浦东新区张杨路500号2304室',
      imgUrl: 'steward/order-5017.png',
      orderDesc: '空调不制冷',
      handleResult: '补充冷媒',
    }),
    // A toilet at the main flat: 30 days, run out.
    serviceOrderRecord({
      orderId: 'SO-5018',
      lesseeId,
      ...done(-50),
      ...item('d86aa6d83cce4d93ad25ad62d268f1ea'),
      orderDesc: '马桶堵塞',
      handleResult: '已疏通',
    }),
    // A water heater at the main flat: 90 days on the work and on the part, valid.
    serviceOrderRecord({
      orderId: 'SO-5019',
      lesseeId,
      ...done(-12),
      ...item('f4a5b6c7d8e94f0a1b2c3d4e5f6a7b8c'),
      imgUrl: 'steward/order-5019.png',
      orderDesc: '热水器打不着火',
      handleResult: '更换点火器',
      itemListV2: [{ materialId: 'M-21', name: '点火器', num: 1 }],
      feeNeedPay: '1',
      feeStaff: 60,
      feeItems: 45,
      feeTotal: 105,
    }),
  );
}

/** Media of one area: `before` and `after` pictures, and a video after when asked. */
function media(
  d: Seeded,
  prefix: string,
  before: number,
  after: number,
  video = false,
): MediaEntry[] {
  // Id and path come from the same name, as in `clean/CO-7005-kitchen-after.mp4`. The prefix must
  // differ for each area, or two areas would share ids and stored clips.
  const file = (name: string) => ({
    imgId: `M-${prefix}-${name}`,
    imgUrl: `clean/${prefix}-${name}`,
  });
  // Numbers pictures from 1, and a count of 0 gives an empty list.
  const pics = (when: string, n: number) =>
    Array.from({ length: n }, (_, i) => file(`${when}-${i + 1}.jpg`));
  // Before comes first and after second. The video step below relies on this through `out[1]`, and
  // so does the bathroom of CO-7005, which cuts the list to its first entry.
  const out: MediaEntry[] = [
    { saveType: 1, imageList: pics('before', before), videoList: [] },
    { saveType: 2, imageList: pics('after', after), videoList: [] },
  ];
  if (video) {
    const clip = file('after.mp4');
    // The clip is stored under the same path that the media list gives out, so the two have to
    // match. Pictures are only named here, not stored, and every clip entry points to the one
    // `CLIP` buffer.
    d.storedObjects.set(clip.imgUrl, { path: clip.imgUrl, type: 'video/mp4', data: CLIP });
    out[1].videoList.push(clip);
  }
  return out;
}

function seedCleanOrders(d: Seeded, at: SeedCalendar['at']) {
  // Spread first into each order, so the rated one can override the remark fields. `mediaList` is
  // a single array: orders that don't bring their own would share it.
  const base = {
    lesseeId: DEMO_TENANT.userId,
    categoryFirName: '保洁',
    orderIdOrigin: '',
    imgUrl: '',
    orderMakerName: DEMO_TENANT.certName,
    orderMakerType: 'lessee',
    propertyCode: MAIN_PROPERTY,
    propertyAddr: MAIN_ADDR,
    serverName: '王阿姨',
    serverMobile: '13600136003',
    cancelTime: '',
    cancelOperator: '',
    cancelReason: '',
    cancelNotes: '',
    remarkTag: 0,
    remarkScore: 0,
    remarkResult: '',
    mediaList: [],
  };
  // A deep cleaning, rated: one list of areas, a video after the kitchen.
  const deep: PayloadArea[] = [
    { name: '客厅', mediaList: media(d, 'CO-7005-living', 2, 2) },
    { name: '厨房', mediaList: media(d, 'CO-7005-kitchen', 2, 1, true) },
    // The cleaner took no photo afterwards here.
    { name: '卫生间', mediaList: media(d, 'CO-7005-bath', 1, 0).slice(0, 1) },
  ];
  // A move-out cleaning, finished: every area has sub-areas, shown as tabs.
  const moveOut: PayloadArea[] = [
    {
      name: '主卧',
      subUpload: true,
      subList: [
        { name: '地面', mediaList: media(d, 'CO-7006-master-floor', 1, 1) },
        { name: '窗户', mediaList: media(d, 'CO-7006-master-window', 1, 2, true) },
      ],
    },
    {
      name: '次卧',
      subUpload: true,
      subList: [{ name: '衣柜', mediaList: media(d, 'CO-7006-second-wardrobe', 1, 1) }],
    },
  ];
  // The two finish on either side of their appointed end: CO-7005 five minutes after 11:00,
  // CO-7006 ten minutes before 17:30.
  const orders: CleanOrder[] = [
    {
      ...base,
      orderId: 'CO-7005',
      orderStatus: '6',
      categorySecName: '日常保洁',
      categoryThi: 'ea48d913e54e465692e524be20b49a05',
      categoryThiName: '深度保洁',
      insertTime: at(-10, '08:30:00'),
      orderDesc: '全屋深度清洁，厨房油烟机重点处理',
      appointTimeBegin: at(-8, '09:00:00'),
      appointTimeEnd: at(-8, '11:00:00'),
      finishTime: at(-8, '11:05:00'),
      remarkTag: 1,
      remarkScore: 4,
      remarkResult: '很干净，油烟机也洗了',
      mediaList: [{ imgUrl: 'clean/CO-7005-order-1.jpg' }, { imgUrl: 'clean/CO-7005-order-2.jpg' }],
      payloadList: deep,
    },
    {
      ...base,
      orderId: 'CO-7006',
      orderStatus: '4',
      categorySecName: '专项保洁',
      categoryThi: '80fc193dc36f40049e969238f04d4142',
      categoryThiName: '退租保洁',
      orderIdOrigin: '',
      insertTime: at(-15, '19:00:00'),
      orderDesc: '退租前打扫',
      appointTimeBegin: at(-13, '14:00:00'),
      appointTimeEnd: at(-13, '17:30:00'),
      finishTime: at(-13, '17:20:00'),
      payloadList: moveOut,
    },
  ];
  d.cleanOrders.push(...orders);
}

/**
 * The main lease's weekly cleaning: a visit every 7 days for about four months, the latest one
 * at most six days ago and never before this month's first day, so that this month always has
 * a visit to show, whatever the day of the reset.
 */
function seedPeriodicCleaning(d: Seeded, { at, day, today }: SeedCalendar) {
  // Filled from the latest visit backwards, which gives the newest-first order that `periodicCard`
  // needs when it takes `visits[0]` as the last visit.
  const visits: string[] = [];
  // On the 20th this is -6, the 14th; on the 3rd it is -2, the 1st; on the 1st it is today.
  const latest = -Math.min(6, today.getDate() - 1);
  // 17 visits have 16 gaps of 7 days, so the oldest lies 112 days before the latest. The ids run
  // from PC-8001, the newest, to PC-8017.
  for (let k = 0; k < 17; k += 1) {
    const n = latest - 7 * k;
    const orderId = `PC-${String(8001 + k)}`;
    const pic = (side: string, i: number) => ({ imgUrl: `clean/${orderId}-${side}-${i}.jpg` });
    // Visits go into the common order list because `periodicCard` and `periodicVisits` look up the
    // plan's ids there; the latter also requires the tenant's `lesseeId`. Every third visit,
    // starting with the newest, has a handling note, and the rest leave it empty.
    d.serviceOrders.push(
      serviceOrderRecord({
        orderId,
        lesseeId: DEMO_TENANT.userId,
        periodic: true,
        orderMakerType: 'lessor',
        orderMakerName: LESSOR.name,
        orderStatus: '5',
        remarkTag: '1',
        categoryFir: 'c-clean',
        categoryFirName: '保洁',
        categorySec: 'c-clean-daily',
        categorySecName: '日常保洁',
        categoryThi: '892e01f3ff914d718e1f21a0ff246fc3',
        categoryThiName: '周期保洁',
        orderDesc: '周期保洁',
        stewardId: 'S-30001',
        cleanerId: 'S-30003',
        imgListOfStewardFront: [pic('front', 1), pic('front', 2)],
        imgListOfStewardBack: [pic('back', 1), pic('back', 2)],
        handleResult: k % 3 ? '' : '客厅、厨房、卫生间已清洁，垃圾已带走',
        insertTime: at(n, '08:00:00'),
        timeMake: at(n, '08:00:00'),
        timeAppoint: at(n, '09:00:00'),
        timeArrived: at(n, '09:02:00'),
        timeFinished: at(n, '11:30:00'),
      }),
    );
    visits.push(orderId);
  }
  // Keyed by lease id, which is what `periodicKeyOf` returns for a `contractId`. The next visit is
  // set to tomorrow whatever the date, which is exactly a week after the latest one when `latest`
  // is -6.
  d.periodicCleaning.set(MAIN_LEASE, { nextService: day(1), visits });
}

function seedApplications(d: Seeded, at: SeedCalendar['at']) {
  const site = 'PC310002';
  const addr = '上海市徐汇区漕溪北路210号801室';
  // Adds an application that is awaiting an answer unless `a` says otherwise, and returns the
  // stored object itself so that an order can be built from it.
  const apply = (a: Partial<ServiceApplication> & Pick<ServiceApplication, 'orderId'>) => {
    // Without a `categoryThi` the application is for the door lock item, as with SA-9001. Names
    // and parent categories come from the catalogue, so they always agree with the item chosen.
    const it = d.serviceItems.get(a.categoryThi ?? 'c1d2e3f4a5b64c7d8e9f0a1b2c3d4e5f')!;
    const record: ServiceApplication = {
      lesseeId: DEMO_TENANT.userId,
      applyStatus: '1',
      applyResult: '',
      propertyCode: site,
      categoryFir: it.categoryFir,
      categoryFirName: it.categoryFirName,
      categorySec: it.categorySec,
      categorySecName: it.categorySecName,
      categoryThi: it.id,
      categoryThiName: it.name,
      tags: '',
      orderDesc: '',
      contactMobile: DEMO_TENANT.mobile,
      propertyAddr: addr,
      imgUrl: '',
      imgListOfDetail: [],
      insertTime: at(-1),
      updateTime: '',
      cancelTime: '',
      ...a,
    };
    d.serviceApplications.push(record);
    return record;
  };
  apply({
    orderId: 'SA-9001',
    tags: '门锁卡住,钥匙打不开',
    orderDesc: '门锁卡住了，钥匙拧不动',
    imgUrl: 'steward/apply-9001-1.png',
    imgListOfDetail: [
      { imgUrl: 'steward/apply-9001-1.png' },
      { imgUrl: 'steward/apply-9001-2.png' },
    ],
    insertTime: at(-1, '20:15:00'),
  });
  apply({
    orderId: 'SA-9002',
    categoryThi: 'd2e3f4a5b6c74d8e9f0a1b2c3d4e5f6a',
    orderDesc: '卧室窗户关不严，漏风',
    insertTime: at(-2, '10:00:00'),
  });
  // Written as already answered, without going through `answerApplication`, so nothing adds its
  // order automatically; that is done at the end of this function.
  const made = apply({
    orderId: 'SA-9003',
    // Not the tap repair: the steward journeys file that one on this flat.
    categoryThi: 'd86aa6d83cce4d93ad25ad62d268f1ea',
    tags: '马桶堵塞',
    orderDesc: '卫生间马桶堵了',
    imgUrl: 'steward/apply-9003-1.png',
    imgListOfDetail: [{ imgUrl: 'steward/apply-9003-1.png' }],
    applyStatus: '2',
    applyResult: '2',
    insertTime: at(-5, '09:00:00'),
    updateTime: at(-4, '15:20:00'),
  });
  // Refused, so no order goes with it.
  apply({
    orderId: 'SA-9004',
    categoryThi: 'b5e1f0a2c3d44e5f8a9b0c1d2e3f4a5b',
    tags: '插座松动',
    orderDesc: '插座松了',
    applyStatus: '2',
    applyResult: '1',
    insertTime: at(-8, '11:00:00'),
    updateTime: at(-7, '09:30:00'),
  });
  // Result "3" leaves the work to the landlord, so this one has no order either.
  apply({
    orderId: 'SA-9005',
    categoryThi: 'a220da82c4cd42219bef42179c7b6b01',
    orderDesc: '阳台灯不亮',
    applyStatus: '2',
    applyResult: '3',
    insertTime: at(-12, '18:00:00'),
    updateTime: at(-11, '10:00:00'),
  });
  // Withdrawn by the tenant: `cancelTime` is set while the result and `updateTime` stay empty.
  // `answerApplication` turns it down because its status is no longer "1".
  apply({
    orderId: 'SA-9006',
    categoryThi: 'f3b0c1d2e4a54b6c8d7e9f0a1b2c3d4e',
    orderDesc: '卫生间水龙头松动',
    applyStatus: '3',
    insertTime: at(-9, '08:00:00'),
    cancelTime: at(-9, '12:40:00'),
  });
  // The landlord's confirmation made SA-9003's order; the steward has since been in touch.
  const site2 = d.propertySites.get(site);
  // The steward has to exist by now, or reading its fields below throws.
  const steward = d.stewards.get(site2?.stewardId ?? 'S-30002')!;
  // Mirrors `orderOfApplication`: the application's id is reused, the time of the answer becomes
  // the time of making, and the pictures are copied so the two records don't share objects. It
  // differs in being one step further, with status "2" and a visit tomorrow, so `advance` would
  // next move it to "3".
  d.serviceOrders.push(
    serviceOrderRecord({
      orderId: made.orderId,
      lesseeId: made.lesseeId,
      orderStatus: '2',
      categoryFir: made.categoryFir,
      categoryFirName: made.categoryFirName,
      categorySec: made.categorySec,
      categorySecName: made.categorySecName,
      categoryThi: made.categoryThi,
      categoryThiName: made.categoryThiName,
      tags: made.tags,
      orderDesc: made.orderDesc,
      propertyCode: site,
      propertyAddr: addr,
      propertyLat: site2?.lat ?? 31.19,
      propertyLng: site2?.lng ?? 121.44,
      imgUrl: made.imgUrl,
      imgListOfDetail: made.imgListOfDetail.map((i) => ({ ...i })),
      stewardId: steward.stewardId,
      stewardName: steward.name,
      stewardMobile: steward.mobile,
      insertTime: made.updateTime,
      timeMake: made.updateTime,
      timeAppoint: at(1, '10:00:00'),
      verifyCode: '5173',
    }),
  );
}

/**
 * Must run after `seedSteward`, as `steward.seed` does, since the catalogue and stewards are read
 * here. The seeders append to lists, so a second run on the same state would duplicate records.
 * None of them reads what another adds; their order only decides the order within `serviceOrders`.
 */
export function seedServices(d: Seeded, cal: SeedCalendar): void {
  seedReviews(d, cal.at);
  seedWarrantyRepairs(d, cal.at);
  seedCleanOrders(d, cal.at);
  // Takes the whole calendar, as it also needs `day` and `today`.
  seedPeriodicCleaning(d, cal);
  seedApplications(d, cal.at);
}
