/*
 * Supplies three pieces of profile UI: a birthday input wrapped as a form field, a row of gender
 * buttons, and a header whose avatar can be replaced. The first two keep no chosen value
 * themselves: they show what they are given and report a choice through a callback. The header
 * instead reads the avatar from the account store and hands a picked image to the upload helper,
 * which writes the new address back to that store, so the picture returns through the observer.
 * All three share one themed style sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DatePickerModal } from '../../platform/datePicker';
import { imagePicker } from '../../platform/imagePicker';
import { Navigation } from '../../core/navigation/Navigation';
import type { FieldInputProps } from '../../ui/form';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { dayjs } from '../../core/utils/dates';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { renderField } from '../../ui/form';
import { PLACEHOLDER_COLOR } from '../../ui/form/InputField';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { uploadProfilePicture } from './profilePictures';

/** How the birthday field writes its day. */
export const BIRTHDAY_FORMAT = 'DD/MM/YYYY';
/**
 * Passed to the image picker when a new avatar is chosen. It is independent of the drawn size,
 * which the styles set to 72 by 72.
 */
export const AVATAR_SIZE = { width: 100, height: 100 } as const;
/**
 * 86,400,000 milliseconds, added to the current time to get the picker's upper bound.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

export type GenderOption = { id: string; gender: string };

/**
 * Borrows just the value and its setter from the form kit's props. The error is `unknown` because
 * only its truthiness matters, for the red border.
 */
type DatePickerInputProps = Pick<FieldInputProps<string | undefined>, 'value' | 'changeValue'> & { hasError?: unknown };

