import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alertLayer, type AlertButton, type DrawnAlert, type DrawnNotice } from '../../../platform/alerts';
import type { Palette } from '../../../ui/Colors';
import { Text } from '../../../ui/AppText';
import { Button } from '../../../ui/Button';
import { themedStyles, useTheme } from '../../../ui/ThemeContext';
import { useTranslatedText } from '../../../ui/TextComponent';

/** How far above the bottom edge (and the safe area) the short notice sits, as Android's toast. */
const NOTICE_BOTTOM = 64;

/**
 * Draws the alerts the system draws nowhere (the browser): the dialog in a modal of its own, so that it stays
 * above any other modal open below it, and the short notice above the screens. On the phone the layer is
 * always empty and nothing is drawn.
 */
export function AlertHost() {
  const { dialog, notice } = useSyncExternalStore(alertLayer.subscribe, alertLayer.getState);
  return (
    <>
      {dialog ? <AlertDialog key={dialog.id} dialog={dialog} /> : null}
      {notice ? <ShortNotice key={notice.id} notice={notice} /> : null}
    </>
  );
}

/**
 * Title, message and buttons, in a row for two or fewer, stacked for more. The modal puts the focus on the first
 * button and keeps it inside; its Escape, and a tap beside the card, are the cancel button when there is one and the
 * dialog may be cancelled, and otherwise do nothing.
 */
function AlertDialog({ dialog }: { dialog: DrawnAlert }) {
  const styles = useStyles();
  const { theme, colors } = useTheme();
  const okLabel = useTranslatedText('ok');
  const titleId = `alert-${dialog.id}-title`;
  const messageId = `alert-${dialog.id}-message`;
  const buttons: (AlertButton | undefined)[] = dialog.buttons.length > 0 ? dialog.buttons : [undefined];
  // react-native-web passes it on; React Native's types do not list it.
  const describedBy = dialog.message ? ({ 'aria-describedby': messageId } as object) : {};
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => alertLayer.cancel(dialog.id)}>
      <View style={styles.centre}>
        {/* A tap outside the card is the cancel button of a dialog that may be cancelled, as on Android. */}
        {/* Not a button: the modal's focus goes to the dialog's first button. */}
        <View style={styles.backdrop} onStartShouldSetResponder={() => true} onResponderRelease={() => alertLayer.cancel(dialog.id)} testID="alert-backdrop" />
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          {...describedBy}
          style={[styles.card, { backgroundColor: theme === 'DARK' ? colors.background.secondary : colors.white }]}
          testID="alert-dialog">
          <Text nativeID={titleId} style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={buttons.length > 2 ? styles.stacked : styles.row}>
            {buttons.map((button, i) => (
              <Button
                key={i}
                style={[styles.button, buttons.length > 2 ? styles.buttonStacked : [styles.buttonInRow, i > 0 && styles.buttonBeside]]}
                onPress={() => alertLayer.press(dialog.id, button)}
                testID={`alert-button-${i}`}>
                <Text style={[styles.label, button?.style === 'cancel' && styles.cancel, button?.style === 'destructive' && styles.destructive]}>
                  {button ? button.text : okLabel}
                </Text>
              </Button>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** One line near the bottom that goes by itself; touches pass through it. */
function ShortNotice({ notice }: { notice: DrawnNotice }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      role="status"
      aria-live="polite"
      style={[styles.noticeStrip, { bottom: insets.bottom + NOTICE_BOTTOM }]}
      testID="short-notice">
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{notice.text}</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    card: { width: '86%', maxWidth: 360, borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
    title: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: colors.black, paddingHorizontal: 16 },
    message: { fontSize: 15, textAlign: 'center', color: colors.text.description, marginTop: 8, paddingHorizontal: 16 },
    row: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderColor: colors.border.main },
    stacked: { marginTop: 20 },
    button: { minHeight: 48, paddingHorizontal: 8, borderColor: colors.border.main },
    buttonInRow: { flex: 1 },
    buttonBeside: { borderLeftWidth: 1 },
    buttonStacked: { borderTopWidth: 1 },
    label: { fontSize: 16, fontWeight: '600', color: colors.text.link, textAlign: 'center' },
    cancel: { fontWeight: '400', color: colors.black },
    destructive: { color: colors.error },
    noticeStrip: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10001, elevation: 10001 },
    notice: { maxWidth: '86%', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 18, backgroundColor: colors.black, opacity: 0.88 },
    noticeText: { fontSize: 14, color: colors.white, textAlign: 'center' },
  }),
);
