/** The seeded steward world: catalogue, stewards, orders of every status. */
import { fmtTime } from '../calendar';
import { DEMO_TENANT, LESSOR, MAIN_PROPERTY } from '../demo';
import type { SeedCalendar } from '../domain';
import { serviceOrderRecord } from './services';
import type { StewardState } from './index';
import type {
  CleanOrder,
  PropertySite,
  ServiceItem,
  ServiceOrder,
  StewardProfile,
} from './records';

/**
 * Fills an empty steward world with its starting data. The catalogue below is built once, as the
 * module loads; seedSteward then turns it into both the category tree and a flat map by item id,
 * and adds stewards, reviews, property sites, service orders and cleaning orders. Records refer to
 * one another by literal ids, so an id changed in one place must be changed wherever it is
 * repeated. Dates are counted from the calendar passed in. The review and order lists are assigned
 * afresh, so seedServices, which appends to them and looks up items, sites and stewards, has to
 * run afterwards.
 */
export const INSPECT_ITEM = '92d9de26c34d4f7f91f61cfa52e6ded8';

/**
 * Id and name are required because item() builds the image paths and the description from them;
 * the remaining fields have defaults there.
 */
type ItemSeed = Partial<ServiceItem> & Pick<ServiceItem, 'id' | 'name'>;

/**
 * The warranty texts have to stay above CATALOGUE: its initialiser calls item() while the module
 * loads, and reading a const before its declaration has run throws a ReferenceError.
 */
const WARRANTY_DESC = '维修完成后 30 天内同一故障免费返修。';
const WARRANTY_EXCEPTIONS = '人为损坏、不可抗力及非本次维修部位不在保修范围内。';

/**
 * Completes a catalogue entry from a short seed. The seed is spread last, so a field given there
 * replaces the default: the inspection item passes permLessee false and so turns off ordering by
 * tenants. An entry with warrantyTag 0 still carries the default warranty texts, as the tag
 * changes nothing else here.
 */
function item(s: ItemSeed): ServiceItem {
  return {
    imgUrlThumb: `steward/item/${s.id}.png`,
    imgUrlContent: `steward/item/${s.id}-content.png`,
    desc: `${s.name}：上门检查并处理，需更换的配件按实际用量收费。`,
    warrantyTag: 1,
    warrantyDesc: WARRANTY_DESC,
    warrantyExceptions: WARRANTY_EXCEPTIONS,
    tags: '',
    cityCode: '310100,440100',
    permLessee: true,
    ...s,
  };
}

/**
 * Three levels of tuples: first category id and name, then second category id and name, then the
 * items. The item ids are repeated as literals in the orders below, in the landlord's refusals and
 * in the lookups of seedServices. An item removed from here while still looked up there makes that
 * seed fail on an undefined value. The orders below also repeat category ids and names by hand, so
 * a renamed category needs the same change in them.
 */
