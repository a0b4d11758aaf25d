/*
 * Puts an answer into the update service's test double, runs the check and reads back what reached
 * the platform. Each case sets the answer first, awaits the check, then compares the sync options
 * in the platform call log with the calls that reached the overlay spy. The log and the spy are
 * shared, so both are renewed before each case.
 */
import { runInAction } from 'mobx';
import { clearPlatformCalls, platformCalls } from '../../../platform/callLog';
import { setScriptUpdate } from '../../../platform/testing/scriptUpdates';
import { checkScriptUpdate } from '../ScriptUpdateCheck';
import { GlobalStore } from '../../stores/GlobalStore';
import { LangStore } from '../../stores/LangStore';

const syncs = () => platformCalls().filter((c) => c.name === 'scriptUpdates.sync').map((c) => c.args[1]);

describe('script update check', () => {
  let loading: jest.SpyInstance;
  beforeEach(() => {
    clearPlatformCalls();
    loading = jest.spyOn(GlobalStore, 'handleShowLoading').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no update', null],
    ['an update that failed to install before', { id: 'u1', isMandatory: true, failedInstall: true }],
    ['a failing question', new Error('offline')],
  ])('%s: nothing is shown or installed', async (_l, answer) => {
    setScriptUpdate(answer);
    await checkScriptUpdate();
    expect(syncs()).toEqual([]);
    expect(loading).not.toHaveBeenCalled();
  });

  it('an optional update is fetched for the next start, without dialog or overlay', async () => {
    // Statuses are supplied although an optional update passes no onStatus, so the overlay has to
    // stay untouched.
    setScriptUpdate({ id: 'u2', isMandatory: false, failedInstall: false }, ['DOWNLOADING_PACKAGE', 'UPDATE_INSTALLED']);
    await checkScriptUpdate();
    expect(syncs()).toEqual([{ installMode: 'ON_NEXT_RESTART', onStatus: false }]);
    expect(loading).not.toHaveBeenCalled();
  });

  it.each([
    ['en', { title: 'Update app', mandatoryUpdateMessage: 'Please update application to continue.', mandatoryContinueButtonLabel: 'Update' }],
    ['vi', { title: 'Cập nhật', mandatoryUpdateMessage: 'Vui lòng cập nhật ứng dụng để tiếp tục sử dụng.', mandatoryContinueButtonLabel: 'Cập nhật' }],
  ])('a mandatory update in %s shows its dialog and the overlay while downloading, until an error', async (lang, dialog) => {
    const before = LangStore.lang;
    // The dialog texts are picked when sync is called, so the language is set before the check and
    // put back after it.
    runInAction(() => (LangStore.lang = lang));
    setScriptUpdate({ id: 'u3', isMandatory: true, failedInstall: false }, ['DOWNLOADING_PACKAGE', 'UNKNOWN_ERROR']);
    await checkScriptUpdate();
    runInAction(() => (LangStore.lang = before));
    expect(syncs()).toEqual([{ installMode: 'IMMEDIATE', updateDialog: dialog, onStatus: true }]);
    // DOWNLOADING_PACKAGE turns the overlay on; any other status, here UNKNOWN_ERROR, turns it
    // off.
    expect(loading.mock.calls).toEqual([[true], [false]]);
  });
});
