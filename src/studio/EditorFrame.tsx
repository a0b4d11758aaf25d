import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import type { Palette } from '../ui/Colors';
import { NavBarBack } from '../ui/NavBarBack';
import { PrimaryButton } from '../ui/PrimaryButton';
import { themedStyles } from '../ui/ThemeContext';

/** The button at the right of an editor's bar: what it says and does, and its test id. */
export type EditorAction = { text: string; onPress: () => void; disabled: boolean; loading: boolean; testID: string };

export type EditorFrameProps = {
  componentId?: string;
  title: string;
  /** The screen's test id. */
  testID: string;
  /** The bar's button; none when absent. */
  action?: EditorAction;
  children?: ReactNode;
};

/** The frame of the studio's text editors: the back bar with its title and button, over the editor's body. */
export function EditorFrame({ componentId, title, testID, action, children }: EditorFrameProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID={testID}>
      <NavBarBack
        componentId={componentId}
        title={title}
        rightComponent={
          action ? (
            <PrimaryButton
              text={action.text}
              onPress={action.onPress}
              disabled={action.disabled}
              loading={action.loading}
              btnStyle={styles.action}
              accessibilityRole="button"
              accessibilityState={{ disabled: action.disabled }}
              testID={action.testID}
            />
          ) : undefined
        }
      />
      {children}
    </View>
  );
}

/** An editor's scrolling body: the keyboard stays clear of the field typed in. */
export function EditorBody({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.body} bottomOffset={24} keyboardShouldPersistTaps="handled">
      {children}
    </KeyboardAwareScrollView>
  );
}

/** The look of an editor's text areas: no frame of their own, flush with the body. */
export const EDITOR_FIELD_FRAME = { borderWidth: 0, paddingHorizontal: 0 } as const;

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.bg },
    body: { paddingHorizontal: 16, paddingBottom: 24 },
    action: { height: 32, paddingHorizontal: 14, minWidth: 88 },
  }),
);
