/*
 * Tests the navigation facade, the withPassProps wrapper and the useNavigationVisibility hook, the
 * first and last of them inside a real React Navigation container. The facade works through the
 * module-wide navigationRef, so the test that needs it unready comes before anything is rendered.
 * The later ones mount the route registry, act through the facade and read back the route names
 * with stack() and the selected tab with tab(). One function is there for the type checker alone
 * and is not run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text } from 'react-native';
import { SCREENS } from '../../AppConstants';
import { GlobalStore } from '../../stores/GlobalStore';
import { Navigation, navigate, navigateByName, navigationRef, useNavigationVisibility } from '../../navigation/Navigation';
import { NavigationActions } from '../../navigation/NavigationActions';
import { RouteRegistry } from '../RouteRegistry';
import { withPassProps } from '../../navigation/withPassProps';

function stack(): string[] {
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

/**
 * The shell is the first root route and keeps its tab state nested inside. That state can be
 * absent, hence the undefined result; a state without an index counts as showing its first tab.
 */
function tab(): string | undefined {
  const shell = navigationRef.getRootState()!.routes[0];
  const state = shell.state as { index?: number; routes: { name: string }[] } | undefined;
  return state ? state.routes[state.index ?? 0].name : undefined;
}

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RouteRegistry />
    </NavigationContainer>,
  );
}

/**
 * The callback is typed as returning nothing, so act is used synchronously and the next line can
 * already read the new stack.
 */
const act$ = (fn: () => void) => act(() => fn());

