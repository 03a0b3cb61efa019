import { Role } from '@/core/config/role';
import type { AuthState } from '@/features/auth/presentation/providers/auth-state';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import {
  AWAITING_QUOTES,
  CALLED_OFF,
  COMPLETION_CARD,
  DEVICE_AT_SHOP,
  RequestStatus,
  SHOP_CHOSEN,
  WITHOUT_AUDIT,
  WITHOUT_COMPLAINT,
  statusIn,
} from '../../../domain/request-status';

/**
 * Who looks at a request: its customer, the shop chosen for it, another shop, or anyone else
 * (an administrator, another customer, nobody signed in). Only the two parties act on it; the
 * others read their column of the page without its actions, and the backend still decides.
 */
export type RequestViewer = 'owner' | 'acceptedShop' | 'otherShop' | 'other';

export function requestViewerOf(auth: AuthState, request: RepairRequestModel): RequestViewer {
  if (auth.kind !== 'authenticated') return 'other';
  const { user } = auth;
  if (user.role === Role.shop) {
    return request.acceptedShopId !== null && user.id === request.acceptedShopId
      ? 'acceptedShop'
      : 'otherShop';
  }
  return user.role === Role.user && user.id === request.userId ? 'owner' : 'other';
}

/** The sections of the page, in page order. */
export type RequestSection =
  | 'header'
  | 'photos'
  | 'visitCard'
  | 'counterCheck'
  | 'progress'
  | 'shopIntake'
  | 'shopCompletion'
  | 'chatOpen'
  | 'chatLocked'
  | 'review'
  | 'completionCard'
  | 'audit'
  | 'warranty'
  | 'policy'
  | 'requirements'
  | 'complaint'
  | 'quotes';

/** Which sections the page shows for this request to this viewer, in page order. */
export function requestDetailsSections(
  request: RepairRequestModel,
  viewer: RequestViewer,
): RequestSection[] {
  const { status } = request;
  const owner = viewer === 'owner';
  const acceptedShop = viewer === 'acceptedShop';
  const party = owner || acceptedShop;
  const selected = statusIn(SHOP_CHOSEN, status);
  const atShop = statusIn(DEVICE_AT_SHOP, status);
  const inProgress = !statusIn(AWAITING_QUOTES, status) && !statusIn(CALLED_OFF, status);

  const sections: RequestSection[] = ['header'];
  if (request.images.length > 0) sections.push('photos');
  if (owner && request.acceptedShopId !== null && selected) sections.push('visitCard');
  if (owner && atShop) sections.push('counterCheck');
  if (inProgress) {
    sections.push('progress');
    if (acceptedShop && selected) sections.push('shopIntake');
    if (acceptedShop && atShop) sections.push('shopCompletion');
    if (party && atShop) sections.push('chatOpen');
    if (party && selected) sections.push('chatLocked');
    if (owner && status === RequestStatus.completed) sections.push('review');
  }
  if (acceptedShop && statusIn(COMPLETION_CARD, status)) sections.push('completionCard');
  if (!statusIn(WITHOUT_AUDIT, status)) sections.push('audit');
  if (status === RequestStatus.completed) sections.push('warranty');
  sections.push('policy', 'requirements');
  if (owner && !statusIn(WITHOUT_COMPLAINT, status)) sections.push('complaint');
  if (statusIn(AWAITING_QUOTES, status) && request.acceptedShopId === null) {
    sections.push('quotes');
  }
  return sections;
}

/** The stepper's current step: 0 "Accepted", 1 "In Progress", 2 "Completed". */
export function repairProgressStep(status: string): 0 | 1 | 2 {
  if (status === RequestStatus.inProgress) return 1;
  if (status === RequestStatus.completed) return 2;
  return 0;
}
