/*
 * Changes the user's password and, once the change is in force, signs the device out. `localForm`
 * joins `validate` to the form, whose submit handler takes an action key, sends the change and
 * decides from the outcome whether it went through. A lost answer is not taken as a failure at
 * once: the handler first asks whether the server still accepts the session. The key lives outside
 * the component and is settled only when the outcome is known; the success notice and the sign-out
 * come after that.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Navigation } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { PasswordChange } from '../../core/records';
import { logout } from '../../core/session';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { Images } from '../../images';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { Field, localForm, PasswordField, type FormErrors, type LocalFormProps } from '../../ui/form';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { hasInvisibleCharacters, shownLength } from '../../auth';
import { ActionKey, answerLost } from '../../core/utils/actionKey';
import { AccountAreaApi } from '../api';

/**
 * Partial because a field has no value until something is typed; the submit handler fills the gaps
 * with empty strings.
 */
export type PasswordValues = Partial<PasswordChange>;
/** Opened without properties. */
export type ChangePasswordProps = Record<string, never>;

/**
 * Inclusive lower bound, compared with `shownLength` and not with the string's own `length`: 8
 * shown characters pass, 7 do not.
 */
export const NEW_PASSWORD_MIN = 8;

/**
 * Kept at module level so that a pending key outlives the screen: closing it after a lost answer
 * and opening it again does not lose the key.
 */
const passwordChangeKey = new ActionKey();
/**
 * Trims only for the test: three spaces are blank, while a password with a space at its end is
 * kept whole.
 */
const blank = (v: string | undefined) => !v || v.trim() === '';

/** Blanks count as characters: the passwords go as typed. */
export function validate(values: PasswordValues): FormErrors {
  const { currentPassword, newPassword, confirmNewPassword } = values;
  let newProblem: string | undefined;
  // Blank is tested first, so the checks in the next branch can rely on a real string; that is
  // what their `!` asserts.
  if (blank(newPassword)) newProblem = 'Vui lòng nhập mật khẩu mới';
  // Counted as shown, and none that shows as nothing, as a new account's password.
  else if (shownLength(newPassword!) < NEW_PASSWORD_MIN || hasInvisibleCharacters(newPassword!)) newProblem = 'Vui lòng nhập mật khẩu >8 ký tự';
  // `undefined` means the field has no error. The confirmation is compared only when there is a
  // new password, so an untouched form reports two problems, not three. The comparison is exact: a
  // trailing space in one of the two fields is a mismatch.
  return {
    currentPassword: blank(currentPassword) ? 'Vui lòng nhập mật khẩu hiện tại' : undefined,
    newPassword: newProblem,
    confirmNewPassword: newPassword && newPassword !== confirmNewPassword ? 'Xác nhận mật khẩu và mật khẩu mới không giống nhau' : undefined,
  };
}

/** A back bar with the title in the middle. */
export function NavBar({ componentId, title }: { componentId?: unknown; title: string }) {
  const styles = useStyles();
  const { theme } = useTheme();
  // The empty view at the end has the same 32-point width as the back button; without it the title
  // would be centred in the remaining space and sit too far right.
  return (
    <View style={styles.bar}>
      <Button onPress={() => Navigation.pop(componentId)} style={styles.back} accessibilityLabel="Quay lại" accessibilityRole="button" testID="NavBar-back">
        <Image source={theme === 'DARK' ? Images.btnBackDark : Images.btnBack} style={styles.backIcon} />
      </Button>
      <TextComponent text={title} style={styles.barTitle} numberOfLines={1} />
      <View style={styles.back} />
    </View>
  );
}

function ChangePasswordForm({ values, updateProperty, handleTouched, submitForm }: ChangePasswordProps & LocalFormProps<PasswordValues>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Disables the submit button and shows it loading while a change is under way. There is no
  // `finally`, so each way out of the handler has to clear it.
  const [busy, setBusy] = useState(false);

  const handleChangePassword = async ({ currentPassword = '', newPassword = '', confirmNewPassword = '' }: PasswordValues) => {
    setBusy(true);
    // Built with a fixed order of properties, so `JSON.stringify` gives the same text for the same
    // three values and a repeat is recognised as the same change.
    const change = { currentPassword, newPassword, confirmNewPassword };
    // Pressed again after a lost answer, the same change goes with the same key, and gets the first answer.
    const key = passwordChangeKey.take(JSON.stringify(change));
    try {
      await AccountAreaApi.changePassword(change, key);
    } catch (e) {
      // With no answer the change may be in force: the server then refuses the session it ended.
      if (!answerLost(e) || (await AccountAreaApi.sessionTaken()) !== false) {
        // A real refusal from the server ends this attempt, so its key is given up. After a lost
        // answer the key is kept, because the change may have been made and the next press must
        // repeat it, not start another.
        if (!answerLost(e)) passwordChangeKey.settle();
        console.log('[ChangePassword] the password was not changed', e);
        setBusy(false);
        return;
      }
      // Here the answer was lost but the session is refused, which is read as success; the network
      // error must go before the success notice appears.
      GlobalStore.dismissNetworkError();
    }
    // Both kinds of success meet here: a normal answer, and a lost one explained by the refused
    // session.
    passwordChangeKey.settle();
    setBusy(false);
    NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Thay đổi mật khẩu thành công, vui lòng đăng nhập lại' });
    // The old password's session is over: the device keeps the e-mail alone, and forgets the saved password.
    await logout({ byUser: true, keepOnly: ['EMAIL'] }).catch((e: unknown) => console.log('[ChangePassword] the sign-out after the change failed', e));
  };

  const field = { updateProperty, handleTouched };
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-ChangePassword">
      <NavBar title="changePassword" />
      <KeyboardAwareScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <Field name="currentPassword" value={values.currentPassword} component={PasswordField} {...field} label="Mật khẩu hiện tại" placeholder="Nhập mật khẩu" />
        <Field name="newPassword" value={values.newPassword} component={PasswordField} {...field} label="Mật khẩu mới" placeholder="Nhập mật khẩu" />
        <Field name="confirmNewPassword" value={values.confirmNewPassword} component={PasswordField} {...field} label="Xác nhận mật khẩu" placeholder="Nhập mật khẩu" />
        <PrimaryButton text="changePassword" loading={busy} disabled={busy} onPress={submitForm(handleChangePassword)} testID="ChangePassword-submit" />
      </KeyboardAwareScrollView>
    </View>
  );
}

/** The password change; a change that goes through ends the session on this device. */
export const ChangePassword = localForm<ChangePasswordProps, PasswordValues>({ validate, MyComponent: ChangePasswordForm });

/**
 * Used by both the form and `NavBar`; as a hook it has to be called inside each of them.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
    back: { width: 32, height: 32, justifyContent: 'center' },
    backIcon: { width: 32, height: 32 },
    barTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.text.main },
    content: { paddingHorizontal: 16, paddingTop: 24 },
  }),
);
