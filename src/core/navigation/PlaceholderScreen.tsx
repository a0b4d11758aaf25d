/*
 * Builds components that print their own name and properties. `placeholderScreen` closes over the
 * name, and each render passes the properties through `describeProps` to get the text.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

function describeProps(props: Record<string, unknown>): string {
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) {
    // The navigator's own objects are left out, which leaves the properties given by the caller.
    if (k === 'navigation' || k === 'route') continue;
    // `JSON.stringify` would drop a function without a trace; the marker keeps its key visible.
    shown[k] = typeof v === 'function' ? '[function]' : v;
  }
  // A circular value or a BigInt makes `JSON.stringify` throw, which would otherwise break the
  // render.
  try {
    return JSON.stringify(shown, null, 2);
  } catch {
    return '{ (props that cannot be shown) }';
  }
}

/**
 * Stands for a screen that is not built yet: shows its name and the properties it was opened with.
 */
export function placeholderScreen(name: string): ComponentType<any> {
  function Placeholder(props: Record<string, unknown>) {
    return (
      <View style={styles.root} testID={`screen-${name}`}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>{name}</Text>
          <Text style={styles.props} testID={`screen-${name}-props`}>
            {describeProps(props)}
          </Text>
        </ScrollView>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 64, paddingHorizontal: 20, paddingBottom: 140 },
  title: { fontSize: 20, fontWeight: '700', color: '#1A1815', marginBottom: 12 },
  props: { fontSize: 13, color: '#555555' },
});