const CATALOGUE: [string, string, [string, string, ServiceItem[]][]][] = [
  [
    'c-repair',
    '维修',
    [
      [
        'c-plumbing',
        '水电维修',
        [
          item({
            id: 'd86aa6d83cce4d93ad25ad62d268f1ea',
            name: '马桶疏通',
            tags: '马桶堵塞,下水慢,马桶漏水',
          }),
          item({
            id: 'f3b0c1d2e4a54b6c8d7e9f0a1b2c3d4e',
            name: '水龙头维修',
            tags: '水龙头漏水,水龙头松动,出水小',
          }),
          item({ id: 'a220da82c4cd42219bef42179c7b6b01', name: '灯具', tags: '灯不亮,灯闪烁' }),
          item({
            id: 'b5e1f0a2c3d44e5f8a9b0c1d2e3f4a5b',
            name: '插座维修',
            tags: '插座没电,插座松动',
          }),
          item({
            id: '2b6b742619b64895bba6d062ee877b14',
            name: '马桶',
            tags: '马桶漏水,水箱不上水',
          }),
          item({ id: '0a6ca8cafb92459e8b8f12a98c0a9bd5', name: '地漏疏通', tags: '地漏堵塞,返味' }),
          item({
            id: '46022962f777410caaa7d4b7aef6fc01',
            name: '淋浴器',
            tags: '花洒漏水,水温不稳',
          }),
        ],
      ],
      [
        'c-door',
        '门窗维修',
        [
          item({
            id: 'c1d2e3f4a5b64c7d8e9f0a1b2c3d4e5f',
            name: '门锁维修',
            tags: '门锁卡住,钥匙打不开',
          }),
          item({ id: 'd2e3f4a5b6c74d8e9f0a1b2c3d4e5f6a', name: '窗户维修', warrantyTag: 0 }),
        ],
      ],
      [
        'c-appliance',
        '家电维修',
        [
          item({
            id: 'e3f4a5b6c7d84e9f0a1b2c3d4e5f6a7b',
            name: '空调维修',
            tags: '不制冷,漏水,噪音大',
          }),
          item({
            id: 'f4a5b6c7d8e94f0a1b2c3d4e5f6a7b8c',
            name: '热水器维修',
            tags: '不出热水,漏水',
          }),
          item({ id: '382e77ca24dd4e449450f87827cbcee2', name: '油烟机', tags: '吸力小,噪音大' }),
          item({ id: 'fa47c58ca96a4ff5b6396eb0450b8bb5', name: '洗衣机', tags: '不排水,不脱水' }),
          item({ id: '494aace5c39742c3884048ad85cc80a7', name: '空调', tags: '不制冷,漏水' }),
          item({ id: '2c5baa4053d94db18d0f9e3f0c628f70', name: '宽带', tags: '无法上网,网速慢' }),
        ],
      ],
    ],
  ],
  [
    'c-clean',
    '保洁',
    [
      [
        'c-clean-daily',
        '日常保洁',
        [
          item({ id: 'dccb8ec3e9ce4b6d8c1b93eaf684b60a', name: '入住保洁', warrantyTag: 0 }),
          item({ id: 'ea48d913e54e465692e524be20b49a05', name: '深度保洁', warrantyTag: 0 }),
          item({ id: '892e01f3ff914d718e1f21a0ff246fc3', name: '周期保洁', warrantyTag: 0 }),
        ],
      ],
      [
        'c-clean-special',
        '专项保洁',
        [
          item({ id: '80fc193dc36f40049e969238f04d4142', name: '退租保洁', warrantyTag: 0 }),
          item({ id: 'd9b33bc9c28f455495a3b0a85a8b2bb9', name: '开荒保洁', warrantyTag: 0 }),
          item({ id: '6c1d632ef0d145489754fcd476b800b7', name: '公区保洁', warrantyTag: 0 }),
        ],
      ],
    ],
  ],
  [
    'c-inspect',
    '验房',
    [
      [
        'c-inspect-house',
        '房屋检查',
        [item({ id: INSPECT_ITEM, name: '验房', warrantyTag: 0, permLessee: false })],
      ],
    ],
  ],
];

/**
 * Expects the maps of the state to exist already, since it calls set on them, while the tree and
 * the lists are simply assigned. The first argument of `at` is an offset in days, negative for the
 * past, and the second a clock time.
 */
