import { placeholderScreen } from '../ui/PlaceholderScreen';
import { ScriptUpdateCheck } from '../core/updates/ScriptUpdateCheck';
import { tabPlaceholder } from '../ui/TabPlaceholder';

/* Screens of this area; each stays a placeholder until the area is built. */
const HomepageContent = tabPlaceholder('Homepage');

/** The home tab; it mounts the script update check, so the check runs when this tab is first created. */
export function Homepage(props: Record<string, unknown>) {
  return (
    <>
      <ScriptUpdateCheck />
      <HomepageContent {...props} />
    </>
  );
}
export const SelectStories = placeholderScreen('SelectStories');
export const Collections = placeholderScreen('Collections');
export const AdvanceSetting = placeholderScreen('AdvanceSetting');
export const CollectionDetail = placeholderScreen('CollectionDetail');
export const UpdateCollectionStories = placeholderScreen('UpdateCollectionStories');
export const ListCollections = placeholderScreen('ListCollections');
