import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { DonatePackageRecord, StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { ModalComponent } from '../../ui/ModalComponent';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { DonateAuthorStore } from './DonateAuthorStore';
import { DonatePackageView } from './DonatePackageView';

export const DONATE_TITLE = 'Ủng hộ tác giả';
/** Packages in the grid; the rest stand in rows under the divider. */
export const GRID_PACKAGES = 6;

/** Two cards a row, with 16 on each side and between them. */
export const cardWidth = (windowWidth: number) => (windowWidth - 48) / 2;

export type DonateAuthorProps = {
  show: boolean;
  handleClose: () => void;
  componentId?: unknown;
  story?: StoryRecord;
  /** Change mode: the package to preselect. */
  defaultData?: DonatePackageRecord;
  /** Change mode: receives the new selection. */
  changeData?: (pack: DonatePackageRecord) => void;
};

/**
 * The package picker. Mounted afresh at each opening: it loads the list again and starts from `defaultData`, else
 * the first package (of the list held, or of the first list to arrive). Its "Xác nhận" opens the confirm screen
 * (choose mode) or hands the package back (change mode), and then lowers the app-wide picker flag.
 */
export const DonateAuthor = observer(function DonateAuthor({ show, handleClose, story, defaultData, changeData }: DonateAuthorProps) {
  const styles = useStyles();
  // Follows the window, which may change while the picker is open.
  const card = { width: cardWidth(useWindowDimensions().width) };
  const list = DonateAuthorStore.allDonatePackages;
  const [selected, setSelected] = useState<DonatePackageRecord | undefined>(() => defaultData ?? list[0]);

  useEffect(() => {
    void DonateAuthorStore.getAllDonatePackages();
  }, []);
  useEffect(() => {
    if (selected === undefined && list.length > 0) setSelected(list[0]);
  }, [list, selected]);

  const confirm = () => {
    if (defaultData) {
      if (selected) changeData?.(selected);
    } else {
      navigate(SCREENS.CONFIRM_DONATE_AUTHOR, { passProps: { item: selected, story: story ?? {} } });
    }
    GlobalStore.handleShowDonateAuthor(false);
  };

  const option = (pack: DonatePackageRecord, index: number, layout: 'card' | 'row') => (
    <Button
      key={String(pack.id ?? pack.code ?? index)}
      onPress={() => setSelected(pack)}
      style={layout === 'card' ? [styles.cardCell, card] : styles.rowCell}
      testID={layout === 'card' ? 'DonateAuthor-card' : 'DonateAuthor-row'}
      accessibilityLabel={pack.packageName}
      accessibilityState={{ selected: pack.code === selected?.code }}
      debounce={1}
    >
      <DonatePackageView pack={pack} selected={selected !== undefined && pack.code === selected.code} layout={layout} />
    </Button>
  );

  return (
    <ModalComponent
      show={show}
      handleClose={handleClose}
      title={DONATE_TITLE}
      description="Ủng hộ người chia sẻ truyện hay"
      modalStyle={styles.placement}
    >
      <View testID="DonateAuthor">
        <ScrollView contentContainerStyle={styles.scroll}>
          <TextComponent text={`Donate cho ${story?.author?.name ?? ''} với`} style={styles.line} />
          <View style={styles.grid}>{list.slice(0, GRID_PACKAGES).map((p, i) => option(p, i, 'card'))}</View>
          <View style={styles.divider}>
            <View style={styles.rule} />
            <TextComponent text="hoặc với" style={styles.or} />
            <View style={styles.rule} />
          </View>
          {list.slice(GRID_PACKAGES).map((p, i) => option(p, GRID_PACKAGES + i, 'row'))}
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton text="Xác nhận" onPress={confirm} testID="DonateAuthor-confirm" />
        </View>
      </View>
    </ModalComponent>
  );
});

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    placement: { flex: 1, marginTop: 80, justifyContent: 'flex-end' },
    scroll: { paddingHorizontal: 16, paddingBottom: 120 },
    line: { textAlign: 'center', fontSize: 15, marginVertical: 12, color: colors.text.main },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
    cardCell: { alignItems: 'stretch' },
    rowCell: { marginTop: 12, alignItems: 'stretch' },
    divider: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 4 },
    rule: { flex: 1, height: 1, backgroundColor: colors.border.main },
    or: { marginHorizontal: 12, fontSize: 14, color: colors.text.description },
    footer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.background.bottomTabs,
    },
  });

const useStyles = themedStyles(stylesConfig);
