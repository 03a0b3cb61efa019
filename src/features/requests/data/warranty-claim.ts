import { ApiClient } from '@/core/network/api-client';
import { acceptBody } from '@/core/network/envelope';

/** A claim on a warranty for a fault that came back, as the backend takes it. */
export interface WarrantyClaim {
  requestId: number;
  warrantyId: number;
  /** Already trimmed. */
  issueDescription: string;
}

/**
 * Files the claim. Only an answer that says `success` true registers it: any other body fails
 * with its `message`, else "Failed to submit warranty claim".
 */
export async function submitWarrantyClaim(claim: WarrantyClaim): Promise<void> {
  const { data } = await ApiClient.instance.post('/warranties/claim', {
    request_id: claim.requestId,
    warranty_id: claim.warrantyId,
    issue_description: claim.issueDescription,
  });
  acceptBody(data, 'Failed to submit warranty claim');
}
