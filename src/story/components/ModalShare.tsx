import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReportComment, type ReportChoice } from '../../comments';
import { Config } from '../../core/config/Config';
import type { StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { shareSiteBase } from '../../core/utils/links';
import { SessionStore } from '../../core/stores/SessionStore';
import { share } from '../../platform/share';
import { PARAGRAPH_REPORT_REASONS } from '../../reader';
import { ReportDialog } from '../../ui/ReportDialog';
import { Button } from '../../ui/Button';
import { ModalComponent } from '../../ui/ModalComponent';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { StoryApi } from '../api';

/** The sheet closes before the share sheet or the report dialog opens. */
export const AFTER_CLOSE_MS = 500;
export const SHARE_TITLE = 'Chia sẻ qua';
/** The story report's reasons are those of the paragraph report. */
export const STORY_REPORT_REASONS = PARAGRAPH_REPORT_REASONS;

/** The story's web page: the configured site (http or https only), else the build's, then "/" and the slug (encoded). */
export function storyWebUrl(slug: string | undefined): string {
  const site = shareSiteBase(GlobalStore.appConfig.webVerlioUrl, Config.SHARE_APP_URL || '');
  return `${site}/${encodeURIComponent(slug ?? '')}`;
}

export type ModalShareProps = {
  show: boolean;
  handleClose: () => void;
  story: StoryRecord;
  componentId?: unknown;
  /** The held story once it has an id (after the story request under way); the report needs it. */
  storyWithId?: () => Promise<StoryRecord | undefined>;
};

/** The menu's sheet: share the story's link, or report the story. */
export const ModalShare = observer(function ModalShare({ show, handleClose, story, componentId, storyWithId }: ModalShareProps) {
  const colors = useColors();
  const [isVisible, setIsVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const reported = useRef<StoryRecord | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  const later = (run: () => void) => timers.current.push(setTimeout(run, AFTER_CLOSE_MS));

  const handleShare = () => {
    handleClose();
    later(() => {
      const url = storyWebUrl(story.slug);
      share
        .share({ url, title: SHARE_TITLE })
        .then((outcome) => {
          console.log('[story] share sheet:', outcome);
          if (outcome === 'copied') GlobalStore.ToastShow({ type: 'success', title: 'Thành công', content: url });
        })
        .catch((e: unknown) => console.log('[story] the share sheet failed', e));
    });
  };

  const handleReport = () => {
    handleClose();
    later(() => {
      if (!SessionStore.isLoggedIn) {
        GlobalStore.handleShowLoginModal({ componentId });
        return;
      }
      // A report must name the story: before the story request has given its id, the press waits for it.
      const withId = story.id !== undefined ? Promise.resolve(story) : (storyWithId?.() ?? Promise.resolve(undefined));
      void withId.then((held) => {
        if (!alive.current) return;
        if (held?.id === undefined) {
          console.log('[story] the story has no id yet; the report waits for the page to load');
          return;
        }
        reported.current = held;
        setIsVisible(true);
      });
    });
  };

  const handleCloseReport = () => setIsVisible(false);

  const handleSubmitReport = async ({ message }: ReportChoice) => {
    const id = reported.current?.id;
    if (id === undefined) return;
    void GlobalStore.handleShowLoading(true);
    setLoading(true);
    try {
      await StoryApi.reportStory(id, message);
      if (alive.current) setIsVisible(false);
    } catch (e) {
      console.log('[story] the report was not sent', e);
    } finally {
      if (alive.current) setLoading(false);
      void GlobalStore.handleShowLoading(false);
    }
  };

  return (
    <>
      <ModalComponent show={show} handleClose={handleClose} isModalInfo={false} modalStyle={styles.placement} stylesContainer={styles.panel}>
        <View style={styles.rows} testID="ModalShare">
          <Button style={styles.row} onPress={handleShare} testID="ModalShare-share">
            <TextComponent text="Chia sẻ" style={[styles.label, { color: colors.black }]} />
          </Button>
          <Button style={styles.row} onPress={handleReport} testID="ModalShare-report">
            <TextComponent text="Báo cáo" style={[styles.label, { color: colors.error }]} />
          </Button>
        </View>
      </ModalComponent>
      <ReportDialog show={isVisible} onClose={handleCloseReport}>
        <ReportComment
          handleClose={handleCloseReport}
          handleSubmitReport={(choice) => void handleSubmitReport(choice)}
          loading={loading}
          options={[...STORY_REPORT_REASONS]}
          defaultVal={STORY_REPORT_REASONS[0]}
        />
      </ReportDialog>
    </>
  );
});

const styles = StyleSheet.create({
  // A sheet standing 40 above the screen's bottom edge, rounded all round.
  placement: { flex: 1, marginTop: 60, marginBottom: 40, justifyContent: 'flex-end' },
  panel: { borderRadius: 20, marginHorizontal: 10 },
  rows: { paddingVertical: 8 },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  label: { fontSize: 16, fontWeight: '600' },
});
