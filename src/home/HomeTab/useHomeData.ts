/**
 * What the home tab shows, and when each part is asked for:
 * - once, when the tab is first shown: banners and pending leases;
 * - each time the tab gains focus: the unread count and the property list, with the default
 *   choice of the current property (the list also when the tenant switches properties);
 * - when the current property changes: the promotion flag, the community stewards, the active
 *   steward orders and the periodic-cleaning card;
 * - when the current lease changes: the pending bills.
 * A failed request keeps what the block showed (the transport has said why).
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { userModel } from '@/account/userModel';
import { commonModel } from '@/service/commonModel';
import { lesseeModel, type Property } from '@/service/lesseeModel';
import type { ServiceOrder } from '@/steward/records';
import { stewardModel } from '@/steward/stewardModel';

import { refreshProperties } from '../currentProperty';
import {
  BannerAnswer,
  CleaningCardAnswer,
  CondoStewardAnswer,
  LeaseStatusAnswer,
  PendingBillAnswer,
  PendingLeaseAnswer,
  type Banner,
  type CleaningCard,
  type CondoSteward,
  type PendingBill,
  type PendingLease,
} from './answers';

/** Orders still under way: to be contacted, contacted, on the way, in service. */
const ACTIVE = ['1', '2', '3', '4'];

/** Runs `load` whenever `key` changes; only the latest run may set the state. */
function useKeyed<T>(key: string, load: () => Promise<T | undefined>, set: (v: T) => void) {
  const seq = useRef(0);
  useEffect(() => {
    const mine = ++seq.current;
    load()
      .then((v) => {
        if (v !== undefined && mine === seq.current) set(v);
      })
      .catch(() => undefined);
    // The key stands for everything `load` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

export type HomeData = {
  properties: Property[];
  unread: number;
  banners: Banner[];
  promote: boolean;
  stewards: CondoSteward[];
  leases: PendingLease[];
  bills: PendingBill[];
  orders: ServiceOrder[];
  cleaning: CleaningCard | undefined;
};

export function useHomeData(current: Property | undefined): HomeData {
  const [properties, setProperties] = useState<Property[]>([]);
  const [unread, setUnread] = useState(0);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [promote, setPromote] = useState(false);
  const [stewards, setStewards] = useState<CondoSteward[]>([]);
  const [leases, setLeases] = useState<PendingLease[]>([]);
  const [bills, setBills] = useState<PendingBill[]>([]);
  const [orders, setOrders] = useState<ServiceOrder[]>([]);
  const [cleaning, setCleaning] = useState<CleaningCard>();

  const navigation = useNavigation();
  const code = current?.propertyCode;
  const contractId = current?.contractId;

  // Once, when the tab is first shown.
  useEffect(() => {
    commonModel
      .commonBannerList({ platforms: '02', bannerStatus: 1 })
      .then(({ response }) => setBanners(BannerAnswer(response.data)))
      .catch(() => undefined);
    lesseeModel
      .lesseeContractHomepage()
      .then(({ response }) => setLeases(PendingLeaseAnswer(response.data)))
      .catch(() => undefined);
  }, []);

  // Each time the tab gains focus: the unread count and the property list.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      userModel
        .userMessageUnreadCount()
        .then(({ response }) => live && setUnread(response.data))
        .catch(() => undefined);
      refreshProperties()
        .then((list) => live && setProperties(list))
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, []),
  );

  // The list again when the tenant switches while the tab has focus (not when the default
  // choice made from the list just loaded sets the first property).
  const shownCode = useRef(code);
  useEffect(() => {
    const before = shownCode.current;
    shownCode.current = code;
    if (!before || !code || before === code || !navigation.isFocused()) return;
    refreshProperties()
      .then(setProperties)
      .catch(() => undefined);
  }, [code, navigation]);

  useKeyed(
    code ?? '',
    async () => {
      if (!code) return false;
      return (await lesseeModel.lesseeHomeDisplayPromote({ propertyCode: code })).response.data;
    },
    setPromote,
  );

  const condoKey = current?.condoProjectTag ? `${code}|${current?.communityCode ?? ''}` : '';
  useKeyed(
    condoKey,
    async () => {
      if (!condoKey) return [];
      const { response } = await lesseeModel.lesseeCondoListSteward({
        condoProjectId: current?.communityCode,
      });
      return CondoStewardAnswer(response.data);
    },
    setStewards,
  );

  useKeyed(
    code ?? '',
    async () => {
      if (!code) return [];
      const { response } = await stewardModel.stewardList({
        needStewardStatus: true,
        pageable: false,
        propertyCode: code,
      });
      return response.data.filter((o) => ACTIVE.includes(o.orderStatus));
    },
    setOrders,
  );

  const cleanKey =
    current?.recordSource == null
      ? ''
      : `${current.recordSource}|${contractId ?? ''}|${current.addrId ?? ''}`;
  useKeyed(
    cleanKey,
    async () => {
      if (!cleanKey) return { lastComplete: undefined, nextService: undefined };
      // The body takes the lease or the address of the current property.
      return CleaningCardAnswer((await lesseeModel.lesseeStewardCard()).response.data);
    },
    setCleaning,
  );

  useKeyed(
    contractId ?? '',
    async () => {
      if (!contractId) return [];
      const detail = await lesseeModel.lesseeContractDetailV2({ contractId });
      // A lease the tenant has not confirmed yet shows no bills.
      if (LeaseStatusAnswer(detail.response.data).contractStatus === '1') return [];
      const { response } = await lesseeModel.lesseeContractBillList({
        contractId,
        billStatus: '1',
      });
      return PendingBillAnswer(response.data).slice(0, 2);
    },
    setBills,
  );

  return { properties, unread, banners, promote, stewards, leases, bills, orders, cleaning };
}
