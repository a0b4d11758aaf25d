/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_STORY_SLUG } from '../../../local-platform/chapters';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import type { ChapterRecord } from '../../core/records';
import { loadApp, signIn, type LoadedApp } from '../../testing/httpHarness';

const stand = platformForTests();
const S = SAMPLE_STORY_SLUG;
/**
 * `likeAction` starts at `NONE`. The like tests check whether it becomes `LIKE` or stays as it is.
 */
const STORY = { id: 1, slug: S, title: 'Linh Kiếm Luân Hồi', status: 'PENDING', likeAction: 'NONE' };
/**
 * This chapter goes into the store while `FURTHER` is handed to the handlers. Because the two
 * differ, each result shows which one the reader used.
 */
const IN_VIEW: ChapterRecord = { id: 101, slug: 'chuong-1', title: 'Chương 1: Mở đầu', nextChapter: `${S}_chuong-2` };
const FURTHER: ChapterRecord = { id: 102, slug: 'chuong-2', title: 'Chương 2: Kiếm', nextChapter: '' };

let app: LoadedApp;
let toasts: jest.SpyInstance;
let linking: typeof import('../../platform/testing/linking');
let alerts: typeof import('../../platform/testing/alerts');
let StoryContentStore: typeof import('../../core/stores/StoryContentStore').StoryContentStore;

type Mode = 'SCROLL' | 'CBC';
/**
 * Lists the members that both readers share and the tests use. `readerOf` casts to it, so the
 * compiler does not check the real readers against this type.
 */
type ModeReader = {
  reportShown: boolean;
  reportSending: boolean;
  handleShowReport(chapter?: ChapterRecord): void;
  handleSubmitReport(choice: { reportType: string; message: string }): Promise<void>;
  reportEmptyContentChapter(entry: { chapter: ChapterRecord; paragraphs: [] }): Promise<void>;
  handleLikeEndChapter(): Promise<void>;
  requiredLogin: boolean;
  dispose(): void;
};

/** A reader of the mode with chapter 1 in view; nothing is loaded. */
function readerOf(mode: Mode): ModeReader {
  const bars = { isShown: () => true, show() {}, hide() {} };
  if (mode === 'SCROLL') {
    // Required inside the function, so the module loads after `loadApp` has run in the hook.
    const { createContinuousReader } = require('../continuous/continuousReader') as typeof import('../continuous/continuousReader');
    // The list getter returns null because no list is mounted. The actions tested here work
    // without one.
    return createContinuousReader({ props: { componentId: 'reader-1' }, list: () => null, bars, checkStatusBar: () => {} }) as unknown as ModeReader;
  }
  const { createPagedReader } = require('../paged/pagedReader') as typeof import('../paged/pagedReader');
  return createPagedReader({ os: 'android', componentId: 'reader-1', bars, scrollTo: () => {}, checkStatusBar: () => {} }) as unknown as ModeReader;
}

