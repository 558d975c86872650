/*
 * Tests the update rules without a network, a device or real delays. setup builds an update flow
 * from faked dependencies that append their names to one list, so a test can compare the exact
 * order of steps. The status tests look only at the answer, while the attempt tests check which
 * steps ran and where the flow stopped. Queries about failed or downloaded updates are not
 * recorded, so they are absent from the expected lists.
 */
import type { OfferedUpdate, UpdatesApi } from '@/platform/updates/types';

import {
  AT_ONCE,
  createHotUpdate,
  manifestAllows,
  updateDialog,
  type UpdateStatus,
} from './hotUpdate';

describe('the manifest decides whether a version may look for an update', () => {
  // Two rows with no usable list end differently: an empty record has no entry for android and
  // forbids the check, while an entry that is the plain text 2.0.5 exists but is not a list, so it
  // cannot exclude the version and the check is allowed.
  it.each([
    ['parsed to null', null, 'android', '2.0.5', true],
    ['lists other versions for the platform', { android: ['1.0.0'] }, 'android', '2.0.5', true],
    ['has an empty list for the platform', { ios: [] }, 'ios', '2.0.5', true],
    ['lists the running version', { android: ['2.0.5'] }, 'android', '2.0.5', false],
    [
      'lists it for the other platform only',
      { ios: ['2.0.5'], android: [] },
      'android',
      '2.0.5',
      true,
    ],
    ['has no entry for the platform', { ios: [] }, 'android', '2.0.5', false],
    ['is an empty record', {}, 'android', '2.0.5', false],
    ['is a list', ['2.0.5'], 'android', '2.0.5', false],
    ['is a number', 5, 'android', '2.0.5', false],
    ['has an entry that is not a list', { android: '2.0.5' }, 'android', '2.0.5', true],
    ['is read for the browser too', { android: [], ios: [] }, 'web', '2.0.5', false],
  ])('a manifest that %s', (_, manifest, platform, version, allowed) => {
    expect(manifestAllows(manifest, platform, version)).toBe(allowed);
  });
});

type FakeState = {
  offered?: OfferedUpdate | null;
  failed?: string[];
  downloaded?: { id: string; pending: boolean } | null;
  newDownload?: boolean;
  checkFails?: boolean;
};

/** A manifest that could not be fetched or parsed. */
const UNREADABLE = Symbol('unreadable');

/**
 * Manifest null is the default because it allows every version, which lets tests about later steps
 * ignore the manifest.
 */
function setup(state: FakeState, manifest: unknown = null, answer = true) {
  const calls: string[] = [];
  const client: UpdatesApi = {
    isSupported: () => true,
    check: async () => {
      calls.push('check');
      // The call is recorded before the throw, so a failed check still shows in the list.
      if (state.checkFails) throw new Error('offline');
      return state.offered ?? null;
    },
    failedBefore: async (id) => state.failed?.includes(id) ?? false,
    downloaded: async () => state.downloaded ?? null,
    clearDownloads: async () => {
      calls.push('clear');
      // Clearing changes the state, so a later question about downloads finds none, as after a
      // real clear.
      state.downloaded = null;
    },
    download: async () => {
      calls.push('download');
      return state.newDownload ?? true;
    },
    install: async (mode) => {
      calls.push(`install:${mode}`);
    },
    notifyReady: () => undefined,
    runningLabel: async () => undefined,
  };
  const ask = jest.fn(async () => answer);
  const hot = createHotUpdate({
    client,
    manifest: async () => {
      calls.push('manifest');
      // The marker is needed because passing undefined to setup would select the default null,
      // which means allowed; undefined is what stops an attempt.
      return manifest === UNREADABLE ? undefined : manifest;
    },
    platform: 'android',
    version: '2.0.5',
    // Only records the duration, so the pauses can be asserted without slowing the tests.
    wait: async (ms) => {
      calls.push(`wait:${ms}`);
    },
    ask,
  });
  return { hot, calls, ask };
}

/**
 * The id u2 is what the failed lists are matched against: failed u2 gives status 3, failed u1
 * leaves it at 1.
 */
const offer = (mandatory = false): OfferedUpdate => ({ id: 'u2', mandatory });

describe('update status', () => {
  it.each<[string, FakeState, UpdateStatus]>([
    ['nothing offered, nothing downloaded', {}, 0],
    [
      'nothing offered, the download already running',
      { downloaded: { id: 'u1', pending: false } },
      0,
    ],
    ['an update offered', { offered: offer() }, 1],
    ['nothing offered, a download pending', { downloaded: { id: 'u1', pending: true } }, 2],
    ['an offered update that failed before', { offered: offer(), failed: ['u2'] }, 3],
    ['an offered update, another one failed before', { offered: offer(), failed: ['u1'] }, 1],
  ])('%s gives %s', async (_, state, status) => {
    await expect(setup(state).hot.checkUpdateStatus()).resolves.toBe(status);
  });
});

