/*
 * Draws a titled box whose content is mounted only while it is open. The open flag is local state,
 * so boxes on one screen don't affect one another, and a press on the title line flips it. The
 * same flag picks the arrow and the expanded state given to screen readers.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../images';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';

/**
 * `Children` is an ordinary prop with a capital C: content nested between the tags arrives as
 * `children` and would not be drawn.
 */
export type ExpandProps = { title?: string; defaultShow?: boolean; Children?: ReactNode; testID?: string };

/** A box whose title line opens and closes it; each box on its own. */
export function Expand({ title, defaultShow = false, Children, testID = 'Expand' }: ExpandProps) {
  const styles = useStyles();
  // `defaultShow` counts only on the first render; a later change of the prop does not move the
  // box.
  const [open, setOpen] = useState(defaultShow);
  return (
    <View style={styles.box} testID={testID}>
      <Button onPress={() => setOpen((o) => !o)} style={styles.titleLine} accessibilityRole="button" accessibilityState={{ expanded: open }} testID={`${testID}-title`}>
        <TextComponent text={title} style={styles.title} />
        <Image source={open ? Images.arrowup : Images.arrowdown} style={styles.arrow} resizeMode="contain" />
      </Button>
      {open ? <View style={styles.content}>{Children}</View> : null}
    </View>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    box: { borderRadius: 12, backgroundColor: colors.background.secondary, marginBottom: 12 },
    titleLine: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
    title: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text.main },
    arrow: { width: 16, height: 16, tintColor: colors.text.main },
    content: { paddingHorizontal: 16, paddingBottom: 16 },
  }),
);
