/**
 * Submitting the request form against the development back end, in-process: the real models
 * and transport, so what counts is what the back end ends up holding.
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { userModel } from '@/account/userModel';
import type { OrderService } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import type { AlbumUploadOptions, MediaItem } from '@/components/media';
import { toast } from '@/components/Toast';
import { lesseeModel, type Property } from '@/service/lesseeModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';
import type { FaultRequest } from '../../../sandbox/controls';

import type { ServiceOrder } from '../records';
import { stewardModel } from '../stewardModel';
import {
  submitOrder,
  UPLOAD_PATH,
  type LostSubmit,
  type SubmitInput,
  type SubmitResult,
} from './submitOrder';

// Toasts are recorded and not shown; the tests read the reason for a refusal from them.
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));
// A resolved confirm stands for a tenant who agrees to go on, so a submit does not stop at its
// questions.
jest.mock('@/components/Dialog', () => ({
  Dialog: { confirm: jest.fn(() => Promise.resolve()), alert: jest.fn(() => Promise.resolve()) },
}));

let back: InProcessBackEnd;

/** One file through the real upload endpoint, as the grid would send it. */
function uploadOne(): Promise<{ imgId: string; imgUrl: string }> {
  // The same text has to appear in the content-type header and before each part, or the server
  // cannot split the body.
  const boundary = 'xTESTx';
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
  // Each part is its headers, an empty line and then the content, all with CRLF line ends. The
  // boundary with two more dashes closes the body.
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
    // Sent with Node's own client, past the app's transport. The token is read at call time, so
    // someone has to be signed in first.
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
        // The answer may arrive in pieces, so it is parsed only at its end. The status is not
        // looked at: the promise gives whatever the answer has under data.
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()).data));
      },
    );
    // A broken connection rejects the promise; without this the test would hang until its time
    // limit.
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  // Answers held back longer than this count as lost.
  back = await startInProcessBackEnd({ timeoutMs: 1500 });
});
afterAll(() => back.close());

/**
 * Filled again before each test, so the helper below may only be called from inside one.
 */
let properties: Property[];
/**
 * The exclamation mark hides an unknown code from the type check; the submit would then be refused
 * for having no property.
 */
const property = (code: string) => properties.find((p) => p.propertyCode === code)!;

beforeEach(async () => {
  // The order matters: the world is reset first, then the tenant signs in, and only then can the
  // user and the properties be read for that tenant.
  await back.reset();
  // Forgets recorded calls but keeps implementations, so the mocked dialogs still resolve in the
  // next test.
  jest.clearAllMocks();
  // What a submit kept on the device belongs to the test that made it.
  await AsyncStorage.clear();
  await back.signIn();
  await userModel.userQueryUser();
  properties = (await lesseeModel.lesseePropertyList()).response.data as Property[];
});

/**
 * Reads the order back through the app's own model, so the checks see what the detail screen would
 * get.
 */
const order = async (orderId: string): Promise<ServiceOrder> =>
  (await stewardModel.stewardDetail({ orderId })).response.data;

/**
 * Takes the same seven fields as the form does for a repeat repair; the form's own function for
 * this is not exported.
 */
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
  // The service is taken from an order the back end already holds, so its ids and city are ones it
  // knows.
  const tap = serviceOf(await order('SO-5003'));
  // Uploads nothing by default, which is enough for a form without photos; tests with photos hand
  // in their own.
  const upload = jest.fn(async (_o: AlbumUploadOptions) => [] as unknown[]);
  const busy: boolean[] = [];
  // Neither alive nor lost nor onLost is set, so a plain form remembers nothing between submits
  // except what the device keeps.
  const input: SubmitInput = {
    service: tap,
    property: property('PC310001'),
    remark: '厨房水龙头一直滴水',
    contactMobile: '13800138000',
    chosenTags: [],
    publicArea: false,
    photos: [],
    upload,
    // Records each change of the loading state, so a test can check the order: [true, false] is
    // one complete run.
    setSubmitting: (b) => busy.push(b),
    ...over,
  };
  // Returns the upload that is really in use, so expectations on it also hold when a test has
  // replaced it.
  return { input, upload: (over.upload as jest.Mock | undefined) ?? upload, busy };
}

/**
 * A function, so that each call counts afresh; tests compare the number before a submit with the
 * number after it.
 */
const ordersHeld = () => back.sandbox.world.serviceOrders.length;
const applicationsHeld = () => back.sandbox.world.serviceApplications.length;
const fault = (f: FaultRequest) => sandboxControl(back.url, 'faults', f);

/** The id of what a submit made, when it says it made one. */
const idOf = (r: SubmitResult) => (r?.outcome === 'placed' ? r.id : undefined);

