import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';

import { RequestDetailsTexts as T } from './request-details-texts';

interface Props {
  /** Open once the device is at the shop; locked while the visit is only planned. */
  open: boolean;
  /** The shop reads "Chat with Client", the customer "Chat with Technician". */
  shopView: boolean;
  onOpenChat: () => void;
}

/** The way into the request's chat. */
export function ChatEntry({ open, shopView, onOpenChat }: Props) {
  if (open) {
    return (
      <KorvelPrimaryButton
        label={shopView ? T.chatWithClient : T.chatWithTechnician}
        icon="chat"
        onPress={onOpenChat}
        testID="chat-entry-open"
      />
    );
  }
  return (
    <KorvelOutlinedButton
      label={T.chatLocked}
      icon="lock"
      onPress={() => showKorvelSnackBar(T.chatLockedNotice, { tone: 'info' })}
      testID="chat-entry-locked"
    />
  );
}
