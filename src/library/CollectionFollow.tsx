import { observer } from 'mobx-react-lite';
import type { CollectionRecord } from '../core/records/community';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { DisplayConfigStore, Follow } from '../discover';

/** Follows or unfollows a collection through the follow store; a guest is asked to sign in and nothing is sent. */
export function toggleCollectionFollow(item: CollectionRecord, componentId?: unknown): void {
  if (!SessionStore.isLoggedIn) {
    GlobalStore.handleShowLoginModal({ componentId });
    return;
  }
  if (item.id === undefined) return;
  if (DisplayConfigStore.collectionIds.includes(item.id)) void DisplayConfigStore.handleUnfollowCollection(item);
  else void DisplayConfigStore.handleFollowCollection(item);
}

/** The follow button of a collection, redrawn whenever the store's followed collections change. */
export const CollectionFollow = observer(function CollectionFollow({ item, componentId }: { item: CollectionRecord; componentId?: unknown }) {
  const isFollow = item.id !== undefined && DisplayConfigStore.collectionIds.includes(item.id);
  return <Follow isFollow={isFollow} onPress={() => toggleCollectionFollow(item, componentId)} testID="CollectionFollow" />;
});