/** The birthday box: a press opens the system's date picker on the value, or on today. */
function DatePickerInput({ value, changeValue, hasError }: DatePickerInputProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const [startsOn, setStartsOn] = useState(() => new Date());
  const [latest, setLatest] = useState(() => new Date(Date.now() + DAY_MS));
  // Recomputes both dates at each press, so a form left open overnight does not keep yesterday's
  // limit. The three updates run in one press handler and are batched, so the modal opens with the
  // new dates already in place.
  const openPicker = () => {
    // Strict parsing takes only text that matches the format exactly: "05/03/2001" is 5 March
    // 2001, while "5/3/2001" or "31/02/2001" is invalid and the picker falls back to now.
    const parsed = value ? dayjs(value, BIRTHDAY_FORMAT, true) : null;
    setStartsOn(parsed?.isValid() ? parsed.toDate() : new Date());
    setLatest(new Date(Date.now() + DAY_MS));
    setOpen(true);
  };
  // Runs on confirm. The field's value is text, not a Date: 5 March 2001 is stored as
  // "05/03/2001", the same form `openPicker` parses, so both must keep using one format.
  const handleDateChange = (date: Date) => {
    // The modal follows the `open` prop, so confirming has to clear it just as cancelling does.
    setOpen(false);
    changeValue(dayjs(date).format(BIRTHDAY_FORMAT));
  };
  // The box prints the stored text as it is, even when it would not parse. An empty or undefined
  // value shows the format itself in the placeholder colour.
  return (
    <>
      <Button onPress={openPicker} style={[styles.dateBox, !!hasError && styles.dateBoxError]} testID="DatePickerField" accessibilityLabel="Ngày sinh">
        <Text style={value ? styles.dateText : styles.datePlaceholder}>{value || BIRTHDAY_FORMAT}</Text>
        <Image source={Images.calendar} style={styles.calendar} />
      </Button>
      <DatePickerModal
        open={open}
        date={startsOn}
        mode="date"
        locale="vi"
        confirmText="Xác nhận"
        cancelText="Huỷ"
        maximumDate={latest}
        onConfirm={handleDateChange}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

/** The birthday field of the form kit: label and error from the field frame. */
export const DatePickerField = renderField(DatePickerInput);

/**
 * The whole option travels both ways: `gender` is the current entry and the callback receives the
 * pressed one, so the parent must pass the new entry back for the highlight to move.
 */
export type GenderProps = { data: readonly GenderOption[]; gender: GenderOption; onChangeGender: (option: GenderOption) => void };

/** One button per option; the one whose label matches the selected entry's is highlighted. */
export const Gender = observer(function Gender({ data, gender, onChangeGender }: GenderProps) {
  const styles = useStyles();
  const dark = ThemeStore.theme === 'DARK';
  // Reports every press, including one on the option already selected, so the parent's handler
  // must cope with a repeat.
  const handleCheck = (option: GenderOption) => onChangeGender(option);
  return (
    <View style={styles.genderBlock}>
      <TextComponent text="Giới tính" style={styles.genderTitle} />
      <View style={[styles.genderRow, dark && styles.genderRowDark]} testID="Gender">
        {data.map((option) => {
          // Labels are compared, not ids: a `gender` with another id but the same label still
          // lights its button, and one whose label is spelled differently lights none.
          const selected = option.gender === gender.gender;
          // The id serves as React key and test id, so it must be unique within `data`. In the
          // style list later entries win, which lets the selected look override the plain one in
          // either theme.
          return (
            <Button
              key={option.id}
              onPress={() => handleCheck(option)}
              style={[styles.genderButton, dark && styles.genderButtonDark, selected && styles.genderSelected]}
              accessibilityRole="radio"
              aria-checked={selected}
              testID={`Gender-${option.id}`}
            >
              <TextComponent text={option.gender} style={[styles.genderLabel, selected && styles.genderLabelSelected]} />
            </Button>
          );
        })}
      </View>
    </View>
  );
});

/**
 * `navbarStyle` is applied last on the header, so it can override even the computed height.
 * `componentId` is merely passed on to the navigation's pop.
 */
export type NavbarAccountProps = { componentId?: unknown; navbarStyle?: StyleProp<ViewStyle>; headBg: ImageSourcePropType; rightComponent?: ReactNode };

/** The profile header: the cover band, back, the right-hand element and the avatar, whose press changes it. */
export const NavbarAccount = observer(function NavbarAccount({ componentId, navbarStyle, headBg, rightComponent }: NavbarAccountProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  // The top inset is added to both the band and the button row: with an inset of 44 the header is
  // 170 + 44 = 214 high and the buttons start at 48.
  const insets = useSafeAreaInsets();
  // Disables the avatar button and shows the spinner, so a second upload cannot be started from
  // here while one is running.
  const [uploading, setUploading] = useState(false);
  // Read during render, so the observer redraws the header when the upload puts a new profile in
  // the store; no local copy of the address is needed.
  const avatar = MyAccountStore.profile.avatar;

  // Picks, uploads, then confirms. The press handler discards the returned promise, so failures
  // have to be dealt with in here.
  const handleSelectAvatar = async () => {
    try {
      const picked = await imagePicker.pickImage(AVATAR_SIZE);
      // No picture was picked: leave without a toast or an upload. The `finally` below still runs,
      // but the flag is already false then.
      if (!picked) return;
      // Set after picking, so the spinner covers the upload and not the time spent choosing.
      setUploading(true);
      // Awaited so that a rejected upload skips the success toast and lands in the `catch`.
      await uploadProfilePicture('avatar', picked);
      GlobalStore.ToastShow({ type: 'success', title: 'Success', content: 'Update avatar success' });
    } catch (e) {
      console.log('[NavbarAccount] the avatar was not changed', e);
    } finally {
      // Clears the flag on success and failure alike; otherwise a failed upload would leave the
      // button disabled.
      setUploading(false);
    }
  };

  // Paint order matters: the cover fills the band, the curved image lies over its bottom 40
  // points, and the button row (zIndex 2) stays above the avatar row (zIndex 1) so that it remains
  // pressable.
  return (
    <View style={[styles.header, { height: 170 + insets.top }, navbarStyle]} testID="NavbarAccount">
      <RemoteImage source={headBg} style={StyleSheet.absoluteFill} resizeMode="cover" testID="NavbarAccount-cover" />
      <Image source={theme === 'DARK' ? Images.bgCircleDark : Images.bgCircle} style={styles.circle} resizeMode="stretch" />
      <View style={[styles.topRow, { top: insets.top + 4 }]}>
        <Button onPress={() => Navigation.pop(componentId)} accessibilityLabel="Quay lại" accessibilityRole="button" testID="NavbarAccount-back">
          <Image source={theme === 'DARK' ? Images.btnBackDark : Images.btnBack} style={styles.back} />
        </Button>
        {rightComponent}
      </View>
      <View style={styles.avatarRow}>
        <Button onPress={() => void handleSelectAvatar()} disabled={uploading} accessibilityLabel="Thay đổi ảnh đại diện" accessibilityRole="button" testID="NavbarAccount-avatar">
          <View style={styles.ring}>
            <RemoteImage source={{ uri: avatar }} fallback={Images.avatar} style={styles.avatar} testID="NavbarAccount-avatar-image" />
            <Image source={Images.iconCamera} style={styles.camera} />
            {uploading ? <ActivityIndicator accessibilityLabel="Đang tải" style={StyleSheet.absoluteFill} color="#ffffff" testID="NavbarAccount-uploading" /> : null}
          </View>
        </Button>
      </View>
    </View>
  );
});

/**
 * Each radius of the round parts is half its side, 39 for 78 and 36 for 72, and the difference
 * leaves a white rim of (78 - 72) / 2 = 3 points around the avatar. Change these sizes together.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    dateBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: colors.border.input,
      borderRadius: 8,
      paddingHorizontal: 16,
      height: 48,
      backgroundColor: colors.background.bg,
    },
    dateBoxError: { borderColor: '#DA2929' },
    dateText: { fontSize: 16, color: colors.text.main },
    datePlaceholder: { fontSize: 16, color: PLACEHOLDER_COLOR },
    calendar: { width: 20, height: 20 },
    genderBlock: { marginBottom: 24 },
    genderTitle: { fontSize: 12, color: readableText(colors).label, marginBottom: 6 },
    genderRow: { flexDirection: 'row', justifyContent: 'space-between', borderRadius: 8, backgroundColor: colors.background.gray, padding: 4 },
    genderRowDark: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)', backgroundColor: 'transparent', gap: 8 },
    genderButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: 6 },
    genderButtonDark: { marginHorizontal: 2 },
    genderSelected: {
      backgroundColor: '#ffffff',
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    genderLabel: { fontSize: 14, color: colors.text.tab },
    genderLabelSelected: { fontWeight: '700', color: colors.text.primary },
    header: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
    circle: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 40 },
    topRow: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', zIndex: 2 },
    back: { width: 32, height: 32 },
    // The cover button holds the top of the band, so the avatar sits on its lower edge.
    avatarRow: { position: 'absolute', left: 0, right: 0, bottom: 14, alignItems: 'center', zIndex: 1 },
    ring: { width: 78, height: 78, borderRadius: 39, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
    avatar: { width: 72, height: 72, borderRadius: 36 },
    camera: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24 },
  }),
);
