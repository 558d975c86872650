/**
 * Places for the nearby search of the map pages: around each community a few of each kind a
 * tenant looks for (metro, bus, shopping, food, hospital, bank), named after the community's
 * street and spread around it at a few hundred metres. One bus stop has no street address, as
 * some places of a real map service have none.
 */

/** A place that the nearby search knows. */
export interface Place {
  title: string;
  address: string;
  lat: number;
  lng: number;
  /** Words a search finds it by, besides its title. */
  keywords: string[];
}

/** The kinds of place, each with the words a search finds it by. */
const KINDS: {
  keywords: string[];
  names: ((street: string, short: string, district: string) => string)[];
}[] = [
  {
    keywords: ['地铁', '地铁站', '交通'],
    names: [(st) => `${st}地铁站`, (st) => `${st}地铁站4号口`, (_, sh) => `${sh}公园地铁站`],
  },
  {
    keywords: ['公交', '公交站', '交通'],
    names: [(st) => `${st}公交站`, (_, sh) => `${sh}新村公交站`, (st) => `${st}中段公交站`],
  },
  {
    keywords: ['购物', '超市', '商场', '便利店'],
    names: [(_, sh) => `${sh}百货`, (_, sh) => `${sh}生活超市`, (st) => `24小时便利店（${st}店）`],
  },
  {
    keywords: ['餐饮', '美食', '餐厅'],
    names: [(_, sh) => `${sh}小笼馆`, (_, sh) => `老${sh}面馆`, (_, sh) => `${sh}茶餐厅`],
  },
  {
    keywords: ['医院', '医疗', '诊所'],
    names: [
      (_, __, d) => `${d}中心医院`,
      (_, sh) => `${sh}社区卫生服务中心`,
      (_, sh) => `${sh}口腔门诊部`,
    ],
  },
  {
    keywords: ['银行', 'ATM'],
    names: [
      (_, sh) => `城市银行${sh}支行`,
      (_, sh) => `${sh}农商银行`,
      (st) => `储蓄银行${st}网点`,
    ],
  },
];

/**
 * The parts of an address the place names use: "上海市静安区江宁路88弄3号楼" is in the city
 * "上海市" and the district "静安区" ("静安"), on the street "江宁路" ("江宁").
 */
export function streetOf(address: string) {
  const m = /^(.*?[市省])?((.+?)[区县])?(.+?[路街道])/.exec(address);
  const street = m?.[4] ?? address;
  const short = street.replace(/[路街道]$/, '') || street;
  return {
    city: m?.[1] ?? '',
    district: m?.[2] ?? '',
    districtName: m?.[3] ?? short,
    street,
    short,
  };
}

/** The places around a community at `lat`, `lng` whose address is `address`. */
export function placesAround(lat: number, lng: number, address: string): Place[] {
  const { city, district, districtName, street, short } = streetOf(address);
  const out: Place[] = [];
  KINDS.forEach((kind, k) => {
    kind.names.forEach((name, j) => {
      // Each kind in its own direction, its places 250 m to 1.2 km out.
      const angle = ((k * 3 + j) * 2 * Math.PI) / 18 + 0.3;
      const r = 0.0023 + 0.0035 * j + 0.0004 * k;
      const noAddress = k === 1 && j === 1;
      out.push({
        title: name(street, short, districtName),
        address: noAddress ? '' : `${city}${district}${street}${(k + 1) * 100 + j * 17 + 6}号`,
        lat: lat + r * Math.sin(angle),
        lng: lng + (r * Math.cos(angle)) / Math.cos((lat * Math.PI) / 180),
        keywords: kind.keywords,
      });
    });
  });
  return out;
}
