import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { Images } from '../../images';
import { TextInput } from '../../ui/AppText';
import { BasicColors, type Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { themedStyles } from '../../ui/ThemeContext';
import { awayFromEnd, END_THRESHOLD } from '../../core/utils/PagedList';
import { PopularList, type SearchFetcher } from './PopularList';

type Row = { id?: number | string; totalFollows?: number };

export type PopularScreenConfig<T extends Row> = {
  name: string;
  title: string;
  fetch: SearchFetcher<T>;
  /** Whether the store holds the row's key now. */
  isFollowed: (row: T) => boolean;
  follow: (row: T) => Promise<boolean>;
  unfollow: (row: T) => Promise<boolean>;
  /** The hashtag box is bordered with the search icon inside. */
  searchIcon?: boolean;
  renderRow: (props: { item: T; isFollow: boolean; handleAction: (item: T) => void; loading: boolean }) => ReactElement;
};

/** The frame both popular lists share: the search box, the paged list and the follow toggles with their counts. */
export function popularScreen<T extends Row>(config: PopularScreenConfig<T>) {
  return observer(function PopularScreen({ componentId }: { componentId?: unknown }) {
    const styles = useStyles();
    const insets = useSafeAreaInsets();
    const [list] = useState(() => new PopularList<T>(config.fetch, config.name));
    useEffect(() => {
      list.start();
      return () => list.dispose();
    }, [list]);

    // A guest is asked to sign in, as everywhere a follow is pressed, and nothing is sent.
    const toggle = async (row: T) => {
      if (!SessionStore.isLoggedIn) return GlobalStore.handleShowLoginModal({ componentId });
      const was = config.isFollowed(row);
      const sent = was ? config.unfollow(row) : config.follow(row);
      const moveBack = list.moveCount(row.id, was ? -1 : 1);
      if (!(await sent)) moveBack();
    };

    return (
      <View style={[styles.root, { paddingTop: insets.top }]} testID={`screen-${config.name}`}>
        <NavBarBack componentId={componentId} title={config.title} />
        <View style={[styles.box, config.searchIcon ? styles.boxBordered : styles.boxFilled]}>
          <TextInput
            testID={`${config.name}-search`}
            style={styles.input}
            value={list.input}
            onChangeText={(text) => list.setInput(text)}
            placeholder="Tìm theo từ khóa"
            placeholderTextColor="#cccccc"
            autoCorrect={false}
            autoCapitalize="none"
          />
          {config.searchIcon ? <Image source={Images.searchIcon} style={styles.icon} resizeMode="contain" /> : null}
        </View>
        <FlatList
          testID={`${config.name}-list`}
          style={styles.list}
          data={list.record.data ?? []}
          keyExtractor={(item, index) => `${String(item.id ?? '')}_${index}`}
          renderItem={({ item }) =>
            config.renderRow({ item, isFollow: config.isFollowed(item), handleAction: (row) => void toggle(row), loading: list.firstLoading })
          }
          onEndReached={() => list.loadMore()}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={(e) => {
            if (awayFromEnd(e.nativeEvent, false)) list.leftEnd();
          }}
          scrollEventThrottle={100}
          refreshControl={<RefreshControl refreshing={list.firstLoading} onRefresh={() => list.refresh()} />}
          ListFooterComponent={list.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" color={BasicColors.PrimaryMain} style={styles.more} testID={`${config.name}-more`} /> : null}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  });
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    box: { height: 40, marginHorizontal: 16, marginVertical: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
    boxFilled: { borderRadius: 20, backgroundColor: colors.background.searchBg },
    boxBordered: { borderRadius: 8, borderWidth: 1, borderColor: colors.border.lightBlue },
    input: { flex: 1, height: 40, fontSize: 14, color: colors.text.main },
    icon: { width: 18, height: 18, marginLeft: 8 },
    list: { flex: 1 },
    more: { marginVertical: 12 },
  });

const useStyles = themedStyles(stylesConfig);
