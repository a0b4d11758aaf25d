export {
  AudioInfo,
  PlusInfo,
  PremiumInfo,
  PremiumInfoExtra,
  UserTierChip,
  getUserTierChip,
  type TierHolder,
  type UserTierChipKind,
} from './UserTierChips';
