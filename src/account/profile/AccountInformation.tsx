import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AccountApi } from '../../core/api/AccountApi';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { logout } from '../../core/session';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { dayjs } from '../../core/utils/dates';
import { Images } from '../../images';
import { alerts } from '../../platform/alerts';
import { imagePicker } from '../../platform/imagePicker';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { Field, localForm, TextField, type FormErrors, type LocalFormProps } from '../../ui/form';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { answerLost } from '../../core/utils/actionKey';
import { AccountAreaApi, sessionRefusal } from '../api';
import { requestPhotoAccess } from './photoAccess';
import { uploadProfilePicture } from './profilePictures';
import { BIRTHDAY_FORMAT, DatePickerField, Gender, NavbarAccount, type GenderOption } from './ProfileWidgets';

export const GENDER_OPTIONS: readonly GenderOption[] = [
  { id: 'M', gender: 'Nam' },
  { id: 'F', gender: 'Nữ' },
  { id: 'U', gender: 'Không tiết lộ' },
];
export const COVER_SIZE = { width: 400, height: 225 } as const;
/** The form is filled this long after the screen opens. */
export const FILL_DELAY_MS = 500;

export type ProfileValues = { name?: string; email?: string; birthday?: string };
/** Opened without properties. */
export type AccountInformationProps = Record<string, never>;

/** The e-mail is shown and never sent, so it has no rule: an account without one can still change its name. */
export function validate(values: ProfileValues): FormErrors {
  return { name: values.name ? undefined : 'Vui lòng nhập tên hiển thị' };
}

/** The profile's birthday as the field writes it; the server's may be an ISO 8601 date or a time in milliseconds. */
export function birthdayOf(dob: unknown): string | undefined {
  if (typeof dob !== 'string' && typeof dob !== 'number') return undefined;
  if (dob === '') return undefined;
  const day = dayjs(dob);
  return day.isValid() ? day.format(BIRTHDAY_FORMAT) : undefined;
}

/** The save's parts: the trimmed name unless empty, the birthday year first when set, the gender's code always. */
export function profileForm(values: ProfileValues, genderId: string): FormData {
  const form = new FormData();
  if (values.name) form.append('displayName', values.name.trim());
  if (values.birthday) form.append('dob', dayjs(values.birthday, BIRTHDAY_FORMAT, true).format('YYYY-MM-DD'));
  form.append('gender', genderId);
  return form;
}

function genderOf(code: unknown): GenderOption {
  if (typeof code !== 'string' || code === '') return GENDER_OPTIONS[0]!;
  // A code outside the table keeps its code (sent back unchanged) and highlights nothing.
  return GENDER_OPTIONS.find((g) => g.id === code) ?? { id: code, gender: '' };
}

