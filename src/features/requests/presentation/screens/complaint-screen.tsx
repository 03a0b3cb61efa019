/*
 * Lets a request's own customer write and send a complaint about it. The outer component settles
 * who is asking and loads the request, then shows a spinner, a load failure, a refusal or the
 * form. The form keeps the two texts locally and sends them through the shared extra-actions
 * store, whose state drives the button's loading look and the error message. A successful send
 * confirms with a snack bar and leaves the screen; a failed one leaves the form as it was.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { useNewActionError } from '@/core/state/use-new-action-error';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelForm, useKorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';
import { showKorvelError, showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { InputLimit } from '@/core/config/input-limits';
import { useAuthState } from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated } from '@/features/auth/presentation/providers/auth-state';

import { extraActionsProvider, useExtraActions } from '../providers/extra-actions-provider';
import { requestDetailsProvider } from '../providers/request-providers';
import {
  AFTER_REPAIR_RED,
  AfterRepairTexts as T,
} from '../widgets/after-repair/after-repair-texts';
import { CentredSpinner } from '../widgets/centred-state';

/**
 * Counted after trimming, in UTF-16 units as `length` gives them, so one emoji may count as two.
 */
const MIN_DESCRIPTION = 15;

/**
 * Null means valid, as in the validator below; a title of blanks only is refused.
 */
const titleError = (value: string) => (value.trim() === '' ? T.complaintTitleEmpty : null);
/**
 * Blank is tested before length so that 20 spaces get the empty message rather than the short one.
 * A text of 14 characters is too short and 15 passes.
 */
const descriptionError = (value: string) => {
  const text = value.trim();
  if (text === '') return T.complaintDescriptionEmpty;
  return text.length < MIN_DESCRIPTION ? T.complaintDescriptionShort : null;
};

/**
 * A complaint about one repair, for the platform's support team. Only the request's customer
 * files one; anyone else who reaches the address is pointed back to the request.
 */
export function ComplaintScreen({ requestId }: { requestId: number }) {
  const theme = useAppTheme();
  const auth = useAuthState();
  // The read does not wait for the sign-in state, so the request may already be there when the
  // customer becomes known.
  const request = useQuery(requestDetailsProvider(requestId));
  // Until the stored session is read, whether this is the request's customer is not known.
  const authPending = auth.kind === 'initial' || auth.kind === 'loading';
  // Null covers every state but a signed-in one. Once nothing is pending, null leads to the
  // refusal, as does a user whose id differs from the request's `userId`.
  const user = auth instanceof Authenticated ? auth.user : null;

  // Used when the request cannot be loaded. With no screen below, it goes to the home of the
  // user's role, such as `/user/home` for a customer, because the request's own page would need
  // the same data that just failed.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else AppRouter.go(AppRouter.homeOf(user?.role ?? null));
  };

  // The pending sign-in is tested before the query's outcome. In the other order, a request that
  // arrives first would meet a null user and show the refusal to its real customer. Both waits use
  // the same spinner, so moving from one to the other changes nothing on screen.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.bg }]} testID="complaint-screen">
      <KorvelAppBar title={T.complaintBar} />
      {authPending ? (
        <CentredSpinner testID="complaint-spinner" />
      ) : (
        <KorvelQueryOutcome
          query={request}
          loading={<CentredSpinner testID="complaint-spinner" />}
          failure={(message) => (
            <View style={[styles.centred, styles.gap]} testID="complaint-load-failed">
              <Text style={[theme.text.bodyMedium, styles.centre, { color: AFTER_REPAIR_RED }]}>
                {`Error: ${message}`}
              </Text>
              <KorvelOutlinedButton label={T.goBack} onPress={goBack} testID="complaint-go-back" />
            </View>
          )}
        >
          {(loaded) =>
            user !== null && loaded.userId === user.id ? (
              <ComplaintForm requestId={requestId} />
            ) : (
              <View style={[styles.centred, styles.gap]} testID="complaint-not-customer">
                <Text style={[theme.text.bodyMedium, styles.centre]}>
                  {T.complaintOnlyCustomer}
                </Text>
                <KorvelOutlinedButton
                  label={T.complaintOpenDetails}
                  onPress={() => AppRouter.go(`/user/request/${requestId}`)}
                  testID="complaint-open-details"
                />
              </View>
            )
          }
        </KorvelQueryOutcome>
      )}
    </View>
  );
}

