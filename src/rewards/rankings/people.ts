import type { ImageSourcePropType } from 'react-native';
import { Images } from '../../images';

/** A person's picture, or the default one when the record has none. */
export function avatarSource(avatar: string | undefined): ImageSourcePropType {
  return avatar ? { uri: avatar } : Images.avatar;
}

/** The podiums show `name` first, the standout rows `displayName` first. */
export function podiumName(p: { name?: string; displayName?: string } | null | undefined): string {
  return p?.name || p?.displayName || '';
}

export function standoutName(p: { name?: string; displayName?: string } | null | undefined): string {
  return p?.displayName || p?.name || '';
}