const AccountInformationForm = observer(function AccountInformationForm({
  values,
  updateProperty,
  handleTouched,
  submitForm,
  initialValues,
}: AccountInformationProps & LocalFormProps<ProfileValues>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [gender, setGender] = useState<GenderOption>(() => genderOf(MyAccountStore.profile.gender));
  const [saving, setSaving] = useState(false);
  const [coverUploading, setCoverUploading] = useState(false);
  const profile = MyAccountStore.profile;

  useEffect(() => {
    const timer = setTimeout(() => {
      const p = MyAccountStore.profile;
      initialValues({ name: p.displayName ?? '', birthday: birthdayOf(p.dob), email: typeof p.email === 'string' ? p.email : '' });
    }, FILL_DELAY_MS);
    return () => clearTimeout(timer);
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleUpdateProfile = async (formValues: ProfileValues) => {
    setSaving(true);
    try {
      const { data } = await AccountApi.updateProfile(profileForm(formValues, gender.id));
      if (data?.accessToken) await AppStorage.setAccessToken(data.accessToken);
      if (data?.refreshToken) await AppStorage.setRefreshToken(data.refreshToken);
      NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Cập nhật thông tin thành công.' });
    } catch (e) {
      console.log('[AccountInformation] the profile was not saved', e);
    } finally {
      setSaving(false);
    }
  };

  const handleSelectCover = async () => {
    try {
      const picked = await imagePicker.pickImage(COVER_SIZE);
      if (!picked) return;
      setCoverUploading(true);
      await uploadProfilePicture('coverImg', picked);
      NavigationActions.showInAppNotification({ type: 'success', title: 'Success', content: 'Cập nhật ảnh bìa thành công' });
    } catch (e) {
      console.log('[AccountInformation] the cover was not changed', e);
    } finally {
      setCoverUploading(false);
    }
  };

  const requestPermission = async () => {
    if (await requestPhotoAccess()) await handleSelectCover();
  };

  const confirmDeleteAccount = async () => {
    setSaving(true);
    try {
      await AccountAreaApi.deleteAccount();
    } catch (e) {
      // With no answer the server may have deleted it: its refusal of the session then tells so. A refusal of the
      // session is the same question: a deletion sent again (the request layer re-sends a GET whose connection
      // dropped) meets the session the first one ended. Only a refusal of the deletion itself reads as "cannot
      // delete"; a lost answer not done is left to the client's network sheet.
      const lost = answerLost(e);
      const unknown = lost || sessionRefusal(e);
      if (!unknown || (await AccountAreaApi.sessionTaken()) !== false) {
        console.log('[AccountInformation] the account was not deleted', e);
        setSaving(false);
        if (!lost) NavigationActions.showInAppNotification({ type: 'error', title: 'Lỗi', content: 'Không thể xóa tài khoản. Vui lòng thử lại sau.' });
        return;
      }
      GlobalStore.dismissNetworkError();
    }
    setSaving(false);
    NavigationActions.showInAppNotification({ type: 'success', title: 'Đã xóa tài khoản', content: 'Tài khoản của bạn đã được xóa.' });
    // The server has taken it: the session ends here whatever the device manages to wipe. The remembered e-mail
    // and way of signing in go with the account, so that the chooser does not offer to continue with it.
    await logout({ byUser: true, keepOnly: ['DISCLAIMER'] }).catch((e: unknown) => console.log('[AccountInformation] the sign-out after the deletion failed', e));
  };

  const handleDeleteAccount = () => {
    alerts.alert(
      'Xóa tài khoản',
      'Bạn có chắc chắn muốn xóa vĩnh viễn tài khoản? Toàn bộ dữ liệu của bạn sẽ bị xóa và KHÔNG THỂ khôi phục.',
      [
        { text: 'Hủy', style: 'cancel' },
        { text: 'Xóa tài khoản', style: 'destructive', onPress: () => void confirmDeleteAccount() },
      ],
      { cancelable: true },
    );
  };

  const headBg = profile.coverImg ? { uri: profile.coverImg } : ThemeStore.theme === 'LIGHT' ? Images.bgHeaderMain : Images.bgHeaderMainDark;
  const field = { updateProperty, handleTouched };

  return (
    <View style={styles.screen} testID="screen-AccountInformation">
      <NavbarAccount
        headBg={headBg}
        rightComponent={
          <Button onPress={submitForm(handleUpdateProfile, true)} loading={saving} disabled={saving} style={styles.save} accessibilityRole="button" testID="AccountInformation-save">
            <TextComponent text="Lưu" style={styles.saveText} />
          </Button>
        }
      />
      <View style={[styles.coverButtonRow, { top: insets.top + 24 }]} pointerEvents="box-none">
        <Button onPress={() => void requestPermission()} disabled={coverUploading} style={styles.coverButton} accessibilityRole="button" testID="AccountInformation-cover">
          {coverUploading ? <ActivityIndicator accessibilityLabel="Đang tải" size="small" color="#ffffff" /> : <Image source={Images.image} style={styles.coverIcon} />}
          <TextComponent text="Thay đổi ảnh bìa" style={styles.coverText} />
        </Button>
      </View>
      <KeyboardAwareScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]} testID="AccountInformation-scroll">
        <TextComponent text="Thông tin tài khoản" style={styles.title} />
        <TextField name="name" value={values.name} {...field} label="Tên hiển thị" placeholder="Nhập tên của bạn" accessibilityLabel="Tên hiển thị" />
        <TextField
          name="email"
          value={values.email}
          {...field}
          label="Email"
          placeholder="Nhập email của bạn"
          keyboardType="email-address"
          disabled
          accessibilityLabel="Email"
        />
        <Field name="birthday" value={values.birthday} component={DatePickerField} {...field} label="Ngày sinh" />
        <Gender data={GENDER_OPTIONS} gender={gender} onChangeGender={setGender} />
        <Button onPress={() => navigate(SCREENS.CHANGE_PASSWORD)} style={styles.menuRow} accessibilityRole="button" testID="AccountInformation-changePassword">
          <Image source={Images.KeyIcon} style={styles.menuIcon} />
          <TextComponent text="Đổi mật khẩu" style={styles.menuText} />
        </Button>
        <Button onPress={handleDeleteAccount} style={styles.menuRow} accessibilityRole="button" testID="AccountInformation-delete">
          <Image source={Images.iconLock} style={styles.menuIcon} />
          <TextComponent text="Xóa tài khoản" style={[styles.menuText, styles.danger]} />
        </Button>
      </KeyboardAwareScrollView>
    </View>
  );
});

/** The user's own profile: name, birthday, gender, cover and avatar; the password change; the deletion. */
export const AccountInformation = localForm<AccountInformationProps, ProfileValues>({ validate, MyComponent: AccountInformationForm });

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    save: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.35)', minWidth: 56, alignItems: 'center' },
    saveText: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
    coverButtonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    coverButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.35)' },
    coverIcon: { width: 16, height: 16 },
    coverText: { color: '#ffffff', fontSize: 12 },
    content: { paddingHorizontal: 16, paddingTop: 16 },
    title: { fontSize: 18, fontWeight: '700', color: colors.text.main, marginBottom: 16 },
    menuRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'flex-start', paddingVertical: 14, gap: 12 },
    menuIcon: { width: 20, height: 20 },
    menuText: { fontSize: 16, color: colors.text.main },
    danger: { color: colors.text.error },
  }),
);
