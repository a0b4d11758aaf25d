/*
 * Shows advertising items as a looping, self-advancing carousel inside a closable modal, with a
 * row of dots below when there is more than one. The parent owns visibility and the items; closing
 * and pressing a slide are reported back through its callbacks. The only state held here is the
 * index of the slide last snapped to, which colours the matching dot.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { Carousel, GestureHandlerRootView } from '../ui/Carousel';
import type { AdItem } from '../core/records';
import { ModalBottomClose } from '../ui/ModalBottomClose';

/** The slide height of an item that gives none (or 0). */
export const DEFAULT_AD_HEIGHT = 380;
export const AUTOPLAY_MS = 5000;

/**
 * Anything but a positive number falls back to the default: a missing height, 0, -5 and NaN all
 * give 380, while 200 stays 200.
 */
export const slideHeight = (item: AdItem) => (typeof item.height === 'number' && item.height > 0 ? item.height : DEFAULT_AD_HEIGHT);

export type ModalSaleProps = {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  /**
   * Undefined draws no carousel at all; an empty array still mounts one, with height 0 and no
   * dots.
   */
  discoveryCollections?: AdItem[];
  /**
   * Without it, pressing a slide does nothing.
   */
  handleGoDetail?: (item: AdItem) => void;
};

/** The advertising carousel of the discover tab, in the modal with its close button. */
export function ModalSale({ showModal, setShowModal, discoveryCollections, handleGoDetail }: ModalSaleProps) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const items = discoveryCollections ?? [];
  // The carousel takes the tallest slide's height so that none is cut: heights 200, none and 500
  // give 500. Starting from 0 rather than the default lets a set of only short slides stay short.
  const height = items.reduce((h, item) => Math.max(h, slideHeight(item)), 0);
  // Slide and dot keys join the id with the index, so items that repeat an id or have none still
  // get distinct keys.
  return (
    <ModalBottomClose show={showModal} handleClose={() => setShowModal(false)}>
      {/* Inside a modal the carousel's swipes need a gesture root of their own. */}
      <GestureHandlerRootView style={styles.box} testID="modal-sale">
        {discoveryCollections ? (
          <Carousel
            testID="modal-sale-carousel"
            data={items}
            loop
            autoplay
            autoplayInterval={AUTOPLAY_MS}
            itemSize={width}
            keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
            style={{ width, height }}
            onSnapToItem={setCurrent}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => handleGoDetail?.(item)}
                style={[styles.slide, { height: slideHeight(item) }]}
                testID={`modal-sale-slide-${index}`}
                accessibilityRole="button"
                // The picture is the whole offer; a screen reader needs a name for the button.
                accessibilityLabel={`Xem ưu đãi ${index + 1}`}
              >
                <RemoteImage source={item.image ? { uri: item.image } : undefined} style={styles.image} resizeMode="contain" />
              </Pressable>
            )}
          />
        ) : null}
        {items.length > 1 ? (
          <View style={styles.dots} testID="modal-sale-dots">
            {items.map((item, i) => (
              <View key={`${item.id ?? ''}-${i}`} style={[styles.dot, { backgroundColor: i === current ? '#5C95C6' : '#C4C4C4' }]} testID={i === current ? 'modal-sale-dot-current' : 'modal-sale-dot'} />
            ))}
          </View>
        ) : null}
      </GestureHandlerRootView>
    </ModalBottomClose>
  );
}

/**
 * The image fills its slide by flex, so it depends on the explicit height set on each slide.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 15, paddingBottom: 20 },
  slide: { width: '100%', paddingHorizontal: 20 },
  image: { flex: 1, borderRadius: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2 },
});
