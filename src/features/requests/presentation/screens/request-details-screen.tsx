/*
 * Draws one repair request as a column of sections, whose names come from requestDetailsSections
 * and whose widgets come from renderSection. The request and its quotes are two separate queries
 * keyed by requestId: KorvelQueryView hands the request to the page, while the visit card and the
 * quote section read the quotes held by the screen. What has to outlive a single section, namely
 * the visit label and the review draft, is kept in the screen's own state. The quote flow writes
 * the visit label and the actions hook clears it, so both hooks have to be created after that
 * state.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { invalidateExact } from '@/core/state/action-state';
import { queryClient } from '@/core/state/query-client';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { KorvelQueryView } from '@/core/widgets/korvel-query-view';
import { useAuthState } from '@/features/auth/presentation/providers/auth-provider';

import type { RepairRequestModel } from '../../data/repair-request-model';
import { quotesForRequestProvider, requestDetailsProvider } from '../providers/request-providers';
import { ActiveVisitCard } from '../widgets/visit/active-visit-card';
import { changeTimeQuote } from '../widgets/request-details/change-time-quote';
import { ChatEntry } from '../widgets/request-details/chat-entry';
import { ComplaintLink } from '../widgets/request-details/complaint-link';
import { CompletionCard } from '../widgets/counter/completion-card';
import { CounterCheckCard } from '../widgets/counter/counter-check-card';
import { InspectionAuditCard } from '../widgets/after-repair/inspection-audit-card';
import { InspectionReportModal } from '../widgets/after-repair/inspection-report-modal';
import { PostRepairInspectionModal } from '../widgets/after-repair/post-repair-inspection-modal';
import { RepairProgressStepper } from '../widgets/request-details/repair-progress-stepper';
import { RepairRequirementsCard } from '../widgets/request-details/repair-requirements-card';
import { deviceTitle, RequestHeader } from '../widgets/request-details/request-header';
import {
  repairProgressStep,
  requestDetailsSections,
  type RequestSection,
  type RequestViewer,
  requestViewerOf,
} from '../widgets/request-details/request-details-sections';
import { RequestDetailsTexts as T } from '../widgets/request-details/request-details-texts';
import { RequestPhotoStrip } from '../widgets/request-details/request-photo-strip';
import { ReviewCard } from '../widgets/request-details/review-card';
import { ShopCompleteOtpModal } from '../widgets/counter/shop-complete-otp-modal';
import { ShopCounterButton } from '../widgets/counter/shop-counter-button';
import { ShopIntakeModal } from '../widgets/counter/shop-intake-modal';
import { RequestQuoteSection } from '../widgets/quotes/request-quote-section';
import { useQuoteFlow } from '../widgets/quotes/use-quote-flow';
import { useRequestDetailsActions } from '../widgets/request-details/use-request-details-actions';
import { WarrantyCard } from '../widgets/warranty/warranty-card';
import { WarrantyPolicyNote } from '../widgets/warranty/warranty-policy-note';
import { WarrantyScreen } from '../widgets/warranty/warranty-screen';

/**
 * One repair request from start to finish, for its customer and the shop chosen for it (and,
 * read only, for anyone else allowed to see it). Which sections show follows the request's
 * status and the viewer after every reload, pushes included.
 */
