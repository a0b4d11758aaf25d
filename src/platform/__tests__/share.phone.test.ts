import { NativeModules, Platform } from 'react-native';
import type { ShareFacility } from '../share';

type SheetOptions = Record<string, unknown>;
type NativeAnswer = { iosCompleted?: boolean; iosError?: Error };

/*
 * The share sheet over React Native's own `Share`, with only the native sides standing in: Android's share
 * module and iOS's action sheet manager. The library looks them up once, so they are installed once and
 * answer as the current test says.
 */
let answer: NativeAnswer = {};
const seen: { content?: SheetOptions; dialogTitle?: unknown } = {};
Object.assign(NativeModules, {
  ShareModule: {
    getConstants: () => ({}),
    share: async (content: SheetOptions, dialogTitle?: string) => {
      seen.content = content;
      seen.dialogTitle = dialogTitle;
      return { action: 'sharedAction' };
    },
  },
  ActionSheetManager: {
    getConstants: () => ({}),
    showShareActionSheetWithOptions: (
      options: SheetOptions,
      failure: (e: Error) => void,
      success: (completed: boolean, activity?: string) => void,
    ) => {
      seen.content = options;
      if (answer.iosError) failure(answer.iosError);
      else success(answer.iosCompleted ?? true, 'com.apple.UIKit.activity.CopyToPasteboard');
    },
  },
});
const { share } = require('../share') as { share: ShareFacility };

const LINK = { url: 'https://verlio.example/truyen-a/chuong-1', title: 'Chia sẻ qua' };

describe(`the share sheet on ${Platform.OS}`, () => {
  beforeEach(() => {
    answer = {};
    delete seen.content;
    delete seen.dialogTitle;
  });

  it('hands the link to the system sheet in the form this system takes', async () => {
    await expect(share.share(LINK)).resolves.toBe('shared');
    if (Platform.OS === 'android') {
      // Android's sheet shares a text; the title names the chooser.
      expect(seen.content).toEqual({ message: LINK.url, title: LINK.title });
      expect(seen.dialogTitle).toBe(LINK.title);
    } else {
      expect(seen.content).toMatchObject({ url: LINK.url, message: undefined, subject: LINK.title });
    }
  });

  it('puts a message beside the link, in one text where the sheet takes only a text', async () => {
    await share.share({ ...LINK, message: 'Mời bạn đọc' });
    if (Platform.OS === 'android') expect(seen.content).toEqual({ message: `Mời bạn đọc ${LINK.url}`, title: LINK.title });
    else expect(seen.content).toMatchObject({ url: LINK.url, message: 'Mời bạn đọc' });
  });

  if (Platform.OS === 'ios') {
    it('tells a dismissed sheet apart, and passes a failure on', async () => {
      answer = { iosCompleted: false };
      await expect(share.share(LINK)).resolves.toBe('dismissed');
      answer = { iosError: new Error('no sheet') };
      await expect(share.share(LINK)).rejects.toThrow('no sheet');
    });
  }
});
