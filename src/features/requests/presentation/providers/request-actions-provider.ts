import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type ActionState, IDLE, invalidateExact } from '@/core/state/action-state';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { runAction, succeeded } from '@/core/state/run-action';
import type { JsonObject } from '@/core/utils/json-text';

import type {
  RequestRepository,
  SaveInspectionInput,
  SendQuoteInput,
} from '../../domain/repositories/request-repository';
import { requestInspectionProvider } from './inspection-providers';
import { feeBalanceProvider, feeLedgerProvider } from './payment-providers';
import {
  myRequestsProvider,
  quotesForRequestProvider,
  requestDetailsProvider,
  requestRepositoryProvider,
  shopQuotesProvider,
} from './request-providers';

export interface CreateRequestArgs {
  brand: string;
  description: string;
  deviceType: string;
  /** Local photo paths. */
  images: readonly string[];
  issueType: string;
  latitude: number;
  longitude: number;
  model: string;
  radius?: number | null;
  targetShopId?: number | null;
}

/**
 * Every change of a request or quote. One holder serves the whole app, so its state shows the
 * last operation of any screen: loading while one runs, idle after a success, the failure's
 * text until the next operation that sets loading or idle. Failures never escape a method:
 * they become the state and a false or null result.
 */
export interface RequestActionsNotifier {
  readonly state: ActionState;
  /** The new request's id, or null. */
  createRequest(args: CreateRequestArgs): Promise<number | null>;
  /** `selectedVariant` is the chosen option's `PartVariant.toJson` map. */
  acceptQuote(requestId: number, selectedVariant: JsonObject, shopId: number): Promise<boolean>;
  /** Shows no loading, and a success leaves the state as it was. */
  scheduleVisit(requestId: number, scheduledVisitTime: string): Promise<boolean>;
  cancelRequest(requestId: number): Promise<boolean>;
  deselectQuote(requestId: number): Promise<boolean>;
  verifyDepositOtp(code: string, requestId: number): Promise<boolean>;
  verifyCompleteOtp(code: string, requestId: number): Promise<boolean>;
  initiateRepairDone(requestId: number): Promise<boolean>;
  sendQuote(input: SendQuoteInput): Promise<boolean>;
  /** The answer's data (it holds `deliveryOtp`), or null. */
  confirmCustomerSatisfaction(requestId: number): Promise<Record<string, unknown> | null>;
  /** Shows no loading, a success leaves the state as it was, and nothing reloads. */
  saveInspection(input: SaveInspectionInput): Promise<boolean>;
}

type Keyed = { queryKey: QueryKey };

export function createRequestActionsStore(deps: {
  repo: RequestRepository;
  queryClient: QueryClient;
}): StoreApi<RequestActionsNotifier> {
  const { repo, queryClient } = deps;
  return createStore<RequestActionsNotifier>()((set) => {
    /**
     * Runs one repository call. After a success the state goes idle first, then the views in
     * `stale` are invalidated in order, without waiting for their reloads. After a failure they
     * are invalidated too: the server may have acted before its answer was lost, and the screen
     * then shows what really happened instead of offering the step again.
     */
    const perform = <T>(call: () => Promise<T>, stale: readonly Keyed[], showsLoading = true) => {
      const reload = () => stale.forEach((provider) => invalidateExact(queryClient, provider));
      return runAction(set, call, { showsLoading, after: reload, afterFailure: reload });
    };

    return {
      state: IDLE,

      async createRequest(args) {
        const outcome = await perform(
          () =>
            repo.createRequest({
              brand: args.brand,
              model: args.model,
              deviceType: args.deviceType,
              issueType: args.issueType,
              description: args.description,
              latitude: args.latitude,
              longitude: args.longitude,
              radius: args.radius,
              imagePaths: args.images,
              targetShopId: args.targetShopId,
              urgency: 'normal',
              budgetRange: 'any',
              warrantyPref: 'any',
            }),
          [myRequestsProvider()],
        );
        return outcome.ok ? outcome.value : null;
      },

      acceptQuote: (requestId, selectedVariant, shopId) =>
        succeeded(
          perform(
            () => repo.acceptQuote(requestId, selectedVariant, shopId),
            [
              myRequestsProvider(),
              requestDetailsProvider(requestId),
              quotesForRequestProvider(requestId),
            ],
          ),
        ),

      scheduleVisit: (requestId, scheduledVisitTime) =>
        succeeded(
          perform(
            () => repo.scheduleVisit(requestId, scheduledVisitTime),
            [myRequestsProvider(), requestDetailsProvider(requestId), shopQuotesProvider()],
            false,
          ),
        ),

      cancelRequest: (requestId) =>
        succeeded(
          perform(
            () => repo.cancelRequest(requestId),
            [myRequestsProvider(), requestDetailsProvider(requestId)],
          ),
        ),

      deselectQuote: (requestId) =>
        succeeded(
          perform(
            () => repo.deselectQuote(requestId),
            [
              myRequestsProvider(),
              requestDetailsProvider(requestId),
              quotesForRequestProvider(requestId),
            ],
          ),
        ),

      verifyDepositOtp: (code, requestId) =>
        succeeded(
          perform(
            () => repo.verifyDepositOtp(code, requestId),
            [myRequestsProvider(), requestDetailsProvider(requestId), shopQuotesProvider()],
          ),
        ),

      // A completed repair accrues its fee: the shop's balance and ledger carry it at once.
      verifyCompleteOtp: (code, requestId) =>
        succeeded(
          perform(
            () => repo.verifyCompleteOtp(code, requestId),
            [
              requestDetailsProvider(requestId),
              shopQuotesProvider(),
              feeBalanceProvider(),
              feeLedgerProvider(),
            ],
          ),
        ),

      initiateRepairDone: (requestId) =>
        succeeded(
          perform(
            () => repo.initiateRepairDone(requestId),
            [requestDetailsProvider(requestId), shopQuotesProvider()],
          ),
        ),

      sendQuote: (input) =>
        succeeded(
          perform(
            () => repo.sendQuote(input),
            [shopQuotesProvider(), quotesForRequestProvider(input.requestId)],
          ),
        ),

      async confirmCustomerSatisfaction(requestId) {
        // The customer's list follows too: the check can be made from its card.
        const outcome = await perform(
          () => repo.confirmCustomerSatisfaction(requestId),
          [requestDetailsProvider(requestId), myRequestsProvider()],
        );
        return outcome.ok ? outcome.value : null;
      },

      // Nothing watched reloads; the kept report of that request is dropped, so the next
      // opening reads the check just saved.
      saveInspection: (input) =>
        succeeded(
          runAction(set, () => repo.saveInspection(input), {
            showsLoading: false,
            after: () =>
              queryClient.removeQueries({
                queryKey: requestInspectionProvider(input.requestId).queryKey,
                exact: true,
              }),
          }),
        ),
    };
  });
}

let store: StoreApi<RequestActionsNotifier> | null = null;

/** The app's one request action holder, made on first use. */
export function requestActionsProvider(): StoreApi<RequestActionsNotifier> {
  store ??= createRequestActionsStore({
    repo: requestRepositoryProvider(),
    queryClient: appQueryClient,
  });
  return store;
}

/** Screens select what they need: a method, or `s => s.state`. */
export function useRequestActions<T>(selector: (notifier: RequestActionsNotifier) => T): T {
  return useStore(requestActionsProvider(), selector);
}
