import type { ComponentType } from 'react';

import { loadedOnFirstUse } from '@/core/widgets/loaded-on-first-use';

import type * as ScreenList from './screen-list';

type Screens = typeof ScreenList;

let pending: Promise<Screens> | null = null;

/** The later screens' script, fetched once; a failed fetch is tried again next time. */
function screenList(): Promise<Screens> {
  pending ??= import('./screen-list').catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

/** Starts fetching the later screens once the first one shows, so the next is quick. */
export function preloadScreens(): void {
  screenList().catch(() => {
    // Fetched again when a later screen is first shown.
  });
}

function late<K extends keyof Screens>(name: K): Screens[K] {
  const load = () => screenList().then((list) => list[name] as ComponentType<object>);
  return loadedOnFirstUse(load) as unknown as Screens[K];
}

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
