/** Code dictionaries, city codes, banners and the city configuration; open to everyone. */
import { open, requestOrigin, text, type RouteTable } from '../protocol';

/**
 * Ids are text even where they look like numbers, so a strict comparison with 96 instead of '96'
 * would fail.
 */
type Entry = { id: string; label: string };

const list = (pairs: [string, string][]): Entry[] => pairs.map(([id, label]) => ({ id, label }));

/** The back end's dictionaries, in list form and display order. */
export const CODE_LISTS: Record<string, Entry[]> = {
  'contract.status': list([
    ['1', '待签约'],
    ['2', '已签约'],
    ['3', '已到期'],
    ['4', '已退房'],
    ['5', '已作废'],
    ['6', '预定中'],
    ['7', '已失效'],
  ]),
  'steward.orderStatus': list([
    ['1', '待沟通'],
    ['2', '已沟通'],
    ['3', '上门中'],
    ['4', '服务中'],
    ['5', '已完成'],
    ['6', '已取消'],
    ['7', '待支付'],
    ['96', '已关闭'],
    ['99', '待评价'],
  ]),
  'clean.order.status': list([
    ['1', '待受理'],
    ['2', '已受理'],
    ['3', '待服务'],
    ['4', '已完成'],
    ['5', '已取消'],
    ['6', '已评价'],
  ]),
  'steward.cancelType': list([
    ['1', '不需要了'],
    ['2', '时间不合适'],
    ['3', '问题已自行解决'],
    ['4', '重复下单'],
    ['5', '其他原因'],
  ]),
  'steward.handleResultType': list([
    ['1', '已修复'],
    ['2', '无法修复'],
    ['3', '需更换配件'],
    ['4', '不属于维修范围'],
  ]),
  'steward.orderRemarkTag': list([
    ['1', '准时上门'],
    ['2', '技术专业'],
    ['3', '态度友好'],
    ['4', '干净整洁'],
    ['5', '沟通顺畅'],
    ['6', '收费合理'],
  ]),
  'steward.order.application.status': list([
    ['1', '待确认'],
    ['2', '已确认'],
    ['3', '已撤回'],
  ]),
  'steward.order.application.result': list([
    ['1', '房东不同意'],
    ['2', '已派单'],
    ['3', '房东自行处理'],
  ]),
  'contract.change.type': list([
    ['1', '续租'],
    ['2', '转租'],
    ['3', '退租'],
  ]),
  'property.meter.type': list([
    ['W', '冷水表'],
    ['E', '电表'],
    ['G', '燃气表'],
    ['H', '热水表'],
  ]),
  feedback: list([
    ['service', '服务投诉'],
    ['product', '产品建议'],
    ['other', '其他'],
  ]),
  'feedback.mode': list([
    ['1', '建议'],
    ['2', '投诉'],
  ]),
};

/**
 * These ids tie the three tables together: each is also a key of `DISTRICTS` and the last element
 * of a row in `PROVINCES`. A new city needs an entry in all three.
 */
const CITIES = list([
  ['310100', '上海市'],
  ['440100', '广州市'],
  ['610100', '西安市'],
  ['370100', '济南市'],
]);

/**
 * Keyed by city id, not by province code: '440100' finds districts, '440000' finds none.
 */
const DISTRICTS: Record<string, [string, string][]> = {
  '310100': [
    ['310101', '黄浦区'],
    ['310104', '徐汇区'],
    ['310105', '长宁区'],
    ['310106', '静安区'],
    ['310107', '普陀区'],
    ['310110', '杨浦区'],
    ['310115', '浦东新区'],
  ],
  '440100': [
    ['440103', '荔湾区'],
    ['440104', '越秀区'],
    ['440105', '海珠区'],
    ['440106', '天河区'],
  ],
  '610100': [
    ['610102', '新城区'],
    ['610103', '碑林区'],
    ['610113', '雁塔区'],
  ],
  '370100': [
    ['370102', '历下区'],
    ['370103', '市中区'],
    ['370112', '历城区'],
  ],
};

/**
 * Each row holds the province code, its name and the id of its one city. The city's name is not
 * repeated here but looked up in `CITIES`.
 */
const PROVINCES: [string, string, string][] = [
  ['310000', '上海市', '310100'],
  ['440000', '广东省', '440100'],
  ['610000', '陕西省', '610100'],
  ['370000', '山东省', '370100'],
];

/**
 * Gives each answer its own entries, so changing an answer cannot alter the shared tables. One
 * level is enough, as an entry holds just two texts.
 */
function copy(entries: Entry[]): Entry[] {
  return entries.map((e) => ({ ...e }));
}

export const commonRoutes: RouteTable = {
  '/common/query-code-list/v2': open(({ body }) => {
    // An absent or blank category asks for all dictionaries at once; an unknown one gets an empty
    // object, not a refusal.
    const category = text(body, 'category');
    if (!category) {
      return Object.fromEntries(Object.entries(CODE_LISTS).map(([k, v]) => [k, copy(v)]));
    }
    // The own-property check keeps inherited names out: 'constructor' would otherwise find a
    // function on the object, and `copy` would fail on it.
    return Object.prototype.hasOwnProperty.call(CODE_LISTS, category)
      ? { [category]: copy(CODE_LISTS[category]) }
      : {};
  }),

  // type "1" provinces, "2" the cities of a province, "3" the districts of a city.
  '/common/query-city-code': open(({ body }) => {
    // The form can walk down with the code from each answer: type '2' with parent '440000' gives
    // 440100 广州市, and type '3' with parent '440100' gives its four districts.
    const type = text(body, 'type');
    const parent = text(body, 'parentCode');
    // Provinces are the top level, so `parentCode` is ignored here.
    if (type === '1') return PROVINCES.map(([code, name]) => ({ code, name }));
    if (type === '2') {
      // An unknown parent matches no row and answers an empty list.
      return PROVINCES.filter(([code]) => code === parent).map(([, , city]) => ({
        code: city,
        name: CITIES.find((c) => c.id === city)?.label ?? '',
      }));
    }
    // Reached for any type other than '1' and '2', a missing one included. The own-property check
    // makes an unknown parent, or an inherited name such as 'toString', answer an empty list.
    const districts = Object.prototype.hasOwnProperty.call(DISTRICTS, parent)
      ? DISTRICTS[parent]
      : [];
    return districts.map(([code, name]) => ({ code, name }));
  }),

  '/common/banner/list': open(({ req }) => {
    // `targetUrl` is built on the origin of this very request, so it follows whatever host and
    // port the caller used, while `url` stays a relative path.
    const origin = requestOrigin(req);
    return [
      {
        bannerId: 'BN-1',
        title: '春季深度保洁特惠',
        url: 'banner/spring-clean.png',
        targetUrl: `${origin}/vuro/activity/spring.html`,
        bannerStatus: 1,
        platforms: '02',
      },
      {
        bannerId: 'BN-2',
        title: '管家服务全新升级',
        url: 'banner/steward.png',
        targetUrl: `${origin}/vuro/activity/steward.html`,
        bannerStatus: 1,
        platforms: '02',
      },
    ];
  }),

  // A JSON text, as the configuration service stores it.
  '/common/sys-config/city/get': open(() => JSON.stringify({ city: copy(CITIES) })),
};
