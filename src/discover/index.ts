export { ResearchStore } from './ResearchStore';
// The sheet with a close button lives in the UI kit; this area's screens know it by its own name.
export { ModalBottomClose } from '../ui/ModalBottomClose';