describe('one update attempt', () => {
  // Check appears twice in a full attempt: once to work out the status and once inside the
  // synchronisation, which asks the service again. With a pending download and nothing offered,
  // the status is 2, so the downloads are cleared, and the second check then finds nothing and
  // ends the attempt.
  it.each<[string, FakeState, unknown, string[]]>([
    [
      'the manifest lists the running version: nothing is asked even when an update is offered',
      { offered: offer() },
      { android: ['2.0.5'] },
      ['manifest'],
    ],
    [
      'no entry for the platform: nothing is asked',
      { offered: offer() },
      { ios: [] },
      ['manifest'],
    ],
    [
      'the manifest cannot be read: nothing is asked',
      { offered: offer() },
      UNREADABLE,
      ['manifest'],
    ],
    ['up to date: the attempt ends after the check', {}, null, ['manifest', 'check']],
    [
      'an offered update is downloaded and installed on the next resume by default',
      { offered: offer() },
      null,
      ['manifest', 'check', 'check', 'download', 'install:onNextResume'],
    ],
    [
      'a pending download is cleared, 100 ms pass, then the service is asked again',
      { downloaded: { id: 'u1', pending: true }, offered: null },
      { android: ['1.0.0'] },
      ['manifest', 'check', 'clear', 'wait:100', 'check'],
    ],
    [
      'an update that failed before is cleared and synchronised again',
      { offered: offer(), failed: ['u2'] },
      null,
      ['manifest', 'check', 'clear', 'wait:100', 'check', 'download', 'install:onNextResume'],
    ],
    [
      'nothing new to download: nothing is installed',
      { offered: offer(), newDownload: false },
      null,
      ['manifest', 'check', 'check', 'download'],
    ],
    [
      'the client fails: the attempt ends quietly',
      { checkFails: true },
      null,
      ['manifest', 'check'],
    ],
  ])('%s', async (_, state, manifest, calls) => {
    const t = setup(state, manifest);
    await t.hot.checkAndUpdate();
    expect(t.calls).toEqual(calls);
  });

  // Status 0 ends before the synchronisation and gives up-to-date; an offer gives status 1 and
  // reaches it.
  it('answers whether the attempt was handed to the client', async () => {
    await expect(setup({}).hot.checkAndUpdate()).resolves.toBe('up-to-date');
    await expect(setup({ offered: offer() }).hot.checkAndUpdate()).resolves.toBe('handed');
  });

  it.each([
    [false, 'install:immediate'],
    [true, 'install:immediate'],
  ])('at once installs now (mandatory %s)', async (mandatory, install) => {
    const t = setup({ offered: offer(mandatory) });
    await t.hot.checkAndUpdate(AT_ONCE);
    expect(t.calls.at(-1)).toBe(install);
  });

  // The two modes differ on purpose: a mandatory offer must pick immediate, and onNextResume here
  // would mean the optional mode was used.
  it('the install mode follows the kind of update', async () => {
    const t = setup({ offered: offer(true) });
    await t.hot.checkAndUpdate({ mandatoryInstallMode: 'immediate', installMode: 'onNextResume' });
    expect(t.calls.at(-1)).toBe('install:immediate');
  });

  it.each([
    [true, 'download'],
    [false, undefined],
  ])('with the dialog, an answer of %s decides the download', async (answer, step) => {
    const t = setup({ offered: offer() }, null, answer);
    await t.hot.checkAndUpdate({ ...AT_ONCE, updateDialog });
    // The second argument is the offer's mandatory flag, which chooses between the dialog's two
    // forms.
    expect(t.ask).toHaveBeenCalledWith(updateDialog, false);
    // On refusal no download is recorded, so find gives undefined, the same as the expected step.
    expect(t.calls.find((c) => c === 'download')).toBe(step);
  });

  it('forcing an update clears the downloads and waits 200 ms before the attempt', async () => {
    const t = setup({ offered: offer() });
    await t.hot.forceUpdate();
    // The first clear and the 200 ms wait belong to forcing. The offer has not failed before, so
    // its status is 1 and the attempt adds no second clear or 100 ms wait.
    expect(t.calls).toEqual([
      'clear',
      'wait:200',
      'manifest',
      'check',
      'check',
      'download',
      'install:immediate',
    ]);
  });
});
