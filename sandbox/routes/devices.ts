/**
 * Smart devices: first-generation meters and locks of a lease with their usage and top-up
 * records, the second generation's wallet, readings and lock, and the top-up bills.
 * Every handler first credits the top-ups paid since the last request.
 */
import {
  applyPaidTopUps,
  inRange,
  leaseDevices,
  lockForOperation,
  makeTopUp,
  meterOfCaller,
  rangeOf,
  fmtTime,
  TEMP_PASSWORD_MINUTES,
  topUpAmount,
  v2DeviceOf,
  walletOf,
  weakLockPassword,
  type User,
  type V2Device,
  type World,
} from '../world';
import {
  ApiError,
  authed,
  need,
  paginate,
  text,
  type Body,
  type Context,
  type RouteTable,
} from '../protocol';

/** A device route: top-ups paid meanwhile are credited before it answers. */
function device(handler: (ctx: Context<User>) => unknown) {
  // The crediting runs inside the callback, so it happens on each request and not once when the
  // route table is built. Handlers can therefore read balances, charges and wallet changes without
  // crediting anything themselves.
  return authed((ctx) => {
    applyPaidTopUps(ctx.world);
    return handler(ctx);
  });
}

const contractIdOf = (body: Body) => need(body, 'contractId', '租约编号不能为空');

/** The SMS code sent to the caller's own mobile must come with every password change. */
function checkCode(world: World, user: User, body: Body): void {
  // A missing code is refused before checkSms is asked, with the same message as a wrong one. The
  // code is looked up under the purpose 'login' for the caller's own mobile, never for a number
  // from the body.
  const code = text(body, 'verifyCode');
  if (!code || !world.checkSms(user.mobile, 'login', code)) throw new ApiError(500, '验证码错误');
}

function newPassword(body: Body, key: string): void {
  // weakLockPassword answers with the reason for a refusal, or something falsy when the password
  // is acceptable; that reason becomes the message the caller sees.
  const why = weakLockPassword(text(body, key));
  if (why) throw new ApiError(500, why);
}

/** The flat of a second-generation query: the caller's own, asked by the caller. */
function v2Property(world: World, user: User, body: Body) {
  const code = need(body, 'propertyCode', '房源编号不能为空');
  const lesseeId = text(body, 'lesseeId');
  // lesseeId may be left out, but if it is sent it must match the session's user.
  if (lesseeId && lesseeId !== user.userId) throw new ApiError(500, '无权查看该房源的设备');
  // Searches only the caller's own properties, so another tenant's flat and a code that does not
  // exist get the same answer.
  const property = world.propertiesOf(user).find((p) => p.propertyCode === code);
  if (!property) throw new ApiError(500, '房源不存在');
  return property;
}

/**
 * Builds the list route for one kind of device. The kind is fixed when the table is created, while
 * the flat comes from each request; both must match before paging, so the pages hold only matching
 * devices.
 */
function v2List(kind: V2Device['kind']) {
  return device(({ body, user, world }) => {
    const property = v2Property(world, user, body);
    const list = world.v2Devices
      .filter((d) => d.kind === kind && d.propertyCode === property.propertyCode)
      .map((d) => ({
        deviceId: d.deviceId,
        deviceName: d.deviceName,
        propertyCode: d.propertyCode,
      }));
    return paginate(list, body);
  });
}

/**
 * The request key is a parameter because the two meter routes name the id differently: eleMeterId
 * and waterMeterId.
 */
function v2MeterInfo(kind: 'ele' | 'water', key: string) {
  return device(({ body, user, world }) => {
    const dev = v2DeviceOf(world, user.userId, need(body, key, '设备编号不能为空'), kind);
    const property = world.properties.find((p) => p.propertyCode === dev.propertyCode);
    // The balance belongs to the flat's wallet, not to the meter, so the electricity and water
    // meters of one flat show the same figure. A flat without a wallet shows 0.
    return {
      deviceId: dev.deviceId,
      balance: walletOf(world, dev.propertyCode)?.balance ?? 0,
      status: dev.status,
      syncTime: dev.syncTime,
      propertyTitle: property?.propertyTitle ?? '',
    };
  });
}

