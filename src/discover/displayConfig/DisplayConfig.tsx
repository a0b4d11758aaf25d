import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { AuthorTab } from './AuthorTab';
import { GenreTab } from './GenreTab';
import { renderCustomTabs } from '../../ui/tabs';

const ROUTES = [
  { key: 'genre', title: 'Thể loại' },
  { key: 'author', title: 'Tác giả' },
];

/** What the user follows, by kind; both pages are built at once, so both lists load on opening. */
export function DisplayConfig({ componentId }: { componentId?: unknown }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Reached as a guest (from a notification or an advertising item): the sign-in comes first.
  useEffect(() => {
    if (!SessionStore.isLoggedIn) GlobalStore.handleShowLoginModal({ componentId });
  }, [componentId]);
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-DisplayConfig">
      <NavBarBack componentId={componentId} title="Tùy chỉnh nội dung hiển thị" />
      <TextComponent text="Cá nhân hóa các nội dung được hiển thị tại Verlio" style={styles.intro} />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        lazyPreloadDistance={ROUTES.length}
        renderTabBar={renderCustomTabs}
        renderScene={({ route }) => (route.key === 'genre' ? <GenreTab /> : <AuthorTab componentId={componentId} />)}
      />
    </View>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    intro: { fontSize: 13, color: colors.text.description, paddingHorizontal: 16, marginBottom: 8 },
  });

const useStyles = themedStyles(stylesConfig);
