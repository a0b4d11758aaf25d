import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StoryCategories } from '../../core/AppConstants';
import type { StorySummary } from '../../core/records';
import { Images } from '../../images';
import { SectionFrame, type SectionItem } from '../components/SectionFrame';
import { StoryColumnList } from '../components/StoryColumnList';
import { NEXT_PAGE_DELAY_MS } from '../components/usePagedStrip';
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

/**
 * The gold strip of premium stories, one a column. Its watcher loads whatever page the record moves to, page 0
 * included (a reset brings the list back this way); a next page that did not arrive is put back unseen by the
 * watcher, so it is asked for again and the put-back loads nothing, page 0 least of all.
 */
export const PremiumZoneView = observer(function PremiumZoneView({ skipUpdate }: { componentId?: unknown; skipUpdate?: boolean }) {
  const record = ResearchStore.premiumCollections;
  const [shown, setShown] = useState<StorySummary[]>([]);
  const [showLoadingMore, setShowLoadingMore] = useState(false);
  const requested = useRef(false);
  const firstRun = useRef(true);
  const restoredTo = useRef<number | null>(null);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => setShown((s) => premiumToShow(record, s) ?? s), [record.data, record]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const page = record.page;
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    if (restoredTo.current === page) {
      restoredTo.current = null;
      return;
    }
    setShowLoadingMore(true);
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      if (!mounted.current) return;
      void ResearchStore.getPremiumCollections({ page, size: ResearchStore.premiumCollections.size }).then((result) => {
        if (result === null && page > 0 && ResearchStore.premiumCollections.page === page) {
          restoredTo.current = page - 1;
          setPage(page - 1);
        }
        if (!mounted.current) return;
        requested.current = false;
        setShowLoadingMore(false);
      });
    }, NEXT_PAGE_DELAY_MS);
    timers.current.push(timer);
  }, [page]);

  const onEndReached = useCallback(() => {
    const rec = ResearchStore.premiumCollections;
    if (requested.current || !rec.hasNext) return;
    requested.current = true;
    setPage(rec.page + 1);
  }, []);

  if (shown.length === 0) return null;
  return (
    <SectionFrame item={PREMIUM_ITEM}>
      <StoryColumnList data={shown} onEndReached={onEndReached} skipUpdate={skipUpdate} showLoadingMore={showLoadingMore} isPremium sectionName="PREMIUM_SECTION" />
    </SectionFrame>
  );
});