let reader: ModeReader | undefined;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clears what the platform recorded. Several tests expect exactly one report or one like, so
  // entries left by an earlier test would break them.
  await axios.post(`${stand.primary}/__control/reset`);
  app = loadApp({
    primaryOrigin: stand.primary,
    fallbackOrigin: stand.fallback,
    maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain`,
    supportUrl: 'https://chat.verlio.test/support',
  });
  linking = require('../../platform/testing/linking');
  alerts = require('../../platform/testing/alerts');
  // Links and alerts are collected in these modules, so both are emptied before a test reads them.
  linking.resetLinking();
  alerts.resetAlerts();
  toasts = jest.spyOn(app.GlobalStore, 'ToastShow');
  StoryContentStore = require('../../core/stores/StoryContentStore').StoryContentStore;
  // Awaited last, so the readers built in the tests find story and chapter already stored.
  await StoryContentStore.setSelectedChapterStore({ story: STORY, chapter: IN_VIEW });
});
afterEach(() => {
  // Optional, because the test of the reason labels creates no reader. The variable is cleared so
  // that a later test does not dispose the same reader twice.
  reader?.dispose();
  reader = undefined;
  jest.restoreAllMocks();
});

async function signInReader(profile: Record<string, unknown> = {}): Promise<void> {
  const pair = await signInAs(stand.primary);
  await signIn(app, pair.accessToken, pair.refreshToken);
  // Applied after the sign-in and spread over the present profile, so a test overrides single
  // fields and keeps the others.
  app.MyAccountStore.profile = { ...app.MyAccountStore.profile, ...profile };
}

const received = () => stand.ctx.received;
/**
 * Reads the message from the last opened link, already decoded. Null means that no link was opened
 * or that it had no `text` parameter.
 */
const chatText = () => {
  const link = linking.openedLinks().at(-1);
  return link ? new URL(link).searchParams.get('text') : null;
};
const noticeTitles = () => toasts.mock.calls.map((c) => c[0].title);

describe('the chapter report', () => {
  // The continuous mode reports the chapter it was opened for (here one further down), the other mode the stored one.
  it.each<[Mode, ChapterRecord]>([
    ['SCROLL', FURTHER],
    ['CBC', IN_VIEW],
  ])('%s: a signed-in report posts the chapter, the story slug as parent and the label, never the code', async (mode, reported) => {
    await signInReader();
    reader = readerOf(mode);
    // Both modes get `FURTHER`, but the table expects the paged reader to ignore it and report the
    // stored chapter.
    reader.handleShowReport(FURTHER);
    await reader.handleSubmitReport({ reportType: 'WRONG_ORDER', message: 'Bị nhảy chương/ loạn chương' });
    expect(received().reports).toEqual([
      expect.objectContaining({ message: 'Bị nhảy chương/ loạn chương', id: reported.id, parentId: S, parentType: 'CHAPTER' }),
    ]);
    // `objectContaining` accepts extra keys, so the absence of the reason code needs a check of
    // its own.
    expect(received().reports[0]).not.toHaveProperty('reportType');
    expect([reader.reportShown, reader.reportSending]).toEqual([false, false]);
    expect(noticeTitles()).toEqual(['Thành công']);
  });

  it.each<[Mode, string]>([
    ['SCROLL', FURTHER.title ?? ''],
    ['CBC', IN_VIEW.title ?? ''],
  ])('%s: a guest posts nothing and writes to the support chat, with no success notice', async (mode, title) => {
    reader = readerOf(mode);
    reader.handleShowReport(FURTHER);
    // The empty message leaves nothing after the "Lỗi:" label in the expected text, while the line
    // itself stays.
    await reader.handleSubmitReport({ reportType: 'OTHER', message: '' });
    expect(received().reports).toEqual([]);
    expect(chatText()).toBe(`Tôi chưa đăng nhập, tôi muốn báo lỗi chương:\nTên truyện: ${STORY.title}\nTên chương: ${title}\nLỗi: \nHỗ trợ giúp tôi`);
    expect(reader.reportShown).toBe(false);
    expect(noticeTitles()).toEqual([]);
  });

  it('a refused report keeps the dialog open, stops sending and shows no success notice', async () => {
    await signInReader();
    // Arranged for two requests, so a second attempt at the same path is refused as well.
    await axios.post(`${stand.primary}/__control/fail-next`, { path: '/data/api/mobile/violation-report/save', status: 400, times: 2 });
    reader = readerOf('CBC');
    reader.handleShowReport();
    await reader.handleSubmitReport({ reportType: 'MISS_CONTENT', message: 'Nội dung chương thiếu' });
    // The dialog stays open while the sending flag is cleared, so the reader can submit again.
    expect([reader.reportShown, reader.reportSending]).toEqual([true, false]);
    // Excludes the success title alone, since an error notice may appear here.
    expect(noticeTitles()).not.toContain('Thành công');
  });

  it('names each reason by its label in the interface language', () => {
    const { CHAPTER_REPORT_REASONS } = require('../chapterReports') as typeof import('../chapterReports');
    // Compares the list in order, so moving a reason fails this test as much as renaming one.
    expect(CHAPTER_REPORT_REASONS.map((r) => [r.value, r.label.en])).toEqual([
      ['MISS_CONTENT', 'Missing chapter content'],
      ['WRONG_ORDER', 'Skipped or jumbled chapters'],
      ['INAPPROPRIATE', 'Bad content'],
      ['PROVOKE', 'Violent content'],
      ['OTHER', 'Other'],
    ]);
  });
});

describe('the missing-content request', () => {
  // The text names the customer code and a chapter. The continuous reader takes the chapter from
  // the row it is given, the paged one from the store, and a guest gets a fixed phrase in place of
  // the code.
  it.each<[string, Mode, boolean, string]>([
    ['signed in, continuous: the row’s chapter', 'SCROLL', true, `Mã KH của mình là: KH123. Ad xem giúp mình nội dung chương ${FURTHER.title} của truyện ${STORY.title} bị thiếu.`],
    ['signed in, by chapter: the stored chapter', 'CBC', true, `Mã KH của mình là: KH123. Ad xem giúp mình nội dung chương ${IN_VIEW.title} của truyện ${STORY.title} bị thiếu.`],
    ['a guest, who has no code', 'CBC', false, `Mã KH của mình là: (chưa đăng nhập). Ad xem giúp mình nội dung chương ${IN_VIEW.title} của truyện ${STORY.title} bị thiếu.`],
  ])('%s', async (_case, mode, signedIn, text) => {
    // `referralCode` is the profile field that appears in the message as the customer code.
    if (signedIn) await signInReader({ referralCode: 'KH123' });
    reader = readerOf(mode);
    await reader.reportEmptyContentChapter({ chapter: FURTHER, paragraphs: [] });
    expect(chatText()).toBe(text);
  });
});

describe('"Thả tim" at the end of a story still coming out', () => {
  // The like itself works the same in both modes, but the table expects a tracking event from the
  // paged reader and none from the continuous one.
  it.each<[Mode, string[]]>([
    ['SCROLL', []],
    ['CBC', ['NOI_DUNG_CHUONG-LIKE_END_STORY']],
  ])('%s: with notifications allowed the like is sent and recorded in the story', async (mode, likeEvents) => {
    await signInReader();
    const track = jest.spyOn(app.GlobalStore, 'trackEvent');
    reader = readerOf(mode);
    await reader.handleLikeEndChapter();
    expect(received().storyActions).toEqual([expect.objectContaining({ slug: S, actionType: 'LIKE' })]);
    expect(StoryContentStore.selectedChapterStore.story.likeAction).toBe('LIKE');
    // The escape is an invisible variation selector that asks for the emoji form of the heart.
    // Written out, it cannot get lost unnoticed in an edit.
    expect(noticeTitles()).toEqual(['Bạn đã thả ♥\uFE0F']);
    // Keeps just the event names containing `LIKE`, so other events sent along the way do not
    // matter.
    expect(track.mock.calls.map((c) => c[0]).filter((n) => n.includes('LIKE'))).toEqual(likeEvents);
    const { showsLikeBox } = require('../chapterReports') as typeof import('../chapterReports');
    // `FURTHER` has an empty next link, as the last chapter does, and the box is still hidden once
    // the like is recorded.
    expect(showsLikeBox(FURTHER)).toBe(false);
  });

  it('with notifications off it asks to switch them on and likes nothing', async () => {
    await signInReader();
    const { push } = require('../../platform/testing/push') as { push: { setPermissionStatus(s: string): void } };
    push.setPermissionStatus('denied');
    // The `finally` block puts the permission back to granted even when a check fails, so later
    // tests do not start with notifications off.
    try {
      reader = readerOf('CBC');
      await reader.handleLikeEndChapter();
      expect(alerts.shownAlerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
        ['Bạn chưa bật nhận thông báo!', 'Hãy bật thông báo trước.', ['Bật thông báo']],
      ]);
      // Pressing the button does not send the like afterwards: the list of actions stays empty and
      // the story keeps `NONE`.
      alerts.pressAlertButton('Bật thông báo');
      expect(received().storyActions).toEqual([]);
      expect(StoryContentStore.selectedChapterStore.story.likeAction).toBe('NONE');
    } finally {
      push.setPermissionStatus('granted');
    }
  });

  it.each<Mode>(['SCROLL', 'CBC'])('%s: a guest gets the login sheet for the reader and can still load chapters', async (mode) => {
    const login = jest.spyOn(app.GlobalStore, 'handleShowLoginModal');
    reader = readerOf(mode);
    await reader.handleLikeEndChapter();
    expect(login).toHaveBeenCalledWith({ componentId: 'reader-1' });
    // The login sheet is shown for the like alone. The flag must stay false, because the guest can
    // still load chapters.
    expect(reader.requiredLogin).toBe(false);
    expect(received().storyActions).toEqual([]);
  });

  it('a refused like leaves the box', async () => {
    await signInReader();
    await axios.post(`${stand.primary}/__control/fail-next`, { path: '/data/api/mobile/story/action', status: 400 });
    reader = readerOf('SCROLL');
    await reader.handleLikeEndChapter();
    // The stored like must not change before the platform accepts it, so after a refusal it is
    // still `NONE`.
    expect(StoryContentStore.selectedChapterStore.story.likeAction).toBe('NONE');
  });
});
