/*
 * Draws one topic as a card with a title row and wrapping hashtag chips. A single flag,
 * `showNext`, switches the border, the arrow, the chip colours and the test id together, so a card
 * is either wholly highlighted or wholly plain. The card holds no state and handles no press
 * itself.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { TopicRecord } from '../../core/records';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';

export type StartItemProps = { item: TopicRecord; showNext?: boolean };

/** A start topic's card: its name and its hashtags; `showNext` marks the highlighted card. */
export function StartItem({ item, showNext = false }: StartItemProps) {
  const styles = useStyles();
  // A topic without hashtags gets an empty chip row. The index in the key keeps chips apart when
  // ids are missing or repeated: two tags without an id get "-0" and "-1".
  return (
    <View style={[styles.card, showNext && styles.highlighted]} testID={showNext ? 'start-item-highlighted' : 'start-item'}>
      <View style={styles.titleRow}>
        <TextComponent text={item.name} style={styles.name} />
        {showNext ? <Image source={Images.next2} resizeMode="contain" style={styles.next} testID="start-item-next" /> : null}
      </View>
      <View style={styles.chips}>
        {(item.hashtags ?? []).map((h, i) => (
          <View key={`${h.id ?? ''}-${i}`} style={[styles.chip, showNext ? styles.chipBlue : styles.chipRed]}>
            <Text style={[styles.chipText, showNext ? styles.chipTextBlue : styles.chipTextRed]}>{`#${h.name ?? ''}`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The plain card has a transparent border of the same width, so highlighting changes a colour and
 * never shifts the content. The name may shrink, which leaves a long title room for the arrow.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    card: { flex: 1, borderRadius: 12, padding: 16, backgroundColor: colors.background.primary, borderWidth: 1, borderColor: 'transparent' },
    highlighted: { borderColor: '#5C95C6' },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
    name: { fontSize: 16, fontWeight: '700', color: colors.text.main, flexShrink: 1 },
    next: { width: 20, height: 20 },
    chips: { flexDirection: 'row', flexWrap: 'wrap' },
    chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginRight: 8, marginBottom: 8 },
    chipRed: { backgroundColor: '#FFF0EE' },
    chipBlue: { backgroundColor: '#E7EEFF' },
    chipText: { fontSize: 13, fontWeight: '500' },
    chipTextRed: { color: '#DA4936' },
    chipTextBlue: { color: '#1F54BC' },
  }),
);
