import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LangStore } from '../core/stores/LangStore';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { ColorsWhite } from '../ui/Colors';
import { InputField } from '../ui/form';
import { themedStyles } from '../ui/ThemeContext';

/** One reason of a report: its code and its label in each interface language. */
export type ReportReason = { value: string; label: { vi: string; en: string } };

/** What the dialog hands back: the reason's code and the message to send. */
export type ReportChoice = { reportType: string; message: string };

export type ReportCommentProps = {
  handleClose: () => void;
  handleSubmitReport: (choice: ReportChoice) => void;
  /** A report is being sent: "Gửi" shows a spinner and takes no presses. */
  loading?: boolean;
  /** The built-in reasons when not given. */
  options?: readonly ReportReason[];
  /** The reason chosen when the dialog opens; the first built-in one when not given. */
  defaultVal?: ReportReason;
};

/** The reason whose message is what the user types. */
export const OTHER_REASON = 'OTHER';
/** The longest typed reason, in characters; the field stops there and says so. */
export const OTHER_TEXT_MAX = 2000;

/** The reasons of a report when the caller has none of its own. */
export const REPORT_REASONS: readonly ReportReason[] = [
  { value: 'INAPPROPRIATE', label: { vi: 'Ngôn từ không phù hợp', en: 'Bad content' } },
  { value: 'SPAM', label: { vi: 'Spam', en: 'Spam' } },
  { value: 'PROVOKE', label: { vi: 'Ngôn từ gây kích động / bạo lực', en: 'Violent content' } },
  { value: OTHER_REASON, label: { vi: 'Khác', en: 'Other' } },
];

const EXPLANATION: Record<string, readonly [string, string]> = {
  vi: ['Lý do mà bạn muốn báo cáo vi phạm phản hồi này.', 'Cho chúng tôi biết chuyện gì đang diễn ra.'],
  en: ['Let us know your reason to report this post.', 'You are always welcome!'],
};
const ACCENT = '#5C95C6';

function labelIn(reason: ReportReason, lang: string): string {
  return (reason.label as Record<string, string | undefined>)[lang] ?? '';
}

/**
 * The report dialog: one reason out of `options`, labelled in the interface language, a text field for
 * "OTHER", and "Huỷ" and "Gửi". The message sent is the chosen label as shown, or the typed text for "OTHER".
 * It checks nothing and closes nothing: the caller does.
 */
export const ReportComment = observer(function ReportComment({
  handleClose,
  handleSubmitReport,
  loading = false,
  options = REPORT_REASONS,
  defaultVal = REPORT_REASONS[0],
}: ReportCommentProps) {
  const styles = useStyles();
  // The card is white in both palettes, and so is its field.
  const colors = ColorsWhite;
  const [chosen, setChosen] = useState<string | undefined>(defaultVal?.value ?? options[0]?.value);
  const [typed, setTyped] = useState('');
  const lang = LangStore.lang || 'vi';
  const [first, second] = EXPLANATION[lang === 'vi' ? 'vi' : 'en'];

  const submit = () => {
    if (loading) return;
    const reason = options.find((o) => o.value === chosen);
    if (!reason) return;
    handleSubmitReport({ reportType: reason.value, message: reason.value === OTHER_REASON ? typed : labelIn(reason, lang) });
  };

  return (
    <View style={styles.dialog} testID="ReportComment">
      <Text style={styles.title}>Báo cáo</Text>
      <Text style={styles.explain}>{first}</Text>
      <Text style={[styles.explain, styles.explainLast]}>{second}</Text>
      {options.map((reason) => {
        const active = reason.value === chosen;
        return (
          <Button
            key={reason.value}
            onPress={() => setChosen(reason.value)}
            style={styles.reason}
            accessibilityRole="radio"
            accessibilityState={{ checked: active }}
            // The browser build maps only the aria form.
            aria-checked={active}
            testID={`ReportComment-${reason.value}`}
          >
            <View style={[styles.radio, active ? styles.radioOn : null]}>{active ? <View style={styles.radioDot} /> : null}</View>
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
            autoFocus
            customInputStyle={styles.input}
            accessibilityLabel="Lý do khác"
          />
          <Text style={styles.limit} testID="ReportComment-limit">{`${typed.length}/2.000 ký tự`}</Text>
        </>
      ) : null}
      <View style={styles.actions}>
        <Button onPress={handleClose} style={styles.action} testID="ReportComment-cancel">
          <Text style={[styles.actionText, styles.cancel]}>Huỷ</Text>
        </Button>
        <Button onPress={submit} style={styles.action} loading={loading} loadingColor={ACCENT} disabled={loading} testID="ReportComment-send">
          <Text style={[styles.actionText, styles.send]}>Gửi</Text>
        </Button>
      </View>
    </View>
  );
});

// The card stays white in both palettes, as a system dialog would.
const stylesConfig = () =>
  StyleSheet.create({
    dialog: { backgroundColor: '#ffffff', borderRadius: 20, paddingTop: 20, paddingHorizontal: 20, overflow: 'hidden' },
    title: { fontSize: 20, fontWeight: 'bold', color: '#000000', textAlign: 'center', marginBottom: 8 },
    explain: { fontSize: 14, color: '#666666', textAlign: 'center' },
    explainLast: { marginBottom: 12 },
    reason: { justifyContent: 'flex-start', paddingVertical: 8 },
    radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#B5B5B5', marginRight: 10, alignItems: 'center', justifyContent: 'center' },
    radioOn: { borderColor: ACCENT },
    radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
    reasonLabel: { fontSize: 14, color: '#303030', flex: 1 },
    input: { height: 80, paddingTop: 10, textAlignVertical: 'top', color: '#000' },
    limit: { fontSize: 12, color: ColorsWhite.text.gray, textAlign: 'right', marginTop: 4 },
    actions: { flexDirection: 'row', marginTop: 16, marginHorizontal: -20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E6E8EC' },
    action: { flex: 1, height: 57, justifyContent: 'center', alignItems: 'center' },
    actionText: { fontSize: 16, fontWeight: '600' },
    cancel: { color: '#666666' },
    send: { color: ACCENT },
  });

const useStyles = themedStyles(stylesConfig);
