import { AppConstants } from '@/core/config/app-constants';
import { lineText } from '@/core/utils/display-text';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import type { RepairRequestModel } from '@/features/requests/data/repair-request-model';

/** The other party of a request's chat, as the chat's header and contact sheet show it. */
export interface Counterpart {
  name: string;
  /** The avatar as a loadable address; null shows `icon` instead. */
  avatarUrl: string | null;
  icon: KorvelIconName;
  roleLine: string;
  phone: string;
  email: string;
  address: string;
}

const NONE = 'N/A';

/**
 * The customer when a shop is looking, else the request's shop. A field that is absent (null)
 * takes the fallback; an avatar the media rule refuses shows the icon.
 */
export function counterpartOf(request: RepairRequestModel, viewerIsShop: boolean): Counterpart {
  return cutToLines(sidesOf(request, viewerIsShop));
}

/** Each text as one line of the header or the contact sheet lays it out. */
function cutToLines(counterpart: Counterpart): Counterpart {
  const { name, roleLine, phone, email, address } = counterpart;
  return {
    ...counterpart,
    name: lineText(name),
    roleLine,
    phone: lineText(phone),
    email: lineText(email),
    address: lineText(address),
  };
}

function sidesOf(request: RepairRequestModel, viewerIsShop: boolean): Counterpart {
  if (viewerIsShop) {
    return {
      name: request.userName ?? 'Client',
      avatarUrl: AppConstants.mediaUrl(request.userAvatar ?? request.userProfileImage),
      icon: 'person',
      roleLine: 'Customer / Client',
      phone: request.userPhone ?? NONE,
      email: request.userEmail ?? NONE,
      address: request.userAddress ?? NONE,
    };
  }
  return {
    name: request.shopName ?? 'Technician',
    avatarUrl: AppConstants.mediaUrl(request.shopAvatar ?? request.shopProfileImage),
    icon: 'store',
    roleLine: 'Shop / Technician',
    phone: request.shopPhone ?? NONE,
    email: request.shopEmail ?? NONE,
    address: request.shopAddress ?? NONE,
  };
}
