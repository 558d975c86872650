/** What the two selection steps send and read: communities, and the houses of one. */
import { type Infer, list, obj, oneOf, text } from '@/service/schema';

/** A community ("1", tag "小区") or an apartment building ("2", tag "公寓"). */
export const CommunityAnswer = obj({
  code: text(),
  name: text(),
  address: text(),
  communityType: oneOf('1', '2'),
});
export type Community = Infer<typeof CommunityAnswer>;
export const CommunityListAnswer = list(CommunityAnswer, (c) => c.code !== '');

export type CommunitySearchBody = {
  keyword: string;
  cityCode: string;
  cityName: string;
  districtCode?: string;
  districtName?: string;
  pageNum: number;
  pageSize: number;
  pageable: boolean;
};

/** A house of a community: `key` is its property code, `value` its display text. */
export const HouseAnswer = obj({ key: text(), value: text() });
export type House = Infer<typeof HouseAnswer>;
export const HouseListAnswer = list(HouseAnswer, (h) => h.key !== '');

export type HouseSearchBody = {
  keyword: string;
  communityCode: string;
  pageNum: number;
  pageSize: number;
  pageable: boolean;
};
