import { KzConstants } from '../core/KzConstants';
import { KzUtil } from '../core/KzUtil';

/** The portrait of a user's photo reference, or the default icon without one. */
export function avatarSource(photo?: string | null): { uri: string } | undefined {
  const uri = photo ? KzUtil.getUserAvatarUrl(photo) : KzConstants.DefaultIcon;
  return uri ? { uri } : undefined;
}
