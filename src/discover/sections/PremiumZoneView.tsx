import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StoryCategories } from '../../core/AppConstants';
import type { StorySummary } from '../../core/records';
import { Images } from '../../images';
import { SectionFrame, type SectionItem } from '../components/SectionFrame';
import { StoryColumnList } from '../components/StoryColumnList';
import { usePagedStrip } from '../components/usePagedStrip';
import { ResearchStore } from '../ResearchStore';
import { premiumToShow } from './sectionLogic';

export const PREMIUM_ITEM: SectionItem = {
  type: 'COLLECTION_PREMIUM',
  value: StoryCategories.premium,
  code: StoryCategories.premium,
  name: '🔥 Premium Zone',
  icon: Images.QueenIcon,
  title: 'Premium Zone',
};

const setPage = (page: number) => ResearchStore.changeCollectionStoriesPage({ category: StoryCategories.premium, page });
const load = (page: number) => ResearchStore.getPremiumCollections({ page, size: ResearchStore.premiumCollections.size });

/**
 * The gold strip of premium stories, one a column, paging as the other strips do. Its first page comes with the
 * discover screen's loads, and again after a reset of the store.
 */
export const PremiumZoneView = observer(function PremiumZoneView({ skipUpdate }: { componentId?: unknown; skipUpdate?: boolean }) {
  const record = ResearchStore.premiumCollections;
  const [shown, setShown] = useState<StorySummary[]>([]);
  useEffect(() => setShown((s) => premiumToShow(record, s) ?? s), [record.data, record]);
  const { showLoadingMore, onEndReached, onLeftEnd } = usePagedStrip({
    record,
    setPage,
    load,
    recordKey: StoryCategories.premium,
  });

  if (shown.length === 0) return null;
  return (
    <SectionFrame item={PREMIUM_ITEM}>
      <StoryColumnList
        data={shown}
        onEndReached={onEndReached}
        onLeftEnd={onLeftEnd}
        skipUpdate={skipUpdate}
        showLoadingMore={showLoadingMore}
        isPremium
        sectionName="PREMIUM_SECTION"
      />
    </SectionFrame>
  );
});