/**
 * Mounted only after the owner check, so it does not repeat it. The texts live in this component:
 * if the sign-in state turns pending again, the spinner replaces the form and what was typed is
 * lost.
 */
function ComplaintForm({ requestId }: { requestId: number }) {
  const theme = useAppTheme();
  const formKey = useKorvelFormKey();
  const stillShown = useStillShown();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The state belongs to the store, not to this form, so another operation that sets it to loading
  // also shows here and holds back the submit.
  const busy = useExtraActions((s) => s.state).kind === 'loading';

  // Only failures of this screen's own sends: an error left by another screen stays unsaid.
  useNewActionError(extraActionsProvider(), showKorvelError);

  // Reached from both the button and the form's own submit, so the guards sit here and not on the
  // button alone.
  const submit = async () => {
    // While a send is running the call ends before validation. Otherwise `validate` runs both
    // field validators, and a single message stops the send.
    if (busy || !formKey.validate()) return;
    // Sends the trimmed texts, the same form the validators measured, while the fields keep what
    // was typed. `getState()` fetches the method at call time without subscribing the form to it.
    const filed = await extraActionsProvider().getState().submitComplaint({
      description: description.trim(),
      requestId,
      title: title.trim(),
    });
    // A failure needs nothing more here: the error hook above reports it and the texts stay for
    // another try. `stillShown` is asked after the wait because the user may have left meanwhile,
    // and going back then would close some other screen.
    if (!filed || !stillShown()) return;
    showKorvelSnackBar(T.complaintFiled, { tone: 'warning' });
    // With nothing below, the way out is the request's page rather than home, since the request is
    // known to have loaded.
    if (router.canGoBack()) router.back();
    else AppRouter.go(`/user/request/${requestId}`);
  };

  // With `handled`, a tap on the submit button works at once while the keyboard is open, instead
  // of only closing it.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <KorvelForm formKey={formKey} onSubmit={() => void submit()}>
        <KorvelCard padding={AppTheme.spacing.lg}>
          <Text style={[theme.text.titleMedium, styles.bold]}>{T.complaintHeading}</Text>
          <Text style={[theme.text.bodySmall, styles.note, { color: theme.colors.textSecondary }]}>
            {T.complaintNote}
          </Text>
          <View style={styles.fields}>
            <KorvelTextField
              value={title}
              onChangeText={setTitle}
              label={T.complaintTitleLabel}
              hint={T.complaintTitleHint}
              prefixIcon="title"
              validator={titleError}
              returnKeyType="next"
              maxLength={InputLimit.complaintTitle}
              testID="complaint-title"
            />
            <KorvelTextField
              value={description}
              onChangeText={setDescription}
              label={T.complaintDescriptionLabel}
              hint={T.complaintDescriptionHint}
              lines={6}
              validator={descriptionError}
              maxLength={InputLimit.complaintDescription}
              testID="complaint-description"
            />
          </View>
        </KorvelCard>
        <View style={styles.button}>
          <KorvelPrimaryButton
            label={T.complaintSubmit}
            icon="report"
            isLoading={busy}
            onPress={() => void submit()}
            testID="complaint-submit"
          />
        </View>
      </KorvelForm>
    </ScrollView>
  );
}

/**
 * `page` fills the screen, and `centred` takes the height left under the bar, which puts the
 * failure and refusal texts in the middle of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppTheme.spacing.xxl,
  },
  gap: { gap: AppTheme.spacing.lg },
  centre: { textAlign: 'center' },
  content: { padding: AppTheme.spacing.lg },
  bold: { fontFamily: AppTheme.fontFamily(700) },
  note: { marginTop: AppTheme.spacing.xs },
  fields: { marginTop: AppTheme.spacing.lg, gap: AppTheme.spacing.lg },
  button: { marginTop: AppTheme.spacing.xl },
});
