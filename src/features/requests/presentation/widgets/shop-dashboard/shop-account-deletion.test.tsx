/*
 * Runs the account deletion flow through the real profile tab against a mock API and checks what
 * the shop sees and which DELETE calls go out. A test prepares the account, fees or a fault first,
 * then calls openTab and confirmDeletion, and finally waits for the snack bar or dialog that ends
 * the flow. The cases cover a missing password, a Google account, fees owed, a repair under way
 * and how a refusal's wording is read.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cancelRepairsOf, withMockApi, signInAs } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';
import { UserModel } from '@/features/auth/data/user-model';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockApi } from '@mock-api/server';

import { ShopFeeLedgerModal } from '../fees/shop-fee-ledger-modal';
import { ShopProfileTab } from './shop-profile-tab';
import { useShopProfileFields } from './use-shop-profile-fields';

// Lets waitFor and the findBy queries wait up to 10 seconds, in place of the library's default of
// one.
configure({ asyncUtilTimeout: 10000 });

const fixture = withMockApi({ signedInAs: DEMO_ACCOUNTS.shop });
afterEach(cleanUpScreen);

/**
 * Reads the request log afresh at each call, so it can be polled inside waitFor.
 */
const deletes = (api: MockApi) => api.requests.entries.filter((e) => e.method === 'DELETE');

/**
 * The profile fields come from a hook, which can only run inside a component, so this wrapper
 * stands in for the tab's parent. Editing stays off.
 */
function TabWithFields({ user }: { user: UserModel }) {
  const profile = useShopProfileFields(user);
  return (
    <ShopProfileTab user={user} profile={profile} editing={false} onEditingChange={() => {}} />
  );
}

/**
 * The user is built from the database record as it stands at this moment, so changes to the
 * account, such as its provider, must be made before this call.
 */
async function openTab(api: MockApi) {
  const shop = api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
  const user = UserModel.fromJson(api.db.accounts.publicRecord(shop, shop.id));
  await renderScreen(<TabWithFields user={user} />);
}

/**
 * Leave the password out for an account whose dialog has no password field: looking the field up
 * would throw. An empty string still goes through the field.
 */
async function confirmDeletion(password?: string) {
  act(() => fireEvent.press(screen.getByTestId('delete-account')));
  await screen.findByText(/permanently delete your shop account/);
  if (password !== undefined) {
    fireEvent.changeText(screen.getByTestId('delete-password'), password);
  }
  // The dialog hands its answer on asynchronously; the flow's next step happens inside act.
  await act(async () => fireEvent.press(screen.getByTestId('delete-account-confirm')));
}

describe('deleting the shop account', () => {
  it('asks a password account for its password before any call, and forgets it', async () => {
    const { api } = fixture;
    await openTab(api);
    await confirmDeletion('');
    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({
        message: 'Password is required to delete your account.',
        color: '#EA580C',
      }),
    );
    expect(deletes(api)).toEqual([]);

    // A non-empty password gets past the check, so exactly one call is logged. The dialog is then
    // opened again to show that the typed text is gone.
    await confirmDeletion('typed secret');
    await waitFor(() => expect(deletes(api)).toHaveLength(1));
    act(() => fireEvent.press(screen.getByTestId('delete-account')));
    const field = await screen.findByTestId('delete-password');
    expect(field.props.value).toBe('');
    expect(field.props.secureTextEntry).toBe(true);
  });

  it('deletes a Google account without a password', async () => {
    const { api } = fixture;
    api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.provider = 'google';
    // A repair under way makes the API refuse the deletion, as a later test shows, so the repairs
    // are cancelled first.
    cancelRepairsOf(api, DEMO_ACCOUNTS.shop);
    await signInAs(api, DEMO_ACCOUNTS.shop);
    await openTab(api);
    await confirmDeletion();
    await screen.findByText('Account Deletion Scheduled');
    expect(deletes(api)).toHaveLength(1);
    // A body that is undefined and one that is null both count as no password sent.
    expect(deletes(api)[0].json ?? null).toBeNull();
  });

  it('sends a shop with fees owed to settle them', async () => {
    const { api } = fixture;
    const shop = api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    api.db.fees.add({
      shop_id: shop.id,
      request_id: null,
      type: 'fee_accrual',
      amount: 30,
      description: 'Fee',
    });
    // The ledger is replaced by a stub that resolves at once, so the test checks only that the
    // flow asks for it.
    const opened = jest.spyOn(ShopFeeLedgerModal, 'show').mockResolvedValue(undefined);
    try {
      await openTab(api);
      // The wrong password comes first: its refusal does not mention fees and must show as a plain
      // error. Only the right password gets as far as the fee refusal.
      await confirmDeletion('demo-wrong');
      await screen.findByText('Incorrect password');
      await confirmDeletion(api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.password!);
      await screen.findByText('Outstanding Dues Pending');
      expect(
        screen.getByText(
          /outstanding platform fee of ₹30\. Clear your dues before deleting your account\.\s+You must settle your platform fee balance before deleting your account\.$/,
        ),
      ).toBeTruthy();
      act(() => fireEvent.press(screen.getByTestId('pay-dues')));
      await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into later tests.
      opened.mockRestore();
    }
  });

  it('tells a shop with a repair under way why its account stays', async () => {
    const { api } = fixture;
    await openTab(api);
    // No setup is needed here, because the demo shop starts out with a repair in progress.
    await confirmDeletion(api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.password!);
    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({
        message:
          'You have a repair in progress. Your account can be deleted once it is completed or cancelled.',
        color: '#EA580C',
      }),
    );
    expect(screen.queryByText('Account Deletion Scheduled')).toBeNull();
    expect(api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)).toBeDefined();
  });

  // Upper-case DUES shows that the wording is compared without regard to case; the second message
  // has neither fee phrase.
  it.each([
    ['Please clear your DUES first', true],
    ['Account locked', false],
  ])('reads the refusal "%s" as dues: %s', async (message, dues) => {
    const { api } = fixture;
    // The fault fixes the reply to the DELETE, so the password typed below only has to be
    // non-empty.
    api.faults.add({
      path: '/users/me',
      method: 'DELETE',
      status: 403,
      body: { success: false, message },
    });
    await openTab(api);
    await confirmDeletion('anything');
    if (dues) {
      await screen.findByText('Outstanding Dues Pending');
    } else {
      // Waits for the snack bar before checking that the dialog is absent; checked earlier, the
      // absence would hold simply because the reply had not arrived.
      await waitFor(() => expect(snackBarsShown()).toContainEqual({ message, color: '#EA580C' }));
      expect(screen.queryByText('Outstanding Dues Pending')).toBeNull();
    }
  });
});
