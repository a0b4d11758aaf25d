/*
 * Lets the user pick a start topic from a list loaded when the screen opens. The list lives in the
 * component's state, while the choice itself is handled by handleSelectTopic, which works outside
 * the component and needs only the tapped record. The server is told first, then the device, and
 * the home page opens last.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NavigationActions } from '../core/navigation/NavigationActions';
import type { TopicRecord } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { AuthApi } from './api';
import { BannerAuth } from './components/BannerAuth';
import { StartItem } from './components/StartItem';

/** Sends the choice, keeps it on the device and opens the discover tab; a failure leaves the screen as it is. */
export async function handleSelectTopic(topic: TopicRecord): Promise<void> {
  const code = topic.code ?? '';
  try {
    // The order matters: if the server refuses, the await throws before setTopic, so the device
    // never keeps a topic that the server did not accept.
    await AuthApi.selectTopic(code);
    await AppStorage.setTopic(code);
    NavigationActions.gotoHomepage();
  } catch (e) {
    console.log('[auth] the start topic was not chosen', e);
  }
}

/** The start-topic choice after a first social sign-in without one. */
export function SelectStart() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const [topics, setTopics] = useState<TopicRecord[]>([]);

  useEffect(() => {
    // Set by the cleanup below, so that an answer arriving after the screen has closed is dropped.
    let gone = false;
    AuthApi.fetchTopics()
      .then((data) => {
        // An empty answer keeps the initial empty list, so the map in the render always has an
        // array.
        if (!gone && data) setTopics(data);
      })
      .catch((e) => console.log('[auth] the start topics were not loaded', e));
    return () => {
      gone = true;
    };
  }, []);

  // The index in the key keeps topics without an id apart: two of them get "-0" and "-1". Each
  // card is 40 narrower than the window, so a width of 390 gives 350, and follows a rotation
  // through useWindowDimensions.
  return (
    <View style={styles.screen} testID="select-start">
      <ScrollView contentContainerStyle={styles.scroll}>
        <BannerAuth />
        <View style={styles.body}>
          <TextComponent text="Lựa chọn để bắt đầu" style={styles.title} />
          <TextComponent text="Bạn vẫn có thể thay đổi bất cứ lúc nào" style={styles.subtitle} />
          {topics.map((topic, i) => (
            <Button key={`${topic.id ?? ''}-${i}`} testID={`start-topic-${i}`} style={[styles.card, { width: width - 40 }]} onPress={() => void handleSelectTopic(topic)}>
              <StartItem item={topic} showNext={i === 0} />
            </Button>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.bg },
    scroll: { paddingBottom: 32 },
    body: { alignItems: 'center' },
    title: { fontSize: 22, fontWeight: '700', color: colors.text.main, marginBottom: 6 },
    subtitle: { fontSize: 14, color: colors.text.gray, marginBottom: 24 },
    card: { marginBottom: 12, justifyContent: 'flex-start', alignItems: 'stretch' },
  }),
);
