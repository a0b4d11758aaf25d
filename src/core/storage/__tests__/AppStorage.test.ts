/*
 * Checks AppStorage against a mocked key-value store and a secure-store double, from the raw text
 * that is stored to the value a caller gets, and back. The first group plants texts directly and
 * reads them through the accessors, the second writes through the accessors and looks at the
 * texts. The last group covers credentials: which store they go to, what a sign-out removes, and
 * the order of storing a token and refreshing the profile. Both stores are emptied before each
 * test, so a test sees just what it stored itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { failSecureStore, resetSecureStore, secureStoreEntries } from '../../../platform/testing/secureStore';
import { MyAccountStore } from '../../stores/MyAccountStore';
import { AppStorage, MAX_PITCH, MIN_PITCH } from '../AppStorage';

// AppStorage also remembers the signed-out mark in memory, and emptying the stores does not reset
// that. It does no harm as long as no test here calls markSignedOut; one that does needs
// forgetSignedOutMarkForTesting as well.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecureStore();
});

type Getter = keyof typeof AppStorage;

describe('reading what is stored', () => {
  // Numbers are read from their leading digits, and a text that gives no finite number falls back
  // to the default: a pitch of "Infinity" gives 1, not MAX_PITCH. Clamping comes after that, so an
  // HLS rate of "3" gives 2 and "0.2" gives 0.5. The plain audio rate is not clamped, and "3x"
  // stays 3. Flags match their exact text: "TRUE" is not "true", and the TTS notice counts "1" but
  // not "true".
  it.each<[Getter, string | null, unknown]>([
    ['getAudioRate', null, 0.5],
    ['getAudioRate', '1.5', 1.5],
    ['getAudioRate', '3x', 3],
    ['getAudioRateHls', null, 1],
    ['getAudioRateHls', '3', 2],
    ['getAudioRateHls', '0.2', 0.5],
    ['getAudioRateHls', 'fast', 1],
    ['getAudioRateHls', '1.25x', 1.25],
    ['getAudioPitch', null, 1],
    ['getAudioPitch', '0.1', MIN_PITCH],
    ['getAudioPitch', '9', MAX_PITCH],
    ['getAudioPitch', 'Infinity', 1],
    ['getAudioRateNeural', null, 1.05],
    ['getAudioRateNeural', '2.5', 2],
    ['getAudioRateNeural', '', 1.05],
    ['getAudioVoice', null, ''],
    ['getSelectedVoiceV2', null, ''],
    ['getAutoScroll', null, true],
    ['getAutoScroll', 'no', true],
    ['getAutoScroll', 'false', false],
    ['getBlockByNetwork', null, false],
    ['getBlockByNetwork', 'TRUE', false],
    ['getBlockByNetwork', 'true', true],
    ['daBaoDoiEngineTts', null, false],
    ['daBaoDoiEngineTts', 'true', false],
    ['daBaoDoiEngineTts', '1', true],
    ['isExistedLoginType', null, false],
    ['isExistedLoginType', '', false],
    ['isExistedLoginType', 'EMAIL', true],
  ])('%s with %p stored gives %p', async (getter, stored, expected) => {
    // The keys are spelled out instead of taken from STORAGE_KEYS, so renaming one there fails
    // here. A renamed key would no longer find what is already stored on a device.
    const key = {
      getAudioRate: 'AUDIO_RATE',
      getAudioRateHls: 'AUDIO_RATE_HLS',
      getAudioPitch: 'AUDIO_PITCH',
      getAudioRateNeural: 'AUDIO_RATE_NEURAL',
      getAudioVoice: 'AUDIO_VOICE',
      getSelectedVoiceV2: 'AUDIO_VOICE_V2',
      getAutoScroll: 'autoScroll',
      getBlockByNetwork: 'blockByNetwork',
      daBaoDoiEngineTts: 'TTS_ENGINE_SWITCH_NOTICED',
      isExistedLoginType: 'LOGIN_TYPE',
    }[getter as string] as string;
    // A null row writes nothing, which leaves the entry absent after the clearing in beforeEach.
    if (stored !== null) await AsyncStorage.setItem(key, stored);
    await expect((AppStorage[getter] as () => Promise<unknown>)()).resolves.toBe(expected);
  });

  // A tour counts as complete on the text "true" alone; "1", which is how the TTS notice is kept,
  // does not count. getCompleteTour hands back the stored text unjudged.
  it.each([
    ['1', false],
    ['true', true],
    [null, false],
  ])('a tour flag %p counts as complete: %p', async (stored, complete) => {
    if (stored !== null) await AsyncStorage.setItem('COMPLETE_TOUR_ACCOUNT', stored);
    await expect(AppStorage.isCompleteTour('ACCOUNT')).resolves.toBe(complete);
    await expect(AppStorage.getCompleteTour('ACCOUNT')).resolves.toBe(stored);
  });
});

describe('writing', () => {
  // A rate of 1 does not survive the round trip: it is stored as "0.99" and read back as 0.99.
  // Code that compares the stored rate with 1 would therefore not match.
  it.each([
    [1, '0.99', 0.99],
    [1.5, '1.5', 1.5],
  ])('setAudioRate(%p) stores %p', async (rate, text, readBack) => {
    await AppStorage.setAudioRate(rate);
    expect(await AsyncStorage.getItem('AUDIO_RATE')).toBe(text);
    await expect(AppStorage.getAudioRate()).resolves.toBe(readBack);
  });

  it('stores flags, voices and the tour mark as text', async () => {
    await AppStorage.setBlockByNetwork(true);
    await AppStorage.setAutoScroll(false);
    await AppStorage.setSelectedVoiceV2('');
    await AppStorage.setCompleteTour('STORY_DETAIL');
    await AppStorage.danhDauDaBaoDoiEngineTts();
    expect(
      Object.fromEntries(
        await AsyncStorage.multiGet(['blockByNetwork', 'autoScroll', 'COMPLETE_TOUR_STORY_DETAIL', 'TTS_ENGINE_SWITCH_NOTICED']),
      ),
    ).toEqual({
      blockByNetwork: 'true',
      autoScroll: 'false',
      COMPLETE_TOUR_STORY_DETAIL: 'true',
      TTS_ENGINE_SWITCH_NOTICED: '1',
    });
    // (the storage mock reads an empty text back as nothing, so the write itself is checked)
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('AUDIO_VOICE_V2', '');
  });
});

describe('credentials', () => {
  // The sample tokens carry no readable payload; the profile refresh logs that and leaves the profile.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  // Puts the real console.log back, so that the silence ends with this group.
  afterEach(() => jest.restoreAllMocks());

  it('keeps tokens and the password in the secure store, never in the key-value store', async () => {
    await AppStorage.setAccessToken('a.b.c');
    await AppStorage.setRefreshToken('refresh-1');
    await AppStorage.setGoogleToken('{"accessToken":"g"}');
    await AppStorage.setPassword('hunter22');

    // An empty key list also shows that storing a token while not signed out leaves no signed-out
    // mark or other entry behind.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreEntries()).toEqual({
      ACCESS_TOKEN: 'a.b.c',
      REFRESH_TOKEN: 'refresh-1',
      GOOGLE_TOKEN: '{"accessToken":"g"}',
      PASSWORD: 'hunter22',
    });
    await expect(AppStorage.getAccessToken()).resolves.toBe('a.b.c');
    await expect(AppStorage.getRefreshToken()).resolves.toBe('refresh-1');
  });

  // The signed-out mark is not set here, so the null tokens below come from their real removal and
  // not from the mark hiding them.
  it('a sign-out forgets the tokens but keeps the e-mail login', async () => {
    await AppStorage.setAccessToken('a.b.c');
    await AppStorage.setRefreshToken('r');
    await AppStorage.setGoogleToken('{}');
    await AppStorage.setPassword('pw');
    await AppStorage.setEmail('reader@example.vn');
    await AppStorage.setLoginType('EMAIL');

    // What the sign-out does: clear the key-value store (writing back the kept keys) and the tokens.
    const kept = await AsyncStorage.multiGet(['EMAIL', 'LOGIN_TYPE']);
    await AsyncStorage.clear();
    // multiGet gives null for an absent key, while multiSet takes strings, so absent entries are
    // dropped before writing back.
    await AsyncStorage.multiSet(kept.filter((kv): kv is [string, string] => kv[1] !== null));
    await AppStorage.clearSessionTokens();

    await expect(AppStorage.getAccessToken()).resolves.toBeNull();
    await expect(AppStorage.getRefreshToken()).resolves.toBeNull();
    await expect(AppStorage.getGoogleToken()).resolves.toBeNull();
    await expect(AppStorage.getPassword()).resolves.toBe('pw');
    await expect(AppStorage.getEmail()).resolves.toBe('reader@example.vn');
    await expect(AppStorage.getLoginType()).resolves.toBe('EMAIL');
  });

  // The replaced refresh reads the token at the moment it is called. Were it called before the
  // write, seen would hold null instead of "tok". setAccessToken waits for the refresh, so seen is
  // filled by the time it is compared.
  it('stores the access token before refreshing the profile from it', async () => {
    const seen: (string | null)[] = [];
    const refresh = jest.spyOn(MyAccountStore, 'updateProfileInfo').mockImplementation(async () => {
      seen.push(await AppStorage.getAccessToken());
    });
    await AppStorage.setAccessToken('tok');
    expect(refresh).toHaveBeenCalledWith('tok');
    expect(seen).toEqual(['tok']);
    refresh.mockRestore();
  });

  // getPassword goes straight to the secure store, with no signed-out check and no retry, so the
  // store's own error is what the caller must receive.
  it('lets a failure of the secure store reach the caller', async () => {
    failSecureStore('keystore locked');
    await expect(AppStorage.getPassword()).rejects.toThrow('keystore locked');
  });
});
