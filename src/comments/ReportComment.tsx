import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LangStore } from '../core/stores/LangStore';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { InputField } from '../ui/form';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SecondaryButton } from '../ui/SecondaryButton';
import { themedStyles, useColors } from '../ui/ThemeContext';

/** One reason of a report: its code and its label in each interface language. */
export type ReportReason = { value: string; label: { vi: string; en: string } };

/** What the dialog hands back: the reason's code and the message to send. */
export type ReportChoice = { reportType: string; message: string };

export type ReportCommentProps = {
  handleClose: () => void;
  handleSubmitReport: (choice: ReportChoice) => void;
  /** A report is being sent: "Gửi" shows a spinner and takes no presses. */
  loading?: boolean;
  options: readonly ReportReason[];
  /** The reason chosen when the dialog opens. */
  defaultVal?: ReportReason;
};

/** The reason whose message is what the user types. */
export const OTHER_REASON = 'OTHER';
/** The longest typed reason, in characters; the field stops there and says so. */
export const OTHER_TEXT_MAX = 2000;

function labelIn(reason: ReportReason, lang: string | undefined): string {
  return lang === 'en' ? reason.label.en : reason.label.vi;
}

/**
 * The report dialog: one reason out of `options`, labelled in the interface language, a text field for
 * "OTHER", and "Huỷ" and "Gửi". The message sent is the chosen label as shown, or the typed text for "OTHER".
 */
export const ReportComment = observer(function ReportComment({ handleClose, handleSubmitReport, loading, options, defaultVal }: ReportCommentProps) {
  const styles = useStyles();
  const colors = useColors();
  const [chosen, setChosen] = useState<string | undefined>(defaultVal?.value ?? options[0]?.value);
  const [typed, setTyped] = useState('');
  const lang = LangStore.lang || 'vi';

  const submit = () => {
    const reason = options.find((o) => o.value === chosen);
    if (!reason) return;
    handleSubmitReport({ reportType: reason.value, message: reason.value === OTHER_REASON ? typed : labelIn(reason, lang) });
  };

  return (
    <View style={styles.dialog} testID="ReportComment">
      <Text style={styles.title}>Báo cáo</Text>
      {options.map((reason) => {
        const active = reason.value === chosen;
        return (
          <Button
            key={reason.value}
            onPress={() => setChosen(reason.value)}
            style={styles.reason}
            accessibilityRole="radio"
            accessibilityState={{ checked: active }}
            testID={`ReportComment-${reason.value}`}
          >
            <Image source={active ? Images.radioActive : Images.radio} style={styles.radio} resizeMode="contain" />
            <Text style={styles.reasonLabel}>{labelIn(reason, lang)}</Text>
          </Button>
        );
      })}
      {chosen === OTHER_REASON ? (
        <>
          <InputField
            value={typed}
            changeValue={(text: string) => setTyped(text.slice(0, OTHER_TEXT_MAX))}
            colors={colors}
            multiline
            numberOfLines={3}
            maxLength={OTHER_TEXT_MAX}
            customInputStyle={styles.input}
            accessibilityLabel="Lý do khác"
          />
          <Text style={styles.limit} testID="ReportComment-limit">{`${typed.length}/2.000 ký tự`}</Text>
        </>
      ) : null}
      <View style={styles.actions}>
        <SecondaryButton text="Huỷ" onPress={handleClose} style={styles.action} />
        <PrimaryButton text="Gửi" onPress={submit} loading={loading} btnStyle={styles.action} testID="ReportComment-send" />
      </View>
    </View>
  );
});

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    dialog: { backgroundColor: colors.background.bgMain, borderRadius: 16, padding: 20 },
    title: { fontSize: 18, fontWeight: 'bold', color: colors.text.main, textAlign: 'center', marginBottom: 12 },
    reason: { justifyContent: 'flex-start', paddingVertical: 8 },
    radio: { width: 20, height: 20, marginRight: 10 },
    reasonLabel: { fontSize: 14, color: colors.text.main, flex: 1 },
    input: { height: 80, paddingTop: 10, textAlignVertical: 'top' },
    limit: { fontSize: 12, color: colors.text.gray, textAlign: 'right', marginTop: 4 },
    actions: { flexDirection: 'row', marginTop: 16, gap: 12 },
    action: { flex: 1 },
  });

const useStyles = themedStyles(stylesConfig);