function v2Readings(kind: 'ele' | 'water') {
  return device(({ body, user, world }) => {
    // The device is resolved for this user and kind first, and the readings are then filtered by
    // the id of the device found, not by the raw input.
    const dev = v2DeviceOf(world, user.userId, need(body, 'deviceId', '设备编号不能为空'), kind);
    const range = rangeOf(text(body, 'begin'), text(body, 'end'));
    const list = world.v2Readings.filter((r) => r.deviceId === dev.deviceId);
    // The time range is applied before paging; the other way round, a page could lose rows that
    // fall outside the range.
    return paginate(
      inRange(list, (r) => r.insertTime, range),
      body,
    );
  });
}

function v2Reading(kind: 'ele' | 'water') {
  return device(({ body, user, world }) => {
    const id = need(body, 'recordId', '记录编号不能为空');
    // The search covers the readings of all devices, so the record found here may still belong to
    // somebody else until its device has been checked.
    const record = world.v2Readings.find((r) => r.recordId === id);
    if (!record) throw new ApiError(500, '记录不存在');
    // The result is dropped on purpose: the call is here to refuse a record whose device is not
    // the caller's or is of the other kind. Removing it would open up readings by id alone.
    v2DeviceOf(world, user.userId, record.deviceId, kind);
    // A copy, so the answer does not share its object with the world.
    return { ...record };
  });
}

