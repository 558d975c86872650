/** The service catalogue: the tree, the search, an item's detail and the landlord's consent. */
import { ApiError, authed, need, text, type RouteTable } from '../protocol';
import type { ServiceCategory, ServiceItem } from '../world';

/**
 * An empty `cityCode` in the request means no city filter. Otherwise the item's own `cityCode` is
 * a comma-separated list and one entry must equal the request exactly, without trimming.
 */
function offeredIn(item: ServiceItem, cityCode: string): boolean {
  return !cityCode || item.cityCode.split(',').includes(cityCode);
}

function itemView(i: ServiceItem) {
  return { id: i.id, name: i.name, imgUrlThumb: i.imgUrlThumb };
}

/** True when the keyword's characters occur in `s` in order. */
function matches(s: string, keyword: string): boolean {
  // `k` counts the keyword characters found so far, and gaps are allowed: for "空清" against "空调清洗",
  // 空 makes it 1, 调 is passed over and 清 makes it 2, so the result is true.
  let k = 0;
  for (const c of s) if (c === keyword[k]) k += 1;
  return k >= keyword.length;
}

export const stewardCatalogueRoutes: RouteTable = {
  '/steward/service/tree': authed(({ body, world }) => {
    const city = text(body, 'cityCode');
    // Without `permLessee` the tree is unrestricted, whereas the search below falls back to "1"
    // and then hides items closed to tenants.
    const forLessee = text(body, 'permLessee') === '1';
    const keep = (i: ServiceItem) => offeredIn(i, city) && (!forLessee || i.permLessee);
    // Filtering runs from the leaves up: items first, then second-level groups left empty, then
    // first-level groups left without any second-level group.
    return world.serviceTree
      .map((fir) => ({
        id: fir.id,
        name: fir.name,
        stewardServiceList: (fir.stewardServiceList as ServiceCategory[])
          .map((sec) => ({
            id: sec.id,
            name: sec.name,
            stewardServiceList: (sec.stewardServiceList as ServiceItem[])
              .filter(keep)
              .map(itemView),
          }))
          .filter((sec) => sec.stewardServiceList.length > 0),
      }))
      .filter((fir) => fir.stewardServiceList.length > 0);
  }),

  '/steward/service/search': authed(({ body, world }) => {
    const keyword = text(body, 'keyword');
    // `matches` accepts an empty keyword for any string, so without this return a blank search
    // would list the whole catalogue.
    if (!keyword) return [];
    const city = text(body, 'cityCode');
    const forLessee = (text(body, 'permLessee') || '1') === '1';
    return [...world.serviceItems.values()]
      .filter((i) => offeredIn(i, city) && (!forLessee || i.permLessee))
      .filter((i) => matches(i.name, keyword) || i.tags.split(',').some((t) => matches(t, keyword)))
      .map((i) => ({ ...itemView(i), tags: i.tags }));
  }),

  '/steward/service/detail': authed(({ body, world }) => {
    const id = need(body, 'id', '服务项目不能为空');
    const i = world.serviceItems.get(id);
    if (!i) throw new ApiError(500, '服务项目不存在');
    return {
      id: i.id,
      name: i.name,
      imgUrlContent: i.imgUrlContent,
      desc: i.desc,
      warrantyTag: i.warrantyTag,
      warrantyDesc: i.warrantyDesc,
      warrantyExceptions: i.warrantyExceptions,
      categoryFir: i.categoryFir,
      categoryFirName: i.categoryFirName,
      categorySec: i.categorySec,
      categorySecName: i.categorySecName,
      cityCode: i.cityCode,
      tags: i.tags,
    };
  }),

  // May the tenant order this item for a property of this landlord?
  '/steward/service/lessee-check': authed(({ body, world }) => {
    const lessorId = need(body, 'lessorId', '房东不能为空');
    const serviceId = need(body, 'serviceId', '服务项目不能为空');
    const d = world;
    const i = d.serviceItems.get(serviceId);
    // An unknown item answers false instead of raising an error. A landlord with no refusal set on
    // record has refused nothing, so `permLessee` alone decides.
    return !!i && i.permLessee && !d.lessorRefusals.get(lessorId)?.has(serviceId);
  }),
};