describe('submitting the request form', () => {
  // Each row breaks a single thing in an otherwise complete form, so the toast can only come from
  // that one.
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
    // Watched to show that these refusals come before the landlord check, and so before any
    // request of the submit.
    const check = jest.spyOn(stewardModel, 'stewardServiceLesseeCheck');
    expect(await submitOrder(input)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(text);
    expect(check).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    // The loading state was never switched on, so there is nothing to switch off after an early
    // refusal.
    expect(busy).toEqual([]);
    expect(ordersHeld()).toBe(before);
  });

  it('without photos or faults places an order with an empty photo list and fault text', async () => {
    const { input, upload, busy } = await form();
    const placed = await submitOrder(input);
    expect(placed).toMatchObject({ outcome: 'placed', kind: 'order', found: false });
    expect(upload).not.toHaveBeenCalled();
    // The button is busy once and free again at the end, whatever the dialogs in between did.
    expect(busy).toEqual([true, false]);
    // The same service is already running there: the tenant was asked and went on.
    expect(Dialog.confirm).toHaveBeenCalledTimes(1);
    // Reads the stored order instead of trusting the answer, which shows that missing photos and
    // tags arrive as an empty list and an empty text.
    const o = await order(idOf(placed)!);
    expect(o).toMatchObject({ orderStatus: '1', tags: '', orderDesc: '厨房水龙头一直滴水' });
    expect(o.imgListOfDetail).toEqual([]);
  });

  it('sends the photos uploaded before, then the new ones, and only the new ones are uploaded', async () => {
    // Both files go through the real endpoint first, so the back end knows their ids when the
    // order refers to them.
    const earlier = await uploadOne();
    const fresh = await uploadOne();
    const upload = jest.fn(async () => [fresh] as unknown[]);
    // The first photo already carries the imgId and imgUrl of its upload, the second only a local
    // address. That difference decides which of them counts as new.
    const photos: MediaItem[] = [
      { url: `${back.url}/oss/${earlier.imgUrl}`, from: 2, ...earlier },
      { url: 'file:///tmp/new.jpg', from: 2 },
    ];
    const { input } = await form({ photos, upload, chosenTags: ['出水小', '水龙头漏水'] });
    const placed = await submitOrder(input);
    expect(upload).toHaveBeenCalledTimes(1);
    // The options name no files, since the grid itself knows which of its photos are still to be
    // sent.
    expect(upload).toHaveBeenCalledWith({
      uploadUrl: '/steward/upload-img',
      extBody: [{ name: 'imgCategory', data: '1' }],
    });
    const o = await order(idOf(placed)!);
    expect(o.tags).toBe('出水小,水龙头漏水');
    // The order of the list counts here: photos uploaded earlier come first, then the results of
    // this upload.
    expect(o.imgListOfDetail.map((i) => i.imgUrl)).toEqual([earlier.imgUrl, fresh.imgUrl]);
  });

  it('places nothing when the photos could not be uploaded', async () => {
    // There is a new photo but the upload gives back nothing, which the submit has to take as a
    // failure and not as an order without photos.
    const upload = jest.fn(async () => [] as unknown[]);
    const { input, busy } = await form({ photos: [{ url: 'file:///tmp/a.jpg', from: 2 }], upload });
    const before = ordersHeld();
    expect(await submitOrder(input)).toBeUndefined();
    expect(upload).toHaveBeenCalledTimes(1);
    // A submit that stops halfway still has to free the button, or the tenant could not try again.
    expect(busy).toEqual([true, false]);
    expect(ordersHeld()).toBe(before);
  });

  it('files a service application where the landlord must approve, after the busy notice', async () => {
    // This property's landlord wants an application first, so the same form leads to the other
    // kind of submit.
    const { input } = await form({ property: property('PC310002') });
    const filed = await submitOrder(input);
    expect(filed).toMatchObject({ outcome: 'placed', kind: 'application' });
    // The prefix tells an application's id from an order's, which starts with SO- in this data.
    expect(idOf(filed)).toMatch(/^SA-/);
    expect(Dialog.alert).toHaveBeenCalledWith(
      expect.objectContaining({ content: '房源管家目前服务繁忙，可能无法及时提供服务，敬请谅解' }),
    );
  });

  it('places a repeat repair under the earlier order, with its service', async () => {
    const earlier = await order('SO-5002');
    // The service has to come from the earlier order as well; the default one belongs to a
    // different repair.
    const { input } = await form({ service: serviceOf(earlier), originOrderId: 'SO-5002' });
    const placed = await submitOrder(input);
    const o = await order(idOf(placed)!);
    expect(o).toMatchObject({
      repairTag: 1,
      originOrderId: 'SO-5002',
      categoryThi: earlier.categoryThi,
      propertyCode: 'PC310001',
    });
  });
});