export function RequestDetailsScreen({ requestId }: { requestId: number }) {
  const theme = useAppTheme();
  const auth = useAuthState();
  // Read from the first frame, while the stored session may still be read, so the page is not
  // held up by it.
  useQuery(requestDetailsProvider(requestId));
  // Watched in every status and view: the quote section and the visit card's rescheduling read
  // them, and a pull reloads them with the request.
  const quotes = useQuery(quotesForRequestProvider(requestId));
  // Null means that no visit time was picked since the screen opened, and the visit card then
  // falls back to request.scheduledVisitTime. A label set by the quote flow wins over the stored
  // time until the selection is dropped.
  const [visitLabel, setVisitLabel] = useState<string | null>(null);
  const quoteFlow = useQuoteFlow(requestId, setVisitLabel);
  // The review draft lives here and not in ReviewCard, so a reload that takes the section away and
  // brings it back does not lose it. The rating starts at 5, so submitting without touching it
  // hands 5 to submitReview.
  const [rating, setRating] = useState(5);
  const [feedback, setFeedback] = useState('');
  // Dropping the chosen shop has to clear the label as well. Otherwise the time agreed with the
  // former shop would still hide the scheduledVisitTime of the next selection.
  const actions = useRequestDetailsActions(requestId, { onDeselected: () => setVisitLabel(null) });

  // Until the stored session is read, the viewer (and so what may be done) is not known.
  const authPending = auth.kind === 'initial' || auth.kind === 'loading';

  // Marks both queries stale together, so the sections do not mix a fresh request with old quotes
  // for longer than the two loads take. Neither result is awaited here; the page redraws when the
  // answers arrive.
  const refresh = () => {
    invalidateExact(queryClient, requestDetailsProvider(requestId));
    invalidateExact(queryClient, quotesForRequestProvider(requestId));
  };

  // Maps a section name to its element. The switch has no default: a new RequestSection needs its
  // own case, because a name without one yields undefined, which the null test in the list below
  // does not catch, and an empty wrapper would be drawn.
  const renderSection = (
    section: RequestSection,
    request: RepairRequestModel,
    viewer: RequestViewer,
  ): ReactNode => {
    // Shared by the visit card and the chat entry. The chat is pushed on top, so going back
    // returns to this page with its label and review draft intact.
    const openChat = () => router.push(`/chat/${request.id}`);
    switch (section) {
      case 'header':
        return <RequestHeader request={request} />;
      case 'photos':
        return <RequestPhotoStrip photos={request.images} title={deviceTitle(request)} />;
      case 'visitCard':
        return (
          <ActiveVisitCard
            request={request}
            visitLabel={visitLabel ?? request.scheduledVisitTime}
            onVerifyDeposit={() => void actions.verifyDeposit()}
            onCancelSelection={() => void actions.deselect()}
            onOpenChat={openChat}
            // Rescheduling opens once the quotes have loaded, with the chosen shop's quote;
            // after a failed reload the quotes held from before are no offer to act on.
            onChangeTime={
              quotes.status === 'success'
                ? () => quoteFlow.openScheduleVisit(changeTimeQuote(quotes.data, request), request)
                : null
            }
          />
        );
      case 'counterCheck':
        return (
          // The action holder reloads the request once the satisfaction is confirmed.
          <CounterCheckCard onStart={() => void PostRepairInspectionModal.show(request.id)} />
        );
      case 'progress':
        return <RepairProgressStepper step={repairProgressStep(request.status)} />;
      case 'shopIntake':
        return (
          <ShopCounterButton kind="intake" onPress={() => void ShopIntakeModal.show(request.id)} />
        );
      // The shop can complete a repair in two ways: this button opens the code sheet directly,
      // while the completion card goes through verifyComplete in the actions hook. A change to one
      // path leaves the other as it was.
      case 'shopCompletion':
        return (
          <ShopCounterButton
            kind="completion"
            onPress={() => void ShopCompleteOtpModal.show(request.id)}
          />
        );
      // Both names share one widget, and the name itself says whether the chat is open. As the
      // name is also the key in the list, going from locked to open mounts a new entry instead of
      // updating the old one.
      case 'chatOpen':
      case 'chatLocked':
        return (
          <ChatEntry
            open={section === 'chatOpen'}
            shopView={viewer === 'acceptedShop'}
            onOpenChat={openChat}
          />
        );
      // The card is controlled: it gets the draft and its setters from the screen. Its onSubmit
      // passes back what submitReview returns, where the visit and completion actions discard
      // their results with void.
      case 'review':
        return (
          <ReviewCard
            reviewed={request.reviewed}
            rating={rating}
            onRating={setRating}
            feedback={feedback}
            onFeedback={setFeedback}
            onSubmit={() => actions.submitReview(request, rating, feedback)}
          />
        );
      case 'completionCard':
        return <CompletionCard onVerify={() => void actions.verifyComplete()} />;
      case 'audit':
        return (
          <InspectionAuditCard
            onOpenReport={() => void InspectionReportModal.show(deviceTitle(request), request.id)}
          />
        );
      case 'warranty':
        return (
          <WarrantyCard onOpenCertificate={() => void WarrantyScreen.showAsModal(request.id)} />
        );
      case 'policy':
        return <WarrantyPolicyNote />;
      case 'requirements':
        return <RepairRequirementsCard request={request} />;
      case 'complaint':
        return (
          <ComplaintLink onPress={() => router.push(`/user/request/${request.id}/complaint`)} />
        );
      case 'quotes':
        // Only the customer acts on the quotes; everyone else reads them.
        return (
          <RequestQuoteSection
            request={request}
            quotes={quotes}
            canAct={viewer === 'owner'}
            flow={quoteFlow}
          />
        );
    }
  };

  // The app bar stands outside the branch below, so the title stays in place while the session is
  // read, while the request loads and when loading fails.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.bg }]}
      testID="request-details-screen"
    >
      <KorvelAppBar title={T.appBarTitle} />
      {authPending ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppTheme.primary} size="large" />
        </View>
      ) : (
        <KorvelQueryView
          query={requestDetailsProvider(requestId)}
          errorPrefix={T.loadErrorPrefix}
          testID="request-details"
        >
          {(request) => {
            // The viewer depends on both the session and the request, so it is worked out on each
            // draw once both are there. If a reload names another accepted shop, the sections
            // change without the screen being opened again.
            const viewer = requestViewerOf(auth, request);
            return (
              <ScrollView
                refreshControl={
                  <RefreshControl
                    refreshing={false}
                    onRefresh={refresh}
                    colors={[AppTheme.primary]}
                  />
                }
                alwaysBounceVertical
                contentContainerStyle={styles.page}
                keyboardShouldPersistTaps="handled"
                testID="request-details-page"
              >
                {requestDetailsSections(request, viewer).map((section) => {
                  // A null node gets no wrapper, since an empty one would still take up the page's
                  // gap. This sees only null returned by renderSection itself; a widget that draws
                  // nothing is still an element and keeps its wrapper. The section name is the
                  // key, so a name may occur once in the list, and a section keeps its state when
                  // others come or go.
                  const node = renderSection(section, request, viewer);
                  return node === null ? null : (
                    <View key={section} testID={`section-${section}`}>
                      {node}
                    </View>
                  );
                })}
              </ScrollView>
            );
          }}
        </KorvelQueryView>
      )}
    </View>
  );
}

/**
 * The gap spaces the section wrappers, so sections need no outer margins of their own. With
 * flexGrow a short page still fills the height of the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: AppTheme.spacing.xxl, gap: AppTheme.spacing.lg, flexGrow: 1 },
});
