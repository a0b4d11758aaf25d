import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RNPickerSelect from 'react-native-picker-select';
import { voice, voiceHarness } from '../testing/voiceHarness';
import { VoiceRows } from '../VoiceRows';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function shown(stored: Record<string, string> = {}) {
  const h = voiceHarness({ os: 'ios', stored });
  await h.seed();
  h.speech.voices = [voice('vi-a', { name: 'Linh' }), voice('vi-n', { name: 'An', needsNetwork: true })];
  await h.initialize();
  render(<VoiceRows store={h.store} />);
  return h;
}

const pill = (row: string) => screen.getByTestId(`${row}-position`).props.children;
const slide = (row: string, event: 'RNCSliderValueChange' | 'RNCSliderSlidingComplete', value: number) =>
  act(() => fireEvent(screen.getByTestId(row), event, { nativeEvent: { value } }));

describe('the voice rows', () => {
  it('on first use show the neural voice, its speed as a position, and no pitch', async () => {
    await shown();
    const picker = screen.UNSAFE_getByType(RNPickerSelect).props;
    expect(picker.placeholder).toMatchObject({ label: 'Chọn giọng…', value: null });
    expect(picker.items.map((i: { label: string }) => i.label).slice(-2)).toEqual(['Giọng máy: Linh', 'Giọng máy: An (cần mạng)']);
    expect(picker.value).toBe('BV074_streaming');
    expect(pill('voice-speed')).toBe(37);
    expect(screen.queryByTestId('voice-pitch')).toBeNull();
  });

  it('with the device voice: the pill follows the drag, the rate is stored when let go and shows again', async () => {
    const h = await shown({ AUDIO_VOICE_V2: 'vi-a' });
    expect([pill('voice-speed'), pill('voice-pitch')]).toEqual([29, 33]);
    await slide('voice-speed', 'RNCSliderValueChange', 100);
    expect(pill('voice-speed')).toBe(100);
    await expect(h.stored('AUDIO_RATE')).resolves.toBeNull();
    await slide('voice-speed', 'RNCSliderSlidingComplete', 100);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await expect(h.stored('AUDIO_RATE')).resolves.toBe('0.99');
    await slide('voice-pitch', 'RNCSliderSlidingComplete', 50);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await expect(h.stored('AUDIO_PITCH')).resolves.toBe('1.38');
    screen.unmount();
    render(<VoiceRows store={(await shown({ AUDIO_VOICE_V2: 'vi-a', AUDIO_RATE: '0.99' })).store} />);
    expect(pill('voice-speed')).toBe(99);
  });

  it('on iOS applies a picked voice when the picker closes, with a spinner while it is prepared', async () => {
    const h = await shown({ AUDIO_VOICE_V2: 'vi-a' });
    const picker = () => screen.UNSAFE_getByType(RNPickerSelect).props;
    let release!: () => void;
    h.state.neuralGate = new Promise((r) => (release = r));
    await act(async () => picker().onValueChange('vi_female_huong', 3));
    expect(h.store.appliedVoice).toBe('vi-a');
    expect(screen.queryByTestId('voice-preparing')).toBeNull();
    await act(async () => picker().onClose());
    expect(screen.getByTestId('voice-preparing')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByTestId('voice-preparing')).toBeNull();
    expect(h.store.appliedVoice).toBe('vi_female_huong');
    // The neural voice has no pitch, and its own speed range.
    expect(screen.queryByTestId('voice-pitch')).toBeNull();
  });
});
