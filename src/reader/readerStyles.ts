import { StyleSheet } from 'react-native';
import { ColorsDark, ColorsWhite } from '../ui/Colors';

/** The reader's one style sheet for both modes, from the dark palette under the reader theme "DARK". */
export function stylesConfig(themeCode: string | undefined) {
  const colors = themeCode === 'DARK' ? ColorsDark : ColorsWhite;
  return StyleSheet.create({
    container: { flex: 1 },
    content: { marginTop: 16, paddingHorizontal: 12, paddingBottom: 100 },
    topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 99 },
    footer: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 99, borderTopWidth: 1, paddingHorizontal: 16, borderTopColor: colors.border.main },
    loginArea: { position: 'absolute', top: 140, left: 0, right: 0, bottom: 0, zIndex: 9 },
  });
}
