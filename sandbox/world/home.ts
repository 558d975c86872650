/**
 * The home tab's own records: which properties show the promotion cards, the community
 * stewards of managed projects, the periodic-cleaning summaries, and the hosted hot-update
 * manifest (the tests switch it).
 */
import { MAIN_LEASE, MAIN_PROPERTY } from './demo';
import type { Domain } from './domain';

export interface CommunitySteward {
  userId: string;
  name: string;
  roleName: string;
  mobile: string;
  avatar: string;
  careerYear: number;
  careerMonth: number;
  serviceNum: number;
  score: number;
}

/** A periodic-cleaning summary, keyed by lease id or by address id. */
export interface CleaningSummary {
  lastComplete: string;
  nextService: string;
}

export interface HomeState {
  /** Property codes that show the promotion ("找房服务") cards. */
  promoted: Set<string>;
  /** Stewards of a managed project, by project (community) code. */
  communityStewards: Map<string, CommunitySteward[]>;
  /** Periodic-cleaning summaries by lease id (`contractId`) or address id (`addrId`). */
  cleaning: Map<string, CleaningSummary>;
  /** Stewards whose calls go to the service hotline (a transfer is on record). */
  transferred: Set<string>;
  /** The hot-update manifest as served: a JSON text (or anything else, to test a bad one). */
  updateManifest: string;
}

/** The manifest served after a reset: no version is kept off hot updates. */
export const DEFAULT_UPDATE_MANIFEST = JSON.stringify({ android: [], ios: [] });

export const home: Domain<HomeState> = {
  state: () => ({
    promoted: new Set(),
    communityStewards: new Map(),
    cleaning: new Map(),
    transferred: new Set(),
    updateManifest: DEFAULT_UPDATE_MANIFEST,
  }),
  seed(s, cal) {
    s.promoted.add(MAIN_PROPERTY);
    s.communityStewards.set('CM-0001', [
      {
        userId: 'S-30010',
        name: '赵店长',
        roleName: '店长',
        mobile: '13600136010',
        avatar: 'steward/S-30010.png',
        careerYear: 6,
        careerMonth: 0,
        serviceNum: 1280,
        score: 4.9,
      },
      {
        userId: 'S-30001',
        name: '陈师傅',
        roleName: '维修管家',
        mobile: '13600136001',
        avatar: '',
        careerYear: 3,
        careerMonth: 5,
        serviceNum: 416,
        score: 4,
      },
    ]);
    s.cleaning.set(MAIN_LEASE, { lastComplete: cal.day(-3), nextService: cal.day(1) });
  },
};