export const deviceRoutes: RouteTable = {
  // --- first generation -----------------------------------------------------------------

  '/lessee/device/list': device(({ body, user, world }) =>
    leaseDevices(world, user.userId, contractIdOf(body)).locks.map((l) => ({
      sourceId: l.sourceId,
      sourceType: l.sourceType,
      pwdId: l.pwdId,
      title: l.title,
      onoffLine: l.onoffLine,
      power: l.power,
      latestOpenTime: l.latestOpenTime,
    })),
  ),

  // A lease without a meter answers an empty record.
  '/lessee/elemeter/info': device(({ body, user, world }) => {
    const m = leaseDevices(world, user.userId, contractIdOf(body)).elec;
    return m
      ? {
          deviceId: m.deviceId,
          title: m.title,
          restAmount: m.restAmount,
          onoffTime: m.onoffTime,
          onoffLine: m.onoffLine,
        }
      : {};
  }),

  '/lessee/watermeter/info': device(({ body, user, world }) => {
    // Same lookup as for electricity, but a water meter reports an accumulated fee and its update
    // time where the other reports a remaining amount.
    const m = leaseDevices(world, user.userId, contractIdOf(body)).water;
    return m
      ? {
          deviceId: m.deviceId,
          title: m.title,
          totalFee: m.totalFee,
          totalUpdateTime: m.totalUpdateTime,
          onoff: m.onoff,
        }
      : {};
  }),

  '/lessee/elemeter/record': device(({ body, user, world }) => {
    // Only the electricity meters are searched, and for this user. The id arrives as uuid here but
    // as deviceId in the charge list below.
    const m = meterOfCaller(
      world,
      user.userId,
      world.elecMeters,
      need(body, 'uuid', '设备编号不能为空'),
    );
    const range = rangeOf(text(body, 'begin'), text(body, 'end'));
    // Electricity usage rows hold the meter's id in their uuid field, so that is compared with
    // deviceId.
    const list = world.elecUsage.filter((u) => u.uuid === m.deviceId);
    return paginate(
      inRange(list, (u) => u.time, range),
      body,
    );
  }),

  '/lessee/elemeter/charge/list': device(({ body, user, world }) => {
    const m = meterOfCaller(
      world,
      user.userId,
      world.elecMeters,
      need(body, 'deviceId', '设备编号不能为空'),
    );
    // The charge lists name their bounds startTime and endTime, unlike the usage records, which
    // use begin and end.
    const range = rangeOf(text(body, 'startTime'), text(body, 'endTime'));
    const list = world.elecCharges.filter((c) => c.deviceId === m.deviceId);
    // Takes billId, the link to the paid bill, out of each row; the rest of the charge is sent as
    // it stands.
    return paginate(
      inRange(list, (c) => c.insertTime, range).map(({ billId: _b, ...c }) => c),
      body,
    );
  }),

  '/lessee/watermeter/record': device(({ body, user, world }) => {
    const m = meterOfCaller(
      world,
      user.userId,
      world.waterMeters,
      need(body, 'uuid', '设备编号不能为空'),
    );
    const range = rangeOf(text(body, 'begin'), text(body, 'end'));
    // Water usage is matched by deviceId and dated by updateTime, where electricity usage has uuid
    // and time.
    const list = world.waterUsage.filter((u) => u.deviceId === m.deviceId);
    return paginate(
      inRange(list, (u) => u.updateTime, range),
      body,
    );
  }),

  '/lessee/watermeter/charge/list': device(({ body, user, world }) => {
    const m = meterOfCaller(
      world,
      user.userId,
      world.waterMeters,
      need(body, 'deviceId', '设备编号不能为空'),
    );
    const range = rangeOf(text(body, 'startTime'), text(body, 'endTime'));
    const list = world.waterCharges.filter((c) => c.deviceId === m.deviceId);
    return paginate(
      inRange(list, (c) => c.insertTime, range).map(({ billId: _b, ...c }) => c),
      body,
    );
  }),

  '/lessee/device/yunding-lock/dynamic-password': device(({ body, user, world }) => {
    const lock = lockForOperation(world, user.userId, need(body, 'pwdId', '门锁编号不能为空'));
    // Only the value 1 counts as online; any other value, or none, refuses the password.
    if (lock.onoffLine !== 1) throw new ApiError(500, '门锁离线，暂时无法获取临时密码');
    // Draws a whole number from 0 to 999999 and pads it to six digits, so 42 becomes "000042";
    // without the padding short numbers would give short passwords.
    const password = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
    const invalidTime = fmtTime(new Date(Date.now() + TEMP_PASSWORD_MINUTES * 60_000));
    // A lock holds one temporary password, so a new request replaces the previous one. The state
    // snapshot reads it from here.
    lock.tempPassword = { password, invalidTime };
    return { password, invalidTime };
  }),

  '/lessee/device/lock/password/update': device(({ body, user, world }) => {
    const lock = lockForOperation(world, user.userId, need(body, 'pwdId', '门锁编号不能为空'));
    // The code is checked before the new password, and both before the lock is touched, so a
    // refusal leaves passwordChangedAt as it was. Only the time of the change is recorded, not the
    // password.
    checkCode(world, user, body);
    newPassword(body, 'passwordPlaintext');
    lock.passwordChangedAt = fmtTime(new Date());
    return true;
  }),

  '/lessee/contract/bill/add-elec-bill': device(({ body, user, world }) => {
    const { lease, elec } = leaseDevices(world, user.userId, contractIdOf(body));
    // The lease may have no electricity meter, and the lines below need its id and title.
    if (!elec) throw new ApiError(500, '当前租约没有电表');
    // Works with the amount topUpAmount returns, not the raw input; an amount of 50 gives a bill
    // title ending in "充值50.00元".
    const amt = topUpAmount(body.amt);
    return makeTopUp(
      world,
      lease,
      'elec',
      elec.deviceId,
      amt,
      `${elec.title}充值${amt.toFixed(2)}元`,
    );
  }),

  '/lessee/contract/bill/add-cold-water-bill': device(({ body, user, world }) => {
    const { lease, water } = leaseDevices(world, user.userId, contractIdOf(body));
    // The same steps as the electricity top-up, with the lease's water meter as the target.
    if (!water) throw new ApiError(500, '当前租约没有水表');
    const amt = topUpAmount(body.amt);
    return makeTopUp(
      world,
      lease,
      'water',
      water.deviceId,
      amt,
      `${water.title}充值${amt.toFixed(2)}元`,
    );
  }),

  // --- second generation ----------------------------------------------------------------

  '/lessee/device/v2/device/count': device(({ body, user, world }) => {
    const property = v2Property(world, user, body);
    // Answers true or false, not a number: true as soon as the flat has one second-generation
    // device of any kind, locks included.
    return world.v2Devices.some((d) => d.propertyCode === property.propertyCode);
  }),

  '/lessee/device/v2/ele-meter/list': v2List('ele'),
  '/lessee/device/v2/water-meter/list': v2List('water'),
  '/lessee/device/v2/lock/list': v2List('lock'),
  '/lessee/device/v2/ele-meter/info': v2MeterInfo('ele', 'eleMeterId'),
  '/lessee/device/v2/water-meter/info': v2MeterInfo('water', 'waterMeterId'),

  '/lessee/device/v2/lock/info': device(({ body, user, world }) => {
    const dev = v2DeviceOf(world, user.userId, need(body, 'lockId', '设备编号不能为空'), 'lock');
    const property = world.properties.find((p) => p.propertyCode === dev.propertyCode);
    // A lock has no balance; it reports its power and a copy of its password ids, one of which the
    // update route expects as pwdId.
    return {
      deviceId: dev.deviceId,
      propertyTitle: property?.propertyTitle ?? '',
      power: dev.power,
      status: dev.status,
      syncTime: dev.syncTime,
      pwdIdList: [...dev.pwdIdList],
    };
  }),

  '/lessee/device/v2/lock/update': device(({ body, user, world }) => {
    const pwdId = need(body, 'pwdId', '密码编号不能为空');
    // One lookup settles both existence and ownership: the lock must be registered to the caller
    // and list this password id, so another tenant's id is answered like an unknown one.
    const lock = world.v2Devices.find(
      (d) => d.kind === 'lock' && d.lesseeId === user.userId && d.pwdIdList.includes(pwdId),
    );
    if (!lock) throw new ApiError(500, '门锁不存在');
    checkCode(world, user, body);
    newPassword(body, 'password');
    lock.passwordChangedAt = fmtTime(new Date());
    return true;
  }),

  '/lessee/device/v2/ele-meter/record': v2Readings('ele'),
  '/lessee/device/v2/water-meter/record': v2Readings('water'),
  '/lessee/device/v2/ele-meter/record/info': v2Reading('ele'),
  '/lessee/device/v2/water-meter/record/info': v2Reading('water'),

  '/lessee/device/v2/meter/wallet/record/list': device(({ body, user, world }) => {
    const property = v2Property(world, user, body);
    const range = rangeOf(text(body, 'begin'), text(body, 'end'));
    // Wallet changes are kept per flat, so the filter goes by propertyCode and not by the user.
    const list = world.walletChanges.filter((c) => c.propertyCode === property.propertyCode);
    return paginate(
      inRange(list, (c) => c.insertTime, range),
      body,
    );
  }),

  '/lessee/device/v2/meter/wallet/record/info': device(({ body, user, world }) => {
    const id = need(body, 'recordId', '记录编号不能为空');
    const record = world.walletChanges.find((c) => c.recordId === id);
    // The record was found by id across all flats, so its flat must also be one of the caller's.
    // Both failures give the same message, which does not reveal that the record exists.
    if (!record || !world.propertiesOf(user).some((p) => p.propertyCode === record.propertyCode)) {
      throw new ApiError(500, '记录不存在');
    }
    return { ...record };
  }),

  // One pre-charge bill for the flat's wallet, on the lease of that flat.
  '/lessee/contract/bill/add-precharge-bill': device(({ body, user, world }) => {
    const { lease } = leaseDevices(world, user.userId, contractIdOf(body));
    const wallet = walletOf(world, lease.propertyCode);
    if (!wallet) throw new ApiError(500, '当前房源没有水电余额');
    const amt = topUpAmount(body.amt);
    // A wallet is identified by its flat, so the property code goes where the meter top-ups pass a
    // device id.
    return makeTopUp(
      world,
      lease,
      'wallet',
      wallet.propertyCode,
      amt,
      `水电余额充值${amt.toFixed(2)}元`,
    );
  }),
};

/** What the test controls' snapshot shows of the devices (top-ups credited first). */
export function deviceSnapshot(world: World) {
  // Needed here because the state route does not go through device(); without it a paid top-up
  // would be missing from the balances below.
  applyPaidTopUps(world);
  const d = world;
  return {
    elecMeters: d.elecMeters.map((m) => ({ deviceId: m.deviceId, restAmount: m.restAmount })),
    waterMeters: d.waterMeters.map((m) => ({ deviceId: m.deviceId, totalFee: m.totalFee })),
    wallets: d.wallets.map((w) => ({ ...w })),
    locks: d.locks.map((l) => ({
      pwdId: l.pwdId,
      tempPassword: l.tempPassword?.password,
      passwordChangedAt: l.passwordChangedAt,
    })),
    v2Locks: d.v2Devices
      .filter((x) => x.kind === 'lock')
      .map((l) => ({ deviceId: l.deviceId, passwordChangedAt: l.passwordChangedAt })),
    topUps: d.topUps.map((t) => ({ ...t })),
  };
}
