import type { ProfileRecord } from '../../core/records';
import type { TierWord } from '../../core/stores/MyAccountStore';
import type { UserTierChipKind } from '../../ui/tiers';

/** Authors and translators get the contribution card and their story count. */
export function isCreator(profile: ProfileRecord): boolean {
  return !!profile.authorDate || !!profile.translatorDate;
}

/** The role chip's text; an author who also translates is an author. */
export function roleOf(profile: ProfileRecord): 'Tác giả' | 'Người Đăng' | 'Độc giả' {
  if (profile.authorDate) return 'Tác giả';
  if (profile.translatorDate) return 'Người Đăng';
  return 'Độc giả';
}

/** The chip after the name for a tier word; none for any other word. */
export function tierChipOf(word: string): UserTierChipKind | null {
  const chips: Record<TierWord, UserTierChipKind | null> = {
    PREMIUM: 'PremiumInfo',
    PLUS: 'PlusInfo',
    AUDIO: 'AudioInfo',
    PREMIUM_AUDIO: 'PremiumInfoExtra',
    PLUS_AUDIO: 'PremiumInfoExtra',
    '': null,
  };
  return Object.prototype.hasOwnProperty.call(chips, word) ? chips[word as TierWord] : null;
}

/** A scroll of more than this many points hides or shows the tab bar. */
export const TAB_BAR_SCROLL_STEP = 20;

/** What a scroll from `last` to `y` does to the tab bar while it is `shown`. */
export function tabBarAfterScroll(last: number, y: number, shown: boolean): 'hide' | 'show' | null {
  const change = y - last;
  if (Math.abs(change) <= TAB_BAR_SCROLL_STEP) return null;
  if (change > 0 && shown) return 'hide';
  if (change < 0 && !shown) return 'show';
  return null;
}

/** The gold-ticket explanation of the tab's information popup. */
export const GOLD_TICKET_INFO_HTML =
  '<p><b>Vé vàng</b> là phiếu bình chọn mà Verlio tặng bạn khi đọc truyện, tham gia sự kiện và ủng hộ tác giả.</p>' +
  '<p>Mỗi vé vàng bạn bình chọn cho một bộ truyện giúp truyện lên bảng xếp hạng, và cuối kỳ bạn được chia thưởng theo số vé đã bình chọn cho truyện ấy.</p>' +
  '<p>Cộng đồng có thắc mắc gì về vé vàng, hãy nhắn cho chúng mình qua mục hỗ trợ trò chuyện nhé!</p>';