describe('navigation facade', () => {
  it('throws "Navigation is not ready" before the container is ready; pop does nothing then', () => {
    expect(() => navigate(SCREENS.STORY_DETAIL)).toThrow('Navigation is not ready');
    expect(() => Navigation.push('id', { component: { name: SCREENS.SEARCH } })).toThrow('Navigation is not ready');
    // Going back while unready is a silent no-op, unlike opening a screen, so callers need to
    // guard only the calls that open something.
    expect(() => Navigation.pop('id')).not.toThrow();
    expect(() => Navigation.popToRoot('id')).not.toThrow();
  });

  describe('with the stack', () => {
    // Testing Library unmounts the previous tree after each test, so every case here starts from a
    // newly mounted container.
    beforeEach(() => renderApp());

    it('starts on the shell with the discover tab', () => {
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB]);
      expect(tab()).toBe(SCREENS.RESEARCH);
      expect(screen.getByTestId('screen-ResearchScreen')).toBeTruthy();
    });

    it('pushes a second story page over the first and hands passProps to the screen', () => {
      // The third argument true asks for a push, so a second route of the same name is added.
      // Without it an open route is reused, as the next test shows.
      act$(() => navigate(SCREENS.STORY_DETAIL, { passProps: { item: { slug: 'a', title: 'Truyện A' } } }, true));
      act$(() => navigate(SCREENS.STORY_DETAIL, { passProps: { item: { slug: 'b', title: 'Truyện B' } } }, true));
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB, SCREENS.STORY_DETAIL, SCREENS.STORY_DETAIL]);
      // The lower story page stays mounted, so there can be two titles; the last one belongs to
      // the top screen.
      expect(screen.getAllByTestId('StoryDetail-title').at(-1)).toHaveTextContent('Truyện B');
    });

    it('a plain navigate to an open route brings it back and closes the screens above', () => {
      act$(() => navigate(SCREENS.SEARCH));
      act$(() => navigate(SCREENS.STORY_DETAIL, { passProps: { item: { slug: 'a' } } }, true));
      // From shell, search and story, this returns to the search route already in the stack and
      // drops the story above it, rather than adding a fourth route.
      act$(() => navigate(SCREENS.SEARCH, { passProps: {} }));
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB, SCREENS.SEARCH]);
    });

    it('navigating to a tab from a story page shows the tab and closes the page; pushing a tab opens nothing', () => {
      act$(() => navigate(SCREENS.STORY_DETAIL, { passProps: { item: { slug: 'a' } } }, true));
      // With the push flag a tab name is ignored, as it is by Navigation.push below: tabs live
      // inside the shell and are not stack routes. The plain navigate further down selects the tab
      // and closes the page above the shell.
      act$(() => navigate(SCREENS.ACCOUNT_MYSELF, undefined, true));
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB, SCREENS.STORY_DETAIL]);
      act$(() => Navigation.push('id', { component: { name: SCREENS.ACCOUNT_MYSELF } }));
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB, SCREENS.STORY_DETAIL]);
      act$(() => navigate(SCREENS.ACCOUNT_MYSELF));
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB]);
      expect(tab()).toBe(SCREENS.ACCOUNT_MYSELF);
    });

    it.each([
      ['com.norel.stories.inAppNotification'],
      ['com.norel.stories.storyContentNew'],
      ['com.norel.stories.selectStart'],
      ['not a route'],
    ])('opens nothing for %p', (name) => {
      // Both forms are tried, plain and push, since a name without a route must leave the stack
      // alone in either, and without throwing.
      act$(() => navigateByName(name, {}));
      act$(() => navigateByName(name, {}, true));
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB]);
    });

    it('a route name from outside opens with the payload as its properties', () => {
      // Widened to string like a name that arrives at run time, which navigate refuses to compile
      // and navigateByName accepts. The additional field extra does not stop the screen from
      // opening.
      const fromServer: string = 'com.norel.stories.badge';
      act$(() => navigateByName(fromServer, { profile: { displayName: 'A' }, extra: 1 }, true));
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB, SCREENS.BADGE]);
      expect(screen.getByText('Huy hiệu của A')).toBeTruthy();
    });

    it.each([
      [{ bottomTabs: { currentTabIndex: 4, visible: true } }, undefined, SCREENS.ACCOUNT_MYSELF],
      [{ bottomTabs: { currentTabIndex: 0 } }, undefined, SCREENS.HOMEPAGE],
      [{ bottomTabs: { visible: false } }, undefined, SCREENS.RESEARCH],
      [{ bottomTabs: { currentTabIndex: 5 } }, undefined, SCREENS.RESEARCH],
      [{ bottomTabs: { currentTabIndex: '1' } }, undefined, SCREENS.RESEARCH],
      ['componentId', { bottomTabs: { currentTabIndex: 1 } }, SCREENS.RESEARCH],
    ])('mergeOptions(%j, %j) shows %s', (a, b, expected) => {
      // Opening the search first makes a tab switch visible in the stack: index 4 or 0 selects
      // that tab and closes the search, leaving one route. Options without an index, the index 5,
      // the text '1' and the row with its options as second argument change nothing, so the search
      // stays open and the length is 2.
      act$(() => navigate(SCREENS.SEARCH));
      act$(() => Navigation.mergeOptions(a, b));
      expect(tab()).toBe(expected);
      expect(stack().length).toBe(expected === SCREENS.RESEARCH ? 2 : 1);
    });

    it('pop, popTo and popToRoot move back through the stack', () => {
      act$(() => navigate(SCREENS.SEARCH));
      act$(() => navigate(SCREENS.STORY_DETAIL, { passProps: {} }, true));
      act$(() => navigate(SCREENS.REVIEWS, { passProps: {} }, true));
      // The id does not pick the screen: pop drops the top one, leaving shell, search and story.
      // popTo then drops the story, and popToRoot the search.
      act$(() => Navigation.pop('ignored'));
      expect(stack().at(-1)).toBe(SCREENS.STORY_DETAIL);
      act$(() => Navigation.popTo(SCREENS.SEARCH));
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB, SCREENS.SEARCH]);
      act$(() => Navigation.popToRoot('ignored'));
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB]);
    });

    it('gotoHomepage leaves only the shell on the discover tab', () => {
      // Moves off the discover tab first; otherwise the final tab check would pass even if
      // gotoHomepage switched no tab.
      act$(() => navigate(SCREENS.HOMEPAGE));
      act$(() => navigate(SCREENS.STORY_DETAIL, { passProps: {} }, true));
      act$(() => navigate(SCREENS.SEARCH, { passProps: {} }, true));
      act$(() => NavigationActions.gotoHomepage());
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB]);
      expect(tab()).toBe(SCREENS.RESEARCH);
    });

    it('older calls with an empty name or no component id change nothing', async () => {
      act$(() => navigate(SCREENS.SEARCH));
      act$(() => NavigationActions.push({ name: '', passProps: {} }));
      await act(() => NavigationActions.pop({}));
      act$(() => NavigationActions.gotoWelcome());
      act$(() => NavigationActions.gotoLogin());
      // The same two routes as after the first navigate: the empty name, the missing component id
      // and the calls without arguments were all ignored.
      expect(stack()).toEqual([SCREENS.BOTTOM_TAB, SCREENS.SEARCH]);
      // A push with a real name still works without a component id, so the name alone decides
      // here.
      act$(() => NavigationActions.push({ name: SCREENS.STORY_DETAIL, passProps: { item: { slug: 'z' } } }));
      expect(stack().at(-1)).toBe(SCREENS.STORY_DETAIL);
    });

    it('showInAppNotification hands its fields to the toast', () => {
      // The toast is replaced so that its arguments can be checked without showing one.
      const toast = jest.spyOn(GlobalStore, 'ToastShow').mockImplementation(() => undefined as never);
      NavigationActions.showInAppNotification({ title: 'T', content: 'C', type: 'success' });
      expect(toast).toHaveBeenCalledWith({ title: 'T', content: 'C', type: 'success' });
      toast.mockRestore();
    });
  });
});

