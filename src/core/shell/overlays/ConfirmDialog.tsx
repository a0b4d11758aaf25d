import { StyleSheet, View } from 'react-native';
import type { ConfirmInfo } from '../../stores/GlobalStore';
import { Text } from '../../../ui/AppText';
import { Button } from '../../../ui/Button';
import { TextComponent, useTranslatedText } from '../../../ui/TextComponent';

export type ConfirmDialogProps = { confirmInfo: ConfirmInfo; handleClose: () => void };

/**
 * The card of the confirm dialog: title, description, and OK (with Cancel unless it is an "ALERT"). Title and
 * description go through the translator; the caller's button labels are shown as given, so a label that
 * happens to be a message key stays itself. Only the default labels are looked up.
 */
export function ConfirmDialog({ confirmInfo, handleClose }: ConfirmDialogProps) {
  const { type, title, description, okButtonText, cancelButtonText, callback, handlePressCancel } = confirmInfo;
  const okLabel = useTranslatedText('ok');
  const cancelLabel = useTranslatedText('cancel');
  const alert = type === 'ALERT';

  const onOk = () => {
    handleClose();
    callback?.();
  };
  const onCancel = () => {
    handlePressCancel?.();
    handleClose();
  };

  return (
    <View style={styles.card} testID="confirm-dialog">
      <TextComponent text={title} style={styles.title} />
      <TextComponent text={description} style={styles.description} />
      <View style={styles.divider} />
      <View style={styles.row}>
        {!alert ? (
          <>
            <Button style={styles.button} onPress={onCancel} testID="confirm-cancel">
              <Text style={[styles.label, styles.cancel]}>{cancelButtonText || cancelLabel}</Text>
            </Button>
            <View style={styles.vDivider} />
          </>
        ) : null}
        <Button style={styles.button} onPress={onOk} testID="confirm-ok">
          <Text style={[styles.label, styles.ok]}>{okButtonText || okLabel}</Text>
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingTop: 20, width: '86%', maxWidth: 420, overflow: 'hidden' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: '#333333', paddingHorizontal: 16 },
  description: { fontSize: 16, textAlign: 'center', color: '#333333', marginVertical: 16, paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: 'rgb(235, 235, 235)' },
  vDivider: { width: 1, backgroundColor: 'rgb(235, 235, 235)' },
  row: { flexDirection: 'row' },
  button: { flex: 1, height: 57, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, fontWeight: '700' },
  ok: { color: 'rgb(0, 85, 129)' },
  cancel: { color: '#333333' },
});
