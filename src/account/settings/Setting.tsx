import { Image, StyleSheet, Switch, View } from 'react-native';
import type { ProfileRecord } from '../../core/records';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useColors } from '../../ui/ThemeContext';

export type SettingRow = { id: number; icon: keyof typeof Images; text: string; switch: boolean; value: string };

/** The settings screen's rows; there is no row 2. "Night mode" is no catalogue key, so it shows in English. */
export const SETTING_ROWS: readonly SettingRow[] = [
  { id: 1, icon: 'iconText', text: 'Văn bản', switch: false, value: 'DOCUMENT' },
  { id: 3, icon: 'Night', text: 'Night mode', switch: true, value: 'NIGHT_MODE' },
  { id: 4, icon: 'notificationIcon', text: 'Bật nhận thông báo', switch: true, value: 'ALLOW_NOTI' },
];

export type SettingProps = {
  text?: string;
  data: readonly SettingRow[];
  allowNoti: boolean;
  profile: ProfileRecord;
  handleClick: (row: SettingRow) => void;
  handleClickSetting: (value: string) => void;
};

/** The settings card: each row a button; a switch row's switch shows the value it is given and reports flips. */
export function Setting({ text, data, allowNoti, profile, handleClick, handleClickSetting }: SettingProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View testID="Setting">
      {text ? <TextComponent text={text} style={styles.title} /> : null}
      <View style={styles.card}>
        {data.map((row) => (
          <Button key={row.id} onPress={() => handleClick(row)} style={styles.row} testID={`Setting-row-${row.value}`} accessibilityRole={row.switch ? undefined : 'button'}>
            <Image source={Images[row.icon]} style={[styles.icon, row.icon !== 'Night' && styles.ink]} resizeMode="contain" />
            <TextComponent text={row.text} style={styles.label} />
            {row.switch ? (
              <Switch
                value={row.value === 'ALLOW_NOTI' ? allowNoti : !!profile.nightMode}
                onValueChange={() => handleClickSetting(row.value)}
                trackColor={{ true: colors.text.primary, false: colors.border.gray }}
                accessibilityLabel={row.text}
                testID={`Setting-switch-${row.value}`}
              />
            ) : (
              <Image source={Images.arrow} style={[styles.arrow, styles.ink]} resizeMode="contain" />
            )}
          </Button>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    title: { fontSize: 16, fontWeight: '700', color: colors.text.main, marginBottom: 8 },
    card: { borderRadius: 12, backgroundColor: colors.background.secondary, paddingHorizontal: 16 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
    icon: { width: 24, height: 24 },
    label: { flex: 1, fontSize: 15, color: colors.text.main },
    arrow: { width: 16, height: 16 },
    // The drawn icons are black: they take the ink of the palette, so that they show on the dark one.
    ink: { tintColor: colors.text.main },
  }),
);
