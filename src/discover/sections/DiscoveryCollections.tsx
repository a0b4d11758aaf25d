import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { observer } from 'mobx-react-lite';
import { Carousel } from '../../ui/Carousel';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { CollectionRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { horizontalScale } from '../../ui/metrics';
import { ResearchStore } from '../ResearchStore';
import { sameSlugs } from './sectionLogic';

export const BANNER_AUTOPLAY_MS = 5000;

/** A banner as the discover lists give it: a collection, kept whole for the collection page. */
export type DiscoveryBanner = CollectionRecord & Record<string, unknown>;

export type DiscoveryCollectionCarouselProps = {
  componentId?: unknown;
  discoveryCollections: DiscoveryBanner[];
  isCollection1?: boolean;
  skipUpdate?: boolean;
};

function CarouselInner({ discoveryCollections: banners, isCollection1 = true }: DiscoveryCollectionCarouselProps) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // The collection page opens in the layout pass after the redraw the tap caused, once per tap.
  const tapped = useRef<DiscoveryBanner | null>(null);
  const [taps, setTaps] = useState(0);
  useLayoutEffect(() => {
    const banner = tapped.current;
    if (!banner) return;
    tapped.current = null;
    navigate(SCREENS.COLLECTION_DETAIL, { passProps: { item: { ...banner, slug: banner.slug ?? '' } } }, true);
  }, [taps]);

  const tap = (banner: DiscoveryBanner) => {
    GlobalStore.trackEvent(`DISCOVER_COLLECTION_${isCollection1 ? 1 : 2}-DETAIL_VIEW`, { story_slug: banner.slug });
    tapped.current = banner;
    setTaps((n) => n + 1);
  };

  const height = (width * 37) / 116;
  const name = isCollection1 ? 'discovery-1' : 'discovery-2';
  return (
    <View style={styles.box} testID={name}>
      <Carousel
        testID={`${name}-carousel`}
        data={banners}
        loop
        autoplay
        autoplayInterval={BANNER_AUTOPLAY_MS}
        itemSize={width}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        style={{ width, height }}
        onSnapToItem={setCurrent}
        renderItem={({ item, index }) => (
          <Pressable onPress={() => tap(item)} style={[styles.slide, { height }]} testID={`${name}-slide-${index}`} accessibilityRole="button" accessibilityLabel={item.title ?? item.name}>
            <RemoteImage source={item.image ? { uri: item.image } : undefined} style={styles.image} resizeMode="cover" />
          </Pressable>
        )}
      />
      {banners.length > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID={`${name}-dots`}>
          {banners.map((b, i) => (
            <View key={`${b.id ?? ''}-${i}`} style={[styles.dot, { backgroundColor: i === current ? '#5C95C6' : '#C4C4C4' }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A looping carousel of banners; it redraws only for `skipUpdate` or another sequence of collections. */
export const DiscoveryCollectionCarousel = memo(
  CarouselInner,
  (prev, next) => !next.skipUpdate && sameSlugs(prev.discoveryCollections, next.discoveryCollections),
);

type SectionProps = { componentId?: unknown; skipUpdate?: boolean };

export const DiscoveryCollectionSection1 = observer(function DiscoveryCollectionSection1({ componentId, skipUpdate }: SectionProps) {
  const banners = ResearchStore.discoveryCollections1 as DiscoveryBanner[];
  if (banners.length === 0) return null;
  return <DiscoveryCollectionCarousel componentId={componentId} discoveryCollections={banners} isCollection1 skipUpdate={skipUpdate} />;
});

export const DiscoveryCollectionSection2 = observer(function DiscoveryCollectionSection2({ componentId, skipUpdate }: SectionProps) {
  const banners = ResearchStore.discoveryCollections2 as DiscoveryBanner[];
  if (banners.length === 0) return null;
  return <DiscoveryCollectionCarousel componentId={componentId} discoveryCollections={banners} isCollection1={false} skipUpdate={skipUpdate} />;
});

const styles = StyleSheet.create({
  box: { paddingTop: 15, paddingBottom: 20 },
  slide: { width: '100%', paddingHorizontal: 12 },
  image: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', zIndex: 1 },
  dot: { width: horizontalScale(6), height: horizontalScale(6), borderRadius: 3, marginHorizontal: 2 },
});
