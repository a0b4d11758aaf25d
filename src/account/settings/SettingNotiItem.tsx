import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import type { NotificationSettingRecord, ProfileRecord, SettingsChange } from '../../core/records';
import { LangStore } from '../../core/stores/LangStore';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { flipNotiCode, holdsNotiCode } from './notiCodes';

export type SettingNotiItemProps = {
  data: readonly NotificationSettingRecord[];
  profile: ProfileRecord;
  /** Saves the change; rejects when it was refused. */
  settingNoti: (change: SettingsChange) => Promise<void>;
};

/**
 * The notification kinds, each with a switch that shows whether the profile's codes hold it. A flip builds on
 * the codes last chosen here while their save is on its way, so that two quick flips do not undo each other;
 * the switches themselves move once the profile holds the answer.
 */
export const SettingNotiItem = observer(function SettingNotiItem({ data, profile, settingNoti }: SettingNotiItemProps) {
  const styles = useStyles();
  const colors = useColors();
  const chosen = useRef<{ codes: string } | null>(null);
  const lang = LangStore.lang || 'vi';

  const flip = (code: string) => {
    const codes = flipNotiCode(chosen.current ? chosen.current.codes : profile.notiCodes, code);
    const mine = { codes };
    chosen.current = mine;
    const settle = () => {
      if (chosen.current === mine) chosen.current = null;
    };
    settingNoti({ notiCodes: codes }).then(settle, (e: unknown) => {
      console.log('[settings] the notification kinds were not saved', e);
      settle();
    });
  };

  return (
    <View style={styles.card} testID="SettingNotiItem">
      {data.map((item) => {
        const on = holdsNotiCode(profile.notiCodes, item.notiCode);
        const label = item.notiName[lang] ?? '';
        return (
          <View key={item.notiCode} style={styles.row} testID={`SettingNotiItem-${item.notiCode}`}>
            <TextComponent text={label} style={styles.label} />
            <Switch
              value={on}
              onValueChange={() => flip(item.notiCode)}
              trackColor={{ true: colors.text.primary, false: colors.border.gray }}
              accessibilityLabel={label || item.notiCode}
              testID={`SettingNotiItem-switch-${item.notiCode}`}
            />
          </View>
        );
      })}
    </View>
  );
});

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    card: { borderRadius: 12, backgroundColor: colors.background.secondary, paddingHorizontal: 16, minHeight: 16 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 12 },
    label: { flex: 1, fontSize: 15, color: colors.text.main },
  }),
);