export function seedSteward(d: StewardState, { now, at }: SeedCalendar): void {
  // Goes back from the moment of seeding and not from a fixed clock time, so the result lies in
  // the past at whatever hour the world is built. For 90 it subtracts 5,400,000 ms. It shares
  // fmtTime with advance, so seeded times and times set later have the same format.
  const minutesAgo = (m: number) => fmtTime(new Date(now.getTime() - m * 60_000));

  // Catalogue.
  d.serviceTree = CATALOGUE.map(([firId, firName, secs]) => ({
    id: firId,
    name: firName,
    stewardServiceList: secs.map(([secId, secName, items]) => {
      // While the tree is being mapped, every item is also filed by id together with its category
      // path, so a lookup needs no walk through the tree. 马桶疏通, for instance, is stored with
      // c-repair and c-plumbing. A second item with the same id would replace the first in the
      // map, while the tree would show both.
      for (const it of items) {
        d.serviceItems.set(it.id, {
          ...it,
          categoryFir: firId,
          categoryFirName: firName,
          categorySec: secId,
          categorySecName: secName,
        });
      }
      // The tree holds the module's own item objects, whereas the map received copies. A change
      // made in place to a tree item would therefore miss the map and show up in every world
      // seeded later in the same process.
      return { id: secId, name: secName, stewardServiceList: items };
    }),
  }));
  // The landlord arranges air-conditioner repairs himself.
  d.lessorRefusals.set(LESSOR.userId, new Set(['e3f4a5b6c7d84e9f0a1b2c3d4e5f6a7b']));
  d.extraFeeHint = '温馨提示：上门服务免费，如需更换配件，按实际用量另行收费。';

  // Stewards.
  const steward = (
    stewardId: string,
    name: string,
    mobile: string,
    extra: Partial<StewardProfile> = {},
  ) =>
    d.stewards.set(stewardId, {
      stewardId,
      name,
      mobile,
      avatar: `steward/avatar/${stewardId}.png`,
      totalOrderNum: 1268,
      highScoreRate: 98,
      remarkScore: 4.8,
      tagIdList: [
        { tagId: '1', num: 326 },
        { tagId: '2', num: 211 },
        { tagId: '3', num: 97 },
      ],
      rest: false,
      lat: 31.2262,
      lng: 121.4512,
      ...extra,
    });
  // Takes all the defaults. S-30001 is also the default steward of the property sites and of
  // serviceOrderRecord, so most orders depend on this entry. The default position lies about 1.1
  // km from the main property at 31.2335, 121.4435, which minutesFor turns into 4 minutes (1.09 /
  // 18 * 60 = 3.6, rounded up).
  steward('S-30001', '陈师傅', '13600136001');
  // Serves PC310002 and PC310004 in the sites below. The position given here is about 1.1 km from
  // PC310002, the address of SO-5015, whose steward has already set off.
  steward('S-30002', '李师傅', '13600136002', {
    totalOrderNum: 532,
    highScoreRate: 95,
    remarkScore: 4.6,
    lat: 31.1868,
    lng: 121.4465,
  });
  // The one steward seeded as off duty. No position is given, so she starts at the same default
  // point as S-30001. The periodic visits made by seedServices name this id as their cleaner.
  steward('S-30003', '王阿姨', '13600136003', {
    totalOrderNum: 201,
    highScoreRate: 100,
    remarkScore: 5,
    rest: true,
  });
  // Fourteen reviews, newest first, dated from 2 to 15 days back. Indexes 2, 5, 8 and 11 go to
  // S-30002, which gives that steward 4 and S-30001 the other 10. The order ids run from SO-R001
  // to SO-R014; seedReviews continues from SO-R101 with older dates, so appending its reviews
  // keeps the list newest first.
  d.stewardReviews = Array.from({ length: 14 }, (_, i) => ({
    stewardId: i % 3 === 2 ? 'S-30002' : 'S-30001',
    orderId: `SO-R${String(i + 1).padStart(3, '0')}`,
    avatar: '',
    mobile: `1380013${String(8100 + i)}`,
    remarkTime: at(-i - 2, '18:00:00'),
    remarkResult: i % 2 ? '师傅很专业，处理得很快。' : '准时上门，态度很好。',
    tags: i % 2 ? ['1', '3'] : ['2'],
  }));

  // Where the properties are, and who serves them.
  const sites: [string, number, number, string, Partial<PropertySite>][] = [
    [MAIN_PROPERTY, 31.2335, 121.4435, '上海市静安区江宁路88弄3号楼', { rentType: '2' }],
    [
      'PC310002',
      31.1926,
      121.4374,
      '上海市徐汇区漕溪北路210号',
      { needsApproval: true, stewardId: 'S-30002', busy: true },
    ],
    ['PC310003', 31.2295, 121.522, '上海市浦东新区张杨路500号', {}],
    ['PC310004', 31.2152, 121.4021, '上海市长宁区天山路600弄5号', { stewardId: 'S-30002' }],
  ];
  // Each tuple ends with the fields in which the site differs from the defaults, and they are
  // spread last. PC310002 thereby becomes the site that needs the landlord's approval, which is
  // where seedApplications files its applications; it reads the steward and the coordinates from
  // this map.
  for (const [code, lat, lng, building, extra] of sites) {
    // The public address is filled in for every site, also for those with rentType "1", so its
    // presence doesn't tell whether the public area can be served. The main property points at
    // SO-5012, the finished inspection order pushed further down; the other sites have an empty
    // id.
    d.propertySites.set(code, {
      propertyCode: code,
      lat,
      lng,
      rentType: '1',
      publicAddress: `${building}公共区域`,
      needsApproval: false,
      stewardId: 'S-30001',
      busy: false,
      inspectOrderId: code === MAIN_PROPERTY ? 'SO-5012' : '',
      ...extra,
    });
  }

  // Service orders of every status, on top of the two the payment module knows.
  const base = (o: Partial<ServiceOrder>): ServiceOrder =>
    serviceOrderRecord({
      orderId: '',
      lesseeId: DEMO_TENANT.userId,
      categoryFir: 'c-repair',
      categoryFirName: '维修',
      categorySec: 'c-plumbing',
      categorySecName: '水电维修',
      categoryThi: 'f3b0c1d2e4a54b6c8d7e9f0a1b2c3d4e',
      categoryThiName: '水龙头维修',
      insertTime: at(-1),
      timeMake: at(-1),
      ...o,
    });

  // The traces of a completed visit, spread into SO-5001, SO-5002, SO-5007 and SO-5009. It sets no
  // status, so an order using it must name its own or fall back to "1". The spread is shallow:
  // orders that don't replace the photo and material lists share the same arrays, and a change
  // made in place would reach them all. M-01 is listed twice, with 1 and 2 pieces, so a material
  // id is not unique within an order.
  const done = {
    timeAppoint: at(-1, '15:00:00'),
    timeSetOff: at(-1, '14:40:00'),
    timeArrived: at(-1, '15:05:00'),
    timeFinished: at(-1, '16:10:00'),
    cleanerId: 'S-30001',
    handleResultType: '1',
    handleResult: '已疏通并更换密封圈',
    imgListOfStewardFront: [{ imgUrl: 'steward/front-1.png' }],
    imgListOfStewardBack: [{ imgUrl: 'steward/back-1.png' }, { imgUrl: 'steward/back-2.png' }],
    itemListV2: [
      { materialId: 'M-01', name: '密封圈', num: 1 },
      { materialId: 'M-02', name: '生料带', num: 1 },
      { materialId: 'M-01', name: '密封圈', num: 2 },
    ],
    verifyCode: '6842',
  };
  // The payment journeys' two orders: one awaiting payment, one finished and rated.
  const repair = {
    categoryThi: 'd86aa6d83cce4d93ad25ad62d268f1ea',
    categoryThiName: '马桶疏通',
    tags: '马桶堵塞',
    orderDesc: '卫生间马桶下水很慢',
    imgUrl: 'steward/order-cover.png',
    imgListOfDetail: [{ imgUrl: 'steward/order-1.png' }],
    insertTime: at(-1, '14:20:00'),
    timeMake: at(-1, '14:20:00'),
  };
  // Later fields win, which makes the order of the spreads matter. SO-5002 takes both fragments
  // first and then replaces the category, the texts and the material list; with the spreads moved
  // to the end it would turn back into the toilet repair. The totals are written out by hand and
  // have to match their parts: 80 + 35.5 = 115.5 and 50 + 0 = 50. This assignment replaces the
  // list, so the push below must come after it.
  d.serviceOrders = [
    base({
      orderId: 'SO-5001',
      orderStatus: '7',
      ...repair,
      ...done,
      feeStaff: 80,
      feeItems: 35.5,
      feeTotal: 115.5,
      feeNeedPay: '1',
    }),
    base({
      orderId: 'SO-5002',
      orderStatus: '5',
      remarkTag: '1',
      ...repair,
      ...done,
      categoryThi: 'a220da82c4cd42219bef42179c7b6b01',
      categoryThiName: '灯具',
      tags: '灯不亮',
      orderDesc: '客厅吊灯不亮',
      feeStaff: 50,
      feeItems: 0,
      feeTotal: 50,
      feeNeedPay: '1',
      remarkScore: 5,
      remarkResult: '师傅很专业',
      itemListV2: [],
      insertTime: at(-20, '09:10:00'),
      timeMake: at(-20, '09:10:00'),
      timeFinished: at(-20, '11:00:00'),
      payTime: at(-19, '16:00:00'),
    }),
  ];

  // Orders for the remaining statuses. Those at "1" to "4" can be moved on by advance; "5", "6",
  // "96" and "99" have no entry in NEXT and make it throw. SO-5006 stands at "4" without the
  // payment flag, so advance finishes it as "5" unless told "7", and then fills in fees of 50 + 18
  // = 68. SO-5013 is a repeat repair that points back at SO-5002, so that order must stay in the
  // list.
  d.serviceOrders.push(
    base({
      orderId: 'SO-5003',
      orderStatus: '1',
      tags: '水龙头漏水',
      orderDesc: '厨房水龙头一直滴水',
      imgUrl: 'steward/order-5003.png',
      imgListOfDetail: [{ imgUrl: 'steward/order-5003.png' }],
      insertTime: minutesAgo(90),
      timeMake: minutesAgo(90),
    }),
    base({
      orderId: 'SO-5004',
      orderStatus: '2',
      categoryThi: 'c1d2e3f4a5b64c7d8e9f0a1b2c3d4e5f',
      categorySec: 'c-door',
      categorySecName: '门窗维修',
      categoryThiName: '门锁维修',
      tags: '门锁卡住',
      orderDesc: '入户门锁转不动',
      timeAppoint: at(1, '09:30:00'),
      insertTime: at(-1, '20:00:00'),
      timeMake: at(-1, '20:00:00'),
    }),
    base({
      orderId: 'SO-5005',
      orderStatus: '3',
      categoryThi: 'b5e1f0a2c3d44e5f8a9b0c1d2e3f4a5b',
      categoryThiName: '插座维修',
      tags: '插座没电',
      orderDesc: '卧室插座没电',
      cleanerId: 'S-30001',
      timeAppoint: at(0, '11:00:00'),
      timeSetOff: minutesAgo(10),
      insertTime: at(0, '08:10:00'),
      timeMake: at(0, '08:10:00'),
    }),
    base({
      orderId: 'SO-5006',
      orderStatus: '4',
      categoryThi: 'a220da82c4cd42219bef42179c7b6b01',
      categoryThiName: '灯具',
      orderDesc: '卫生间灯不亮',
      cleanerId: 'S-30001',
      timeAppoint: at(0, '09:00:00'),
      timeSetOff: at(0, '08:40:00'),
      timeArrived: at(0, '09:02:00'),
      insertTime: at(-2),
      timeMake: at(-2),
    }),
    base({
      orderId: 'SO-5007',
      orderStatus: '5',
      ...done,
      feeStaff: 60,
      feeItems: 12,
      feeTotal: 72,
      orderDesc: '洗手池下水管漏水',
      insertTime: at(-3),
      timeMake: at(-3),
    }),
    base({
      orderId: 'SO-5008',
      orderStatus: '6',
      orderDesc: '阳台水龙头松动',
      cancelOperatorName: '张三',
      cancelType: '不需要了',
      cancelReason: '已自行修好',
      cancelTime: at(-4, '12:00:00'),
      insertTime: at(-4),
      timeMake: at(-4),
    }),
    base({
      orderId: 'SO-5009',
      orderStatus: '99',
      ...done,
      feeNeedPay: '1',
      feeStaff: 40,
      feeTotal: 40,
      orderDesc: '热水器不出热水',
      categorySec: 'c-appliance',
      categorySecName: '家电维修',
      categoryThi: 'f4a5b6c7d8e94f0a1b2c3d4e5f6a7b8c',
      categoryThiName: '热水器维修',
      insertTime: at(-6),
      timeMake: at(-6),
    }),
    base({
      orderId: 'SO-5010',
      orderStatus: '1',
      lesseeMember: 1,
      orderDesc: '马桶水箱一直响',
      categoryThi: 'd86aa6d83cce4d93ad25ad62d268f1ea',
      categoryThiName: '马桶疏通',
      insertTime: minutesAgo(5),
      timeMake: minutesAgo(5),
    }),
    base({
      orderId: 'SO-5011',
      orderStatus: '1',
      orderMakerType: 'lessor',
      orderMakerName: '王建国',
      orderDesc: '房东预约：检查全屋水电',
      insertTime: at(-2, '16:00:00'),
      timeMake: at(-2, '16:00:00'),
    }),
    base({
      orderId: 'SO-5012',
      orderStatus: '5',
      remarkTag: '1',
      remarkScore: 5,
      orderMakerType: 'lessor',
      orderMakerName: '王建国',
      categoryFir: 'c-inspect',
      categoryFirName: '验房',
      categorySec: 'c-inspect-house',
      categorySecName: '房屋检查',
      categoryThi: INSPECT_ITEM,
      categoryThiName: '验房',
      orderDesc: '入住验房',
      templateType: 'DEFAULT',
      ...{ timeAppoint: at(-30), timeFinished: at(-30, '17:00:00'), cleanerId: 'S-30001' },
      insertTime: at(-31),
      timeMake: at(-31),
    }),
    base({
      orderId: 'SO-5013',
      orderStatus: '2',
      repairTag: 1,
      originOrderId: 'SO-5002',
      categoryThi: 'a220da82c4cd42219bef42179c7b6b01',
      categoryThiName: '灯具',
      categorySecName: '水电维修',
      tags: '灯不亮',
      orderDesc: '客厅吊灯又不亮了',
      timeAppoint: at(1, '14:00:00'),
      insertTime: at(-1, '09:00:00'),
      timeMake: at(-1, '09:00:00'),
    }),
    base({
      orderId: 'SO-5014',
      orderStatus: '96',
      orderDesc: '空调外机异响',
      insertTime: at(-9),
      timeMake: at(-9),
    }),
    base({
      orderId: 'SO-5015',
      orderStatus: '3',
      restTag: 1,
      propertyCode: 'PC310002',
      propertyAddr: '上海市徐汇区漕溪北路210号801室',
      propertyLat: 31.1926,
      propertyLng: 121.4374,
      stewardId: 'S-30002',
      stewardName: '李师傅',
      stewardMobile: '13600136002',
      cleanerId: 'S-30002',
      categorySec: 'c-door',
      categorySecName: '门窗维修',
      categoryThi: 'd2e3f4a5b6c74d8e9f0a1b2c3d4e5f6a',
      categoryThiName: '窗户维修',
      orderDesc: '窗户关不严',
      insertTime: at(0, '07:50:00'),
      timeMake: at(0, '07:50:00'),
    }),
  );

  // Cleaning orders.
  const clean = (o: Partial<CleanOrder>): CleanOrder => ({
    orderId: '',
    lesseeId: DEMO_TENANT.userId,
    orderStatus: '1',
    categoryFirName: '保洁',
    categorySecName: '日常保洁',
    categoryThi: 'ea48d913e54e465692e524be20b49a05',
    categoryThiName: '深度保洁',
    orderIdOrigin: '',
    imgUrl: '',
    orderMakerName: '张三',
    orderMakerType: 'lessee',
    insertTime: at(-1),
    propertyCode: 'PC310001',
    propertyAddr: '上海市静安区江宁路88弄3号楼1202室',
    orderDesc: '',
    serverName: '',
    serverMobile: '',
    appointTimeBegin: '',
    appointTimeEnd: '',
    cancelTime: '',
    cancelOperator: '',
    cancelReason: '',
    cancelNotes: '',
    finishTime: '',
    remarkTag: 0,
    remarkScore: 0,
    remarkResult: '',
    mediaList: [],
    payloadList: [],
    ...o,
  });
  // Cleaning orders use status codes of their own: here "4" comes with a finish time and "5" with
  // a cancellation, whereas a service order is finished at "5" and cancelled at "6". CO-7004 names
  // CO-7003 as its origin. None of these four carries photos or areas; seedCleanOrders appends the
  // ones that do.
  d.cleanOrders = [
    clean({ orderId: 'CO-7001', orderStatus: '1', orderDesc: '厨房油污较重' }),
    clean({
      orderId: 'CO-7002',
      orderStatus: '3',
      categorySecName: '专项保洁',
      categoryThi: '80fc193dc36f40049e969238f04d4142',
      categoryThiName: '退租保洁',
      serverName: '王阿姨',
      serverMobile: '13600136003',
      appointTimeBegin: at(2, '09:00:00'),
      appointTimeEnd: at(2, '12:00:00'),
    }),
    clean({
      orderId: 'CO-7003',
      orderStatus: '4',
      categoryThi: '892e01f3ff914d718e1f21a0ff246fc3',
      categoryThiName: '周期保洁',
      finishTime: at(-5, '15:00:00'),
      orderMakerType: 'lessor',
      orderMakerName: '王建国',
    }),
    clean({
      orderId: 'CO-7004',
      orderStatus: '5',
      orderIdOrigin: 'CO-7003',
      cancelTime: at(-2, '10:00:00'),
      cancelReason: '时间冲突',
    }),
  ];
}
