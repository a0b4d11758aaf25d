/*
 * Gives the dividend lists one common frame, so that a caller supplies just its texts, colours,
 * row renderer and PagedList. The rows and both loading flags are read straight from that list:
 * firstLoading drives the pull spinner, while nextLoading draws the footer spinner and holds back
 * the empty box. A pull calls list.refresh(), and usePagedEnd provides the props by which the
 * FlatList reacts to its end. The frame neither creates nor disposes the list, which stays with
 * the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ThemeStore } from '../../core/stores/ThemeStore';
import type { PagedList } from '../../core/utils/PagedList';
import { Images } from '../../images';
import { EmptyBox } from '../../ui/empty';
import { NavBarBack } from '../../ui/NavBarBack';
import { usePagedEnd } from '../pagedEnd';

/** The light and dark backgrounds of the paid list and the reward history. */
export const PALE_GRADIENT = { LIGHT: ['#EAF1FB', '#D3E2F8'], DARK: ['#243A5A', '#495A75'] } as const;

/**
 * The theme is read at each call, so call it while rendering; a module constant would freeze the
 * first theme. Every value but 'LIGHT' gets the dark pair.
 */
export const themedGradient = (): readonly [string, string] => (ThemeStore.theme === 'LIGHT' ? PALE_GRADIENT.LIGHT : PALE_GRADIENT.DARK);

export type DividendScreenProps<T, A> = {
  /**
   * Stem of the test IDs: a name of X gives screen-X, X-list and X-more.
   */
  name: string;
  componentId?: string;
  title: string;
  titleColor?: string;
  colors: readonly [string, string];
  list: PagedList<T, A>;
  renderItem: ListRenderItem<T>;
  /**
   * Must be unique within the list; the index is passed for rows that may lack an id.
   */
  keyOf: (item: T, index: number) => string;
  emptyText: string;
  spinnerColor: string;
  contentStyle?: object;
  footer?: ReactNode;
};

/** The frame the three lists share: gradient, back bar, paged list with pull and end spinner, the empty box. */
function DividendScreenImpl<T, A>(p: DividendScreenProps<T, A>): ReactElement {
  const insets = useSafeAreaInsets();
  const { list } = p;
  const { endProps } = usePagedEnd(list);
  return (
    <LinearGradient colors={p.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.screen} testID={`screen-${p.name}`}>
      <View style={[styles.body, { paddingTop: insets.top }]}>
        <NavBarBack componentId={p.componentId} title={p.title} titleStyle={p.titleColor ? { color: p.titleColor } : undefined} />
        <FlatList
          data={list.rows}
          keyExtractor={p.keyOf}
          renderItem={p.renderItem}
          ListEmptyComponent={list.nextLoading ? null : <EmptyBox image={Images.watering} text={p.emptyText} styleText={styles.emptyText} />}
          ListFooterComponent={list.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.more} color={p.spinnerColor} testID={`${p.name}-more`} /> : null}
          {...endProps}
          refreshControl={<RefreshControl refreshing={list.firstLoading} onRefresh={() => void list.refresh()} tintColor={p.spinnerColor} />}
          contentContainerStyle={p.contentStyle}
          testID={`${p.name}-list`}
        />
        {p.footer}
      </View>
    </LinearGradient>
  );
}

/**
 * The cast keeps T and A generic through observer, so list, renderItem and keyOf are still checked
 * against one row type.
 */
export const DividendScreen = observer(DividendScreenImpl) as typeof DividendScreenImpl;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  emptyText: { width: 267 },
  more: { marginVertical: 16 },
});