describe('a submit whose answer is lost or odd', () => {
  // What the form keeps between presses: the submit whose outcome is unknown.
  function keepLost(input: SubmitInput) {
    const kept: { lost?: LostSubmit } = {};
    // Plays the form's part: what onLost reports is put back on the same input, so the next submit
    // with that input starts from it. A call with undefined clears both.
    input.onLost = (l) => {
      kept.lost = l;
      input.lost = l;
    };
    return kept;
  }

  // The back end carries out each of these requests but its answer is of no use: it comes after
  // 4000 ms where the app waits 1500, cannot be read, or has no proper id. In the last column are
  // functions, called before and after to count what is held.
  it.each`
    what                                  | path                                          | f                                  | held
    ${'an order answered too late'}       | ${'/steward/insert'}                          | ${{ kind: 'delay', ms: 4000 }}     | ${ordersHeld}
    ${'an order whose answer is garbled'} | ${'/steward/insert'}                          | ${{ kind: 'garble' }}              | ${ordersHeld}
    ${'an application answered too late'} | ${'/lessee/steward/order-application/insert'} | ${{ kind: 'delay', ms: 4000 }}     | ${applicationsHeld}
    ${'an application answer garbled'}    | ${'/lessee/steward/order-application/insert'} | ${{ kind: 'garble' }}              | ${applicationsHeld}
    ${'an order whose id is not a text'}  | ${'/steward/insert'}                          | ${{ kind: 'retype', value: 7 }}    | ${ordersHeld}
    ${'an order whose id is an object'}   | ${'/steward/insert'}                          | ${{ kind: 'retype' }}              | ${ordersHeld}
    ${'an application without an id'}     | ${'/lessee/steward/order-application/insert'} | ${{ kind: 'retype', value: null }} | ${applicationsHeld}
  `('$what is found and opened, and no second one is made', async ({ path, f, held }) => {
    // The endpoint in the row decides the property, because only PC310002 leads to an application;
    // with the other one the fault would never be met.
    const applying = path.includes('application');
    const { input } = await form({ property: property(applying ? 'PC310002' : 'PC310001') });
    keepLost(input);
    const before = held();
    await fault({ ...f, path });
    const result = await submitOrder(input);
    // The record was made in spite of the bad answer, so finding it is the only way to avoid a
    // double.
    expect(held()).toBe(before + 1);
    const made = applying
      ? back.sandbox.world.serviceApplications.at(-1)!
      : back.sandbox.world.serviceOrders.at(-1)!;
    expect(result).toMatchObject({ outcome: 'placed', id: made.orderId });
    // Once the outcome is known nothing may stay behind as lost, or a later submit would look for
    // it again.
    expect(input.lost).toBeUndefined();
    // Pressed again: the form would open the order, but even a second submit makes none.
    await submitOrder(input);
    // The first submit is settled, so this one counts as new and places its own: one from each
    // gives before + 2.
    expect(held()).toBe(before + 2);
  });

  it('looks again before the next press makes another, when it could not look at once', async () => {
    const { input } = await form();
    const kept = keepLost(input);
    const before = ordersHeld();
    // The first fault spoils the answer to the insert, the second the lookup that follows it, so
    // the outcome has to stay unknown.
    await fault({ kind: 'garble', path: '/steward/insert' });
    await fault({ kind: 'http500', path: '/steward/list' });
    expect(await submitOrder(input)).toEqual({ outcome: 'unknown', kind: 'order' });
    // The whole body is kept, because the lookup later has to recognise the order by what was
    // sent.
    expect(kept.lost?.body.orderDesc).toBe('厨房水龙头一直滴水');
    expect(ordersHeld()).toBe(before + 1);
    const made = back.sandbox.world.serviceOrders.at(-1)!.orderId;

    // Both faults are used up by now, so this press can read the list and finds the order there.
    const again = await submitOrder(input);
    expect(again).toEqual({ outcome: 'placed', kind: 'order', id: made, found: true });
    expect(ordersHeld()).toBe(before + 1);
    expect(kept.lost).toBeUndefined();
  });

  it('a form opened again after a reload looks for the order whose answer was on its way', async () => {
    const before = ordersHeld();
    await fault({ kind: 'garble', path: '/steward/insert' });
    await fault({ kind: 'http500', path: '/steward/list' });
    // Not passed through keepLost, so nothing in memory links this form to the next one.
    const first = await form();
    expect(await submitOrder(first.input)).toEqual({ outcome: 'unknown', kind: 'order' });
    const made = back.sandbox.world.serviceOrders.at(-1)!.orderId;
    // A new form, as after a reload: it knows nothing of the first one but what the device kept.
    const { input } = await form();
    expect(await submitOrder(input)).toEqual({
      outcome: 'placed',
      kind: 'order',
      id: made,
      found: true,
    });
    expect(ordersHeld()).toBe(before + 1);
    // Found and done with: the form after that places a new order as usual.
    const third = await form();
    // The kept submit was dropped when it was found. Left on the device, it would make this form
    // open the old order again, since user, property and service are the same.
    expect(await submitOrder(third.input)).toMatchObject({ outcome: 'placed', found: false });
    expect(ordersHeld()).toBe(before + 2);
  });

  it('makes the order on the next press when the lost one was never made', async () => {
    const { input } = await form();
    keepLost(input);
    const before = ordersHeld();
    // An answer the server never ran: nothing was made, but the app cannot know that.
    await fault({ kind: 'http500', path: '/steward/insert' });
    // A server error does not tell whether the order was made, so it is reported as unknown even
    // though nothing is held here.
    expect(await submitOrder(input)).toEqual({ outcome: 'unknown', kind: 'order' });
    expect(ordersHeld()).toBe(before);
    // The lookup succeeds this time and finds nothing, which clears the way for a new order; found
    // is false because this one was placed directly.
    const again = await submitOrder(input);
    expect(again).toMatchObject({ outcome: 'placed', kind: 'order', found: false });
    expect(ordersHeld()).toBe(before + 1);
  });

  it('an order made without a usable id that cannot be found is still reported as made', async () => {
    const { input } = await form();
    await fault({ kind: 'omit', path: '/steward/insert', field: 'x' });
    await fault({ kind: 'retype', path: '/steward/insert', value: '' });
    const result = await submitOrder(input);
    expect(result).toMatchObject({ outcome: 'placed' });
  });

  it('a refused order is not looked for', async () => {
    const { input } = await form();
    const kept = keepLost(input);
    // This is the call a lookup would make, so its absence shows that none was started.
    const list = jest.spyOn(stewardModel, 'stewardListSilent');
    // An answer with an error code is a clear refusal, unlike a garbled or missing one: the
    // outcome is known and there is nothing to keep.
    await fault({ kind: 'code', code: 500, msg: '服务项目不存在', path: '/steward/insert' });
    expect(await submitOrder(input)).toBeUndefined();
    expect(kept.lost).toBeUndefined();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('who may submit, and when', () => {
  it('a tenant whose payment phone is not verified places nothing', async () => {
    // Filled in while the usual tenant is still signed in, because the form's service is read from
    // one of that tenant's orders.
    const { input, upload } = await form();
    await back.signIn('13900139000');
    await userModel.userQueryUser();
    // The property is replaced by one of the new tenant's own, so that the submit gets as far as
    // the phone check.
    input.property = (await lesseeModel.lesseePropertyList()).response.data[0] as Property;
    const before = ordersHeld();
    expect(await submitOrder(input)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('需先认证手机号！');
    expect(upload).not.toHaveBeenCalled();
    expect(ordersHeld()).toBe(before);
  });

  it.each`
    what                 | originOrderId | text
    ${'a new order'}     | ${undefined}  | ${'当前房源不支持报修该项目，请切换房源或报修其他服务项目'}
    ${'a repeat repair'} | ${'SO-5002'}  | ${'该房源的房东暂不支持租客报修此项目，返修无法在线提交，请联系房东或客服处理'}
  `(
    '$what of an item the landlord forbids says why and what to do',
    async ({ originOrderId, text }) => {
      const { input } = await form({ originOrderId });
      // Only the item's id changes; the rest of the service stays that of the tap repair.
      input.service = { ...input.service, categoryThi: 'e3f4a5b6c7d84e9f0a1b2c3d4e5f6a7b' };
      const before = ordersHeld();
      expect(await submitOrder(input)).toBeUndefined();
      // A new order can be moved to another property or item, a repeat repair cannot, so the
      // advice depends on originOrderId.
      expect(toast).toHaveBeenCalledWith(text);
      expect(ordersHeld()).toBe(before);
    },
  );

  it('places nothing once the form has gone while the photos were uploading', async () => {
    let open = true;
    // The form closes during the upload itself, and the upload still returns a picture, so a
    // failed upload cannot be what stops the order.
    const upload = jest.fn(async () => {
      open = false;
      return [{ imgId: 'x' }] as unknown[];
    });
    const { input } = await form({ photos: [{ url: 'file:///tmp/a.jpg', from: 2 }], upload });
    // Read anew at each call: true when the submit starts, false once the upload has run.
    input.alive = () => open;
    const before = ordersHeld();
    expect(await submitOrder(input)).toBeUndefined();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(ordersHeld()).toBe(before);
  });
});
