import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { showDeleteAccountDialog } from '@/features/profile/presentation/widgets/delete-account-dialog';

import { profileActionsProvider } from '../providers/profile-actions-provider';

/**
 * Deletes the signed-in account once confirmed; a password account must type its password,
 * which is sent once as typed and kept nowhere. A refusal reaches the person through the
 * screen's error listener, a success through the sign-out.
 */
export async function deleteAccountFlow(
  provider: string,
  stillShown: () => boolean,
): Promise<void> {
  const password = await showDeleteAccountDialog(provider);
  if (password === null || !stillShown()) return;
  const local = provider === 'local';
  if (local && password === '') {
    showKorvelSnackBar('Password is required to delete your account.', { tone: 'warning' });
    return;
  }
  await profileActionsProvider()
    .getState()
    .deleteAccount(local ? password : null);
}
