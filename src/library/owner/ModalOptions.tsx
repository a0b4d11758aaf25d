import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MultiSelect, type OptionRecord } from '../../search';
import type { Palette } from '../../ui/Colors';
import { isIphoneWithNotch } from '../../ui/metrics';
import { ModalComponent } from '../../ui/ModalComponent';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { themedStyles } from '../../ui/ThemeContext';

export type ModalOptionsProps<T extends OptionRecord> = {
  show: boolean;
  /** Dismissed another way than "Lưu": nothing is handed back. */
  handleClose: () => void;
  dataOptions: readonly T[];
  /** The choice so far, matched with `dataOptions` by `value`; absent counts as none. */
  value?: readonly T[];
  /** Called once, on "Lưu", with the working copy; not waited for. */
  changeValue: (chosen: T[]) => void;
  /** Called right after `changeValue`; callers close the sheet with it. */
  onPress: () => void;
};

/**
 * The category picker: a check list over `dataOptions` on a working copy of `value`, handed back only by "Lưu".
 * Callers mount it only while open, so each opening starts from their current choice.
 */
export function ModalOptions<T extends OptionRecord>({ show, handleClose, dataOptions, value, changeValue, onPress }: ModalOptionsProps<T>) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const [working, setWorking] = useState<T[]>(() => [...(value ?? [])]);
  const top = Platform.OS === 'ios' && isIphoneWithNotch() ? 200 : 100;
  const save = () => {
    changeValue(working);
    onPress();
  };
  return (
    <ModalComponent show={show} handleClose={handleClose} title="Chọn thể loại" hideInfoIcon stylesContainer={{ height: height - top }} contentStyle={styles.flush}>
      {/* The sheet has a fixed height: the list takes what the header and "Lưu" leave and scrolls within it,
          however many categories there are. */}
      <View style={styles.body} testID="ModalOptions">
        <View style={styles.listBox}>
          <MultiSelect options={dataOptions} value={working} changeValue={setWorking} statusAll={false} stylesCustom={styles.list} />
        </View>
        <View style={styles.footer}>
          <PrimaryButton text="Lưu" onPress={save} testID="ModalOptions-save" />
        </View>
      </View>
    </ModalComponent>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    flush: { flex: 1, minHeight: 0, paddingHorizontal: 0, paddingBottom: 0 },
    body: { flex: 1, minHeight: 0 },
    listBox: { flex: 1, minHeight: 0 },
    list: { paddingHorizontal: 16, paddingBottom: 16 },
    footer: {
      paddingHorizontal: 16,
      paddingTop: 10,
      paddingBottom: 40,
      backgroundColor: colors.background.bg,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border.gray,
    },
  }),
);