// Checked by the compiler, which runs over the tests: each call below must fail to compile. Never called.
export function typedCallsThatMustNotCompile() {
  // @ts-expect-error a property the route does not take
  navigate(SCREENS.SEARCH, { passProps: { q: 'x' } });
  // @ts-expect-error a required property missing
  navigate(SCREENS.SUGGESTION_STORIES_DETAIL, { passProps: {} });
  // @ts-expect-error the route has a required property and none is given
  navigate(SCREENS.RESET_PASSWORD);
  // @ts-expect-error a property of the wrong type
  navigate(SCREENS.LIST_STORIES, { passProps: { url: 1, title: 't' } });
  // @ts-expect-error properties given outside passProps
  navigate(SCREENS.RESET_PASSWORD, { email: 'a@b.c' });
  // @ts-expect-error a name that is no route
  navigate(SCREENS.STORY_CONTENT);
  // @ts-expect-error a name known only at run time goes through navigateByName
  navigate('com.norel.stories.search' as string);
  // @ts-expect-error the shell takes the route name of a tab
  navigate(SCREENS.BOTTOM_TAB, { screen: SCREENS.SEARCH });
  // These two carry no expect-error directive, so they must compile. They catch types that have
  // become too strict, while a directive above fails the build once the call it covers is
  // accepted.
  navigate(SCREENS.BOTTOM_TAB, { screen: SCREENS.HOMEPAGE });
  navigate(SCREENS.RESET_PASSWORD, { passProps: { email: 'a@b.c' } }, true);
}

describe('withPassProps', () => {
  // Reduces the stack props to what can be compared as JSON: the type of navigation and the key of
  // route. A passProps field that won over them would show up as 'string' and as a missing key.
  const Probe = (props: Record<string, unknown>) => (
    <Text testID="probe">{JSON.stringify({ ...props, navigation: typeof props.navigation, route: (props.route as { key?: string })?.key })}</Text>
  );
  const Wrapped = withPassProps(Probe);
  const nav = { kind: 'stack-navigation' };

  it.each([
    ['spreads passProps', { passProps: { slug: 'x', order: 2 } }, { slug: 'x', order: 2 }],
    ['ignores parameters outside passProps', { title: 'T', url: 'u' }, {}],
    ['keeps the stack props over same-named fields', { passProps: { navigation: 'evil', route: 'evil', a: 1 } }, { a: 1 }],
  ])('%s', (_l, params, expected) => {
    render(<Wrapped navigation={nav} route={{ key: 'r1', params }} />);
    const shown = JSON.parse(String(screen.getByTestId('probe').props.children));
    expect(shown).toEqual({ ...expected, navigation: 'object', route: 'r1' });
  });
});

describe('useNavigationVisibility', () => {
  it('runs focus and leave actions with the screen, and again when a watched value changes', () => {
    const log: string[] = [];
    function Watched({ value }: { value: number }) {
      useNavigationVisibility(
        () => log.push(`focus ${value}`),
        () => log.push(`leave ${value}`),
        [value],
      );
      return null;
    }
    // Replaced by the state setter once Host renders, which lets the test change the watched value
    // from outside.
    let setValue: (v: number) => void = () => {};
    function Host() {
      const [v, set] = useState(1);
      setValue = set;
      return <Watched value={v} />;
    }
    const S = createNativeStackNavigator<Record<string, undefined>>();
    function Other() {
      return null;
    }
    render(
      <NavigationContainer ref={navigationRef}>
        <S.Navigator screenOptions={{ headerShown: false }}>
          <S.Screen name="host" component={Host} />
          <S.Screen name="other" component={Other} />
        </S.Navigator>
      </NavigationContainer>,
    );
    expect(log).toEqual(['focus 1']);
    act(() => setValue(2));
    // A changed value runs the old leave action before the new focus action, so the two stay
    // paired: leave 1 closes what focus 1 began.
    expect(log).toEqual(['focus 1', 'leave 1', 'focus 2']);
    // The native stack keeps the covered host screen mounted, so this leave action comes from
    // losing focus, not from unmounting.
    act(() => navigationRef.navigate('other'));
    expect(log.at(-1)).toBe('leave 2');
    act(() => navigationRef.goBack());
    // Coming back runs the focus action of the latest value, 2, not that of the first render.
    expect(log.at(-1)).toBe('focus 2');
  });
});
