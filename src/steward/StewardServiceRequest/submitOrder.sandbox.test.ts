/**
 * Submitting the request form against the development back end, in-process: the real models
 * and transport, so what counts is what the back end ends up holding.
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import type { OrderService } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import type { AlbumUploadOptions, MediaItem } from '@/components/media';
import { toast } from '@/components/Toast';
import { lesseeModel, type Property } from '@/service/lesseeModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';

import type { ServiceOrder } from '../records';
import { stewardModel } from '../stewardModel';
import { submitOrder, UPLOAD_PATH, type SubmitInput } from './submitOrder';

jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));
jest.mock('@/components/Dialog', () => ({
  Dialog: { confirm: jest.fn(() => Promise.resolve()), alert: jest.fn(() => Promise.resolve()) },
}));

let back: InProcessBackEnd;

/** One file through the real upload endpoint, as the grid would send it. */
function uploadOne(): Promise<{ imgId: string; imgUrl: string }> {
  const boundary = 'xTESTx';
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="imgCategory"\r\n\r\n1\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="image.jpg"\r\n` +
        `Content-Type: image/jpeg\r\n\r\n`,
    ),
    jpeg,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${back.url}/biz${UPLOAD_PATH}`,
      {
        method: 'POST',
        headers: {
          'vuro-auth': back.token(),
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()).data));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  back = await startInProcessBackEnd();
});
afterAll(() => back.close());

let properties: Property[];
const property = (code: string) => properties.find((p) => p.propertyCode === code)!;

beforeEach(async () => {
  await back.reset();
  jest.clearAllMocks();
  await back.signIn();
  properties = (await lesseeModel.lesseePropertyList()).response.data as Property[];
});

const order = async (orderId: string): Promise<ServiceOrder> =>
  (await stewardModel.stewardDetail({ orderId })).response.data;

const serviceOf = (o: ServiceOrder): OrderService => ({
  categoryFir: o.categoryFir,
  categoryFirName: o.categoryFirName,
  categorySec: o.categorySec,
  categorySecName: o.categorySecName,
  categoryThi: o.categoryThi,
  categoryThiName: o.categoryThiName,
  cityCode: o.cityCode,
});

/** The form as a tenant fills it for the tap repair, with the grid's upload handed in. */
async function form(over: Partial<SubmitInput> = {}) {
  const tap = serviceOf(await order('SO-5003'));
  const upload = jest.fn(async (_o: AlbumUploadOptions) => [] as unknown[]);
  const busy: boolean[] = [];
  const input: SubmitInput = {
    service: tap,
    property: property('PC310001'),
    remark: '厨房水龙头一直滴水',
    contactMobile: '13800138000',
    chosenTags: [],
    publicArea: false,
    photos: [],
    upload,
    setSubmitting: (b) => busy.push(b),
    ...over,
  };
  return { input, upload: (over.upload as jest.Mock | undefined) ?? upload, busy };
}

const ordersHeld = () => back.sandbox.world.serviceOrders.length;

describe('submitting the request form', () => {
  it.each([
    ['no property', { property: undefined }, '请选择服务房源！'],
    [
      'a property its flat front desk serves',
      { property: { propertyCode: 'PC310001', condoRepairSource: '1' } as Property },
      '请联系公寓前台管家',
    ],
    ['no remark', { remark: '' }, '请填写服务备注！'],
  ])('with %s is refused before anything is sent', async (_what, over, text) => {
    const { input, upload, busy } = await form(over);
    const before = ordersHeld();
    const check = jest.spyOn(stewardModel, 'stewardServiceLesseeCheck');
    expect(await submitOrder(input)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(text);
    expect(check).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(busy).toEqual([]);
    expect(ordersHeld()).toBe(before);
  });

  it('without photos or faults places an order with an empty photo list and fault text', async () => {
    const { input, upload, busy } = await form();
    const placed = await submitOrder(input);
    expect(placed?.kind).toBe('order');
    expect(upload).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
    // The same service is already running there: the tenant was asked and went on.
    expect(Dialog.confirm).toHaveBeenCalledTimes(1);
    const o = await order(placed!.id);
    expect(o).toMatchObject({ orderStatus: '1', tags: '', orderDesc: '厨房水龙头一直滴水' });
    expect(o.imgListOfDetail).toEqual([]);
  });

  it('sends the photos uploaded before, then the new ones, and only the new ones are uploaded', async () => {
    const earlier = await uploadOne();
    const fresh = await uploadOne();
    const upload = jest.fn(async () => [fresh] as unknown[]);
    const photos: MediaItem[] = [
      { url: `${back.url}/oss/${earlier.imgUrl}`, from: 2, ...earlier },
      { url: 'file:///tmp/new.jpg', from: 2 },
    ];
    const { input } = await form({ photos, upload, chosenTags: ['出水小', '水龙头漏水'] });
    const placed = await submitOrder(input);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith({
      uploadUrl: '/steward/upload-img',
      extBody: [{ name: 'imgCategory', data: '1' }],
    });
    const o = await order(placed!.id);
    expect(o.tags).toBe('出水小,水龙头漏水');
    expect(o.imgListOfDetail.map((i) => i.imgUrl)).toEqual([earlier.imgUrl, fresh.imgUrl]);
  });

  it('places nothing when the photos could not be uploaded', async () => {
    const upload = jest.fn(async () => [] as unknown[]);
    const { input, busy } = await form({ photos: [{ url: 'file:///tmp/a.jpg', from: 2 }], upload });
    const before = ordersHeld();
    expect(await submitOrder(input)).toBeUndefined();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([true, false]);
    expect(ordersHeld()).toBe(before);
  });

  it('files a service application where the landlord must approve, after the busy notice', async () => {
    const { input } = await form({ property: property('PC310002') });
    const filed = await submitOrder(input);
    expect(filed?.kind).toBe('application');
    expect(filed?.id).toMatch(/^SA-/);
    expect(Dialog.alert).toHaveBeenCalledWith(
      expect.objectContaining({ content: '房源管家目前服务繁忙，可能无法及时提供服务，敬请谅解' }),
    );
  });

  it('places a repeat repair under the earlier order, with its service', async () => {
    const earlier = await order('SO-5002');
    const { input } = await form({ service: serviceOf(earlier), originOrderId: 'SO-5002' });
    const placed = await submitOrder(input);
    const o = await order(placed!.id);
    expect(o).toMatchObject({
      repairTag: 1,
      originOrderId: 'SO-5002',
      categoryThi: earlier.categoryThi,
      propertyCode: 'PC310001',
    });
  });
});
