import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from '../ui/AppText';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Button } from '../ui/Button';
import { TextComponent } from '../ui/TextComponent';

export type LoginEmailProps = { handleClose?: () => void };

/**
 * The e-mail login form of the e-mail login sheet. This first version holds the fields and the way back to the
 * chooser; signing in with them comes with the sign-in screens.
 */
export function LoginEmail(_props: LoginEmailProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.box} testID="login-email">
      <TextInput
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="Email"
        autoCapitalize="none"
        keyboardType="email-address"
        testID="login-email-address"
      />
      <TextInput
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder="Mật khẩu"
        secureTextEntry
        testID="login-email-password"
      />
      <Button onPress={() => GlobalStore.backToLoginModal()} testID="login-email-back" style={styles.link}>
        <TextComponent text="Chọn cách đăng nhập khác" style={styles.linkText} />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingVertical: 12 },
  input: { borderWidth: 1, borderColor: '#E5DFD8', borderRadius: 12, height: 48, paddingHorizontal: 14, marginBottom: 12, fontSize: 15 },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { color: '#5C95C6', fontSize: 14, fontWeight: '600' },
});
