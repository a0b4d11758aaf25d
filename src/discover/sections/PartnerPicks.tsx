import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { Images } from '../../images';
import { SectionFrame, type SectionItem } from '../components/SectionFrame';
import { StoryColumnList } from '../components/StoryColumnList';
import { ResearchStore, type StoryPage } from '../ResearchStore';

export const PARTNER_VVIP_ITEM: SectionItem = {
  type: 'PARTNER_VVIP',
  value: 'tuyen-chon-doi-tac-vvip',
  code: 'tuyen-chon-doi-tac-vvip',
  name: 'Tuyển chọn từ đối tác VVIP',
  icon: Images.crown,
  title: 'Tuyển chọn từ đối tác VVIP',
  parentTitle: 'Đầu truyện VVIP do đối tác chiến lược phát triển',
};

export const PARTNER_FULL_ITEM: SectionItem = {
  type: 'PARTNER_FULL',
  value: 'truyen-full-doi-tac',
  code: 'truyen-full-doi-tac',
  name: 'Truyện Full từ đối tác',
  icon: Images.LabelCompleted,
  title: 'Truyện Full từ đối tác',
  parentTitle: 'Đã hoàn thành, đọc một mạch không phải chờ',
};

export type PartnerPicksSectionProps = {
  danhSach: Partial<StoryPage>;
  cauHinh: SectionItem;
  moDanhSach: () => void;
  componentId?: unknown;
  skipUpdate?: boolean;
};

/** A partner list, one story a column; nothing at all while the list is empty. */
export function PartnerPicksSection({ danhSach, cauHinh, moDanhSach, componentId, skipUpdate }: PartnerPicksSectionProps) {
  const stories: StorySummary[] = danhSach.data ?? [];
  if (stories.length === 0) return null;
  return (
    <SectionFrame item={cauHinh} componentId={componentId} onPress={moDanhSach}>
      <StoryColumnList data={stories} skipUpdate={skipUpdate} isPremium sectionName={cauHinh.type} />
    </SectionFrame>
  );
}

const openList = (event: string, url: string, title: string) => () => {
  GlobalStore.trackEvent(event);
  navigate(SCREENS.LIST_STORIES, { passProps: { url, type: 'data', title, fromReadingScreen: false } });
};

const openVvip = openList('PARTNER_VVIP_SECTION-FILTER', '/api/mobile/home/partner-picks', PARTNER_VVIP_ITEM.title);
const openFull = openList('PARTNER_FULL_SECTION-FILTER', '/api/mobile/home/editor-picks', PARTNER_FULL_ITEM.title);

export const PartnerVvipView = observer(function PartnerVvipView({ componentId, skipUpdate }: { componentId?: unknown; skipUpdate?: boolean }) {
  return <PartnerPicksSection danhSach={ResearchStore.partnerPicks} cauHinh={PARTNER_VVIP_ITEM} moDanhSach={openVvip} componentId={componentId} skipUpdate={skipUpdate} />;
});

export const PartnerFullView = observer(function PartnerFullView({ componentId, skipUpdate }: { componentId?: unknown; skipUpdate?: boolean }) {
  return <PartnerPicksSection danhSach={ResearchStore.editorPicks} cauHinh={PARTNER_FULL_ITEM} moDanhSach={openFull} componentId={componentId} skipUpdate={skipUpdate} />;
});
