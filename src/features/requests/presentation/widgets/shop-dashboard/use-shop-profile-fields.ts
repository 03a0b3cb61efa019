import { useCallback, useMemo, useState } from 'react';

import type { UserModel } from '@/features/auth/data/user-model';
import { getAuthStore } from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated } from '@/features/auth/presentation/providers/auth-state';

import {
  EMPTY_SHOP_PROFILE_FIELDS,
  type ShopProfileFields,
  shopProfileFieldsOf,
} from './shop-profile-rules';

/** The profile tab's fields, held by the dashboard so typed text outlives the tab. */
export interface ShopProfileFieldsHandle {
  fields: ShopProfileFields;
  change(part: Partial<ShopProfileFields>): void;
  /** Reads every field again from the signed-in account, dropping unsaved edits. */
  reload(): void;
}

/**
 * Fields filled once, from the account the dashboard first shows; later session re-reads (after
 * a save or an avatar change) leave what is typed alone.
 */
export function useShopProfileFields(user: UserModel): ShopProfileFieldsHandle {
  const [fields, setFields] = useState(() => shopProfileFieldsOf(user, EMPTY_SHOP_PROFILE_FIELDS));
  const change = useCallback(
    (part: Partial<ShopProfileFields>) => setFields((current) => ({ ...current, ...part })),
    [],
  );
  const reload = useCallback(() => {
    const { state } = getAuthStore().getState();
    const signedIn = state instanceof Authenticated ? state.user : null;
    setFields((current) => shopProfileFieldsOf(signedIn, current));
  }, []);
  return useMemo(() => ({ fields, change, reload }), [fields, change, reload]);
}
