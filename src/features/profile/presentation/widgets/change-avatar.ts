import { pickPhoto } from '@/core/platform/image-picker/pick-photo';
import { PhotoPickError } from '@/core/platform/image-picker/photo-pick-error';
import { showKorvelError, showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';

import { profileActionsProvider } from '../providers/profile-actions-provider';

const AVATAR_QUALITY = 0.8;

/**
 * A new profile picture from the gallery, uploaded at once. A closed picker does nothing; a
 * refused upload shows the holder's failure text, since the old picture stays, unless the
 * screen reports the holder's failures itself (`failureShown`).
 */
export async function changeAvatar(
  stillShown: () => boolean,
  options: { failureShown?: boolean } = {},
): Promise<void> {
  let path: string | null;
  try {
    path = await pickPhoto('gallery', AVATAR_QUALITY);
  } catch (error) {
    if (stillShown()) showKorvelError(error instanceof PhotoPickError ? error.message : error);
    return;
  }
  if (path === null) return;
  const actions = profileActionsProvider();
  const ok = await actions.getState().uploadProfileImage(path);
  if (!stillShown()) return;
  if (ok) {
    showKorvelSnackBar('Avatar updated successfully!', { tone: 'success' });
    return;
  }
  if (options.failureShown) return;
  const { state } = actions.getState();
  if (state.kind === 'error') showKorvelError(state.message);
}
