/*
 * Holds no state of its own: a row's tap sets `openReport` or `openImage` in the store, this
 * observer redraws with the matching overlay shown, and closing goes back through the store's
 * handlers.
 */
import { observer } from 'mobx-react-lite';
import { Images } from '../images';
import { ImageViewer } from '../platform/imageViewer';
import { ReportDialog } from '../ui/ReportDialog';
import type { CommentStore } from './CommentStore';
import { ReportComment } from './ReportComment';

/** The report dialog and the picture viewer of one comment list, driven by its store. */
export const CommentDialogs = observer(function CommentDialogs({ store }: { store: CommentStore }) {
  // The store's methods are passed bare, which works only because `CommentStore` binds them with
  // `autoBind`; otherwise `this` would be lost when a dialog calls them.
  return (
    <>
      <ReportDialog show={store.openReport} onClose={store.handleCloseReport}>
        <ReportComment handleClose={store.handleCloseReport} handleSubmitReport={store.handleSubmitReport} loading={store.loadingReport} />
      </ReportDialog>
      <ImageViewer visible={store.openImage} urls={store.selectedUrls} onClose={store.handleCloseImage} closeIcon={Images.closeIcon} />
    </>
  );
});
