import type { ComponentType } from 'react';

import { loadedOnFirstUse } from '@/core/widgets/loaded-on-first-use';

import type * as ScreenList from './screen-list';
import { screenList } from './screen-preload.web';

type Screens = typeof ScreenList;

function late<K extends keyof Screens>(name: K): Screens[K] {
  const load = () => screenList().then((list) => list[name] as ComponentType<object>);
  // The double cast bypasses type checking, so callers see the screen's own props:
  // `late('ChatScreen')` is typed as `ChatScreen`.
  return loadedOnFirstUse(load) as unknown as Screens[K];
}

/**
 * The compiler checks that the string names an export of the list, not that it matches the
 * constant beside it.
 */
export const AdminDashboardScreen = late('AdminDashboardScreen');
export const ChatScreen = late('ChatScreen');
export const ComplaintScreen = late('ComplaintScreen');
export const CreateRequestScreen = late('CreateRequestScreen');
export const CustomerDashboardScreen = late('CustomerDashboardScreen');
export const ForgotPasswordScreen = late('ForgotPasswordScreen');
export const NotificationsScreen = late('NotificationsScreen');
export const OtpVerificationScreen = late('OtpVerificationScreen');
export const ProfileScreen = late('ProfileScreen');
export const RequestDetailsScreen = late('RequestDetailsScreen');
export const ShopDashboardScreen = late('ShopDashboardScreen');
export const ShopDetailsScreen = late('ShopDetailsScreen');
export const ShopRegisterScreen = late('ShopRegisterScreen');
export const SubmitQuoteScreen = late('SubmitQuoteScreen');
export const UserRegisterScreen = late('UserRegisterScreen');
