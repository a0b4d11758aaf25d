import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ReportComment, type ReportChoice } from '../../comments';
import { CHAPTER_REPORT_REASONS } from '../chapterReports';
import { ReportDialog } from '../../ui/ReportDialog';

export type ChapterReportDialogProps = {
  show: boolean;
  sending: boolean;
  onClose: () => void;
  onSubmit: (choice: ReportChoice) => void;
};

/** The chapter report: its reasons in the report modal; each opening starts at the first reason. */
export const ChapterReportDialog = observer(function ChapterReportDialog({ show, sending, onClose, onSubmit }: ChapterReportDialogProps) {
  // The dialog stays drawn while it zooms out: a new opening gets a fresh choice even then.
  const [openings, setOpenings] = useState(show ? 1 : 0);
  const [shownBefore, setShownBefore] = useState(show);
  if (show !== shownBefore) {
    setShownBefore(show);
    if (show) setOpenings(openings + 1);
  }
  return (
    <ReportDialog show={show} onClose={onClose}>
      <ReportComment
        key={openings}
        handleClose={onClose}
        handleSubmitReport={onSubmit}
        loading={sending}
        options={CHAPTER_REPORT_REASONS}
        defaultVal={CHAPTER_REPORT_REASONS[0]}
      />
    </ReportDialog>
  );
});
