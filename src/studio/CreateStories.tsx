import { useRef, useState } from 'react';
import { StyleSheet, View , Image } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../core/AppConstants';
import { Navigation, navigate } from '../core/navigation/Navigation';
import type { AuthorStoryRecord } from '../core/records/studio';
import { Images } from '../images';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { localForm, TextAreaField, type LocalFormProps } from '../ui/form';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { StudioApi } from './api';

export type CreateStoriesProps = { componentIdPrev?: string };
type Values = { content?: string };

const LOG = '[CreateStories]';

/** The first step of a new story: its name. */
function NameStep({ componentIdPrev, values, updateProperty, handleTouched }: CreateStoriesProps & LocalFormProps<Values>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [saving, setSaving] = useState(false);
  // The story the first save made: going back and on again renames it rather than making a second one.
  const created = useRef<AuthorStoryRecord | null>(null);
  const name = values.content ?? '';

  const next = async () => {
    setSaving(true);
    try {
      const body = created.current ? { id: created.current.id, title: name } : { title: name };
      const { data } = await StudioApi.saveStory(body);
      if (data) {
        created.current = data;
        navigate(SCREENS.PERFORMANCE_SETTINGS, { passProps: { chapStories: data, componentIdPrev } });
      }
    } catch (e) {
      console.log(LOG, 'could not save the name', e);
    } finally {
      setSaving(false);
    }
  };

  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]} keyboardShouldPersistTaps="handled">
      <View style={styles.closeRow}>
        <Button style={styles.close} onPress={() => Navigation.pop()} accessibilityRole="button" accessibilityLabel="Đóng" testID="CreateStories-close">
          <Image source={Images.closeBlack} style={styles.closeIcon} />
        </Button>
      </View>
      <TextComponent text="Đặt tên tác phẩm mới" style={styles.label} />
      <TextAreaField
        name="content"
        value={values.content}
        updateProperty={updateProperty}
        handleTouched={handleTouched}
        placeholder="Nhập tên truyện"
        accessibilityLabel="Tên truyện"
        numberOfLines={4}
        customInputStyle={styles.input}
        inputContainerStyle={styles.frameless}
        testID="CreateStories-name"
      />
      <View style={styles.footer}>
        <PrimaryButton
          text="Tiếp"
          iconRight={Images.nextArrow}
          disabled={name === '' || saving}
          loading={saving}
          onPress={() => void next()}
          testID="CreateStories-next"
          btnStyle={styles.nextButton}
        />
      </View>
    </KeyboardAwareScrollView>
  );
}

export const CreateStories = localForm<CreateStoriesProps, Values>({ validate: () => ({}), MyComponent: NameStep });

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.primary },
    content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
    closeRow: { alignItems: 'flex-end' },
    close: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.background.gray, alignItems: 'center', justifyContent: 'center' },
    closeIcon: { width: 14, height: 14, tintColor: colors.text.main },
    label: { marginTop: 24, fontSize: 14, color: colors.text.description },
    input: { fontSize: 22, fontWeight: '700', minHeight: 110, textAlignVertical: 'top', borderWidth: 0, color: colors.text.main, backgroundColor: 'transparent' },
    frameless: { borderWidth: 0, backgroundColor: 'transparent' },
    footer: { marginTop: 'auto', alignItems: 'flex-end', paddingTop: 24 },
    nextButton: { paddingHorizontal: 24 },
  }),
);
