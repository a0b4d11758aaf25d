import { fireEvent, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { COMPLETED_TABS, RANKED_TABS, ResearchMenu } from '../ResearchMenu';

let nav: NavigationRecorder;
let track: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  nav = recordNavigation();
  track = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const newest = (url: string) => [SCREENS.LIST_STORIES, { url, type: 'data', title: 'Truyện Mới Cập Nhật', fromReadingScreen: false }, undefined];

it.each<[string, boolean, unknown[] | null, string | undefined]>([
  ['Thể loại', false, [SCREENS.BOTTOM_TAB, undefined, undefined], undefined],
  ['Đề cử', false, [SCREENS.DETAIL_LIST, { title: 'Được đánh giá cao', dataTabs: RANKED_TABS, status: 'HighlyRated' }, undefined], 'RESEARCH_SCREEN-TOP_RATE_CLICK'],
  ['Hoàn thành', false, [SCREENS.DETAIL_LIST, { title: 'Đã hoàn thành', dataTabs: COMPLETED_TABS, status: 'CompletedStories' }, undefined], 'RESEARCH_SCREEN-COMPLETED_CLICK'],
  ['Mới ra lò', false, newest('/api/mobile/anonymous/story/newest'), 'RESEARCH_SCREEN-NEW_STORY_CLICK'],
  ['Mới ra lò', true, newest('/api/mobile/story/newest'), 'RESEARCH_SCREEN-NEW_STORY_CLICK'],
  ['Hashtag', false, null, 'RESEARCH_SCREEN-HASHTAG_SECTION_SCROLL'],
])('"%s" (signed in: %s), pressed twice within 500 ms, acts once', async (label, signedIn, call, event) => {
  resetStores({ loggedIn: signedIn });
  const list = { current: { scrollToIndex: jest.fn() } };
  renderWithTheme(<ResearchMenu scrollRef={list} />);
  fireEvent.press(screen.getByText(label));
  fireEvent.press(screen.getByText(label));
  expect(nav.calls).toEqual(call ? [call] : []);
  expect(track.mock.calls).toEqual(event ? [[event]] : []);
  if (label === 'Thể loại') expect(nav.navigate).toHaveBeenCalledWith(SCREENS.BOTTOM_TAB, { screen: SCREENS.STORY_TYPE });
  await jest.advanceTimersByTimeAsync(100);
  // The hashtag section is entry 10 of the discover list, whatever stands before it, left clear of the header.
  expect(list.current.scrollToIndex.mock.calls).toEqual(call ? [] : [[{ index: 10, animated: true, viewOffset: -110 }]]);
});

it('"Hashtag" scrolls only once the lower sections it asked for have come', async () => {
  resetStores({ loggedIn: false });
  const list = { current: { scrollToIndex: jest.fn() } };
  let arrive = () => {};
  const beforeHashtag = jest.fn(() => new Promise<void>((r) => (arrive = r)));
  renderWithTheme(<ResearchMenu scrollRef={list} beforeHashtag={beforeHashtag} />);
  fireEvent.press(screen.getByText('Hashtag'));
  await jest.advanceTimersByTimeAsync(100);
  expect([beforeHashtag.mock.calls.length, list.current.scrollToIndex.mock.calls.length]).toEqual([1, 0]);
  arrive();
  await jest.advanceTimersByTimeAsync(100);
  expect(list.current.scrollToIndex).toHaveBeenCalledTimes(1);
});
