import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { UserModel } from '@/features/auth/data/user-model';
import { failureText, signInAs, withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import { INTAKE_CHECKS, POST_CHECKS } from '@mock-api/db/requests';
import { plainRequest } from '@mock-api/test-http';

import { PartVariant } from './part-variant';
import { RequestRepositoryImpl } from './request-repository-impl';

/**
 * One repository serves both sides, since the signed-in session decides who is calling.
 */
const repo = new RequestRepositoryImpl();
const mock = withMockApi();
/**
 * Set in beforeAll, so it can be used inside the test but not while the file is being loaded.
 */
let photos: string;

beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so runs side by side don't share a folder.
  photos = await mkdtemp(path.join(tmpdir(), 'korvel-flow-'));
});
afterAll(async () => {
  // The folder still holds the photo, so the removal has to be recursive.
  await rm(photos, { recursive: true, force: true });
});

const asCustomer = () => signInAs(mock.api, DEMO_ACCOUNTS.customer);
const asShop = () => signInAs(mock.api, DEMO_ACCOUNTS.shop);

// What the shop's intake sheet and the customer's post-repair sheet send.
const intakeChecklist = INTAKE_CHECKS.map(([id, title]) => ({
  id,
  title,
  status: 'Working Fine',
  checked: true,
}));
/**
 * The post-repair checks are plain titles, while the intake checks above are pairs of id and
 * title.
 */
const postChecklist = POST_CHECKS.map((title) => ({
  title,
  checked: true,
  status: 'Verified by customer',
}));

it('walks one repair from the request to its completion with the delivery code', async () => {
  // The client's debug lines for the two refused codes.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const shopAccount = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
  // The shop's app knows its code from its own signed-in account record, as the intake sheet.
  const shop = UserModel.fromJson(mock.api.db.accounts.publicRecord(shopAccount, shopAccount.id));
  const front = path.join(photos, 'front.jpg');
  await writeFile(front, Buffer.from('front-photo'));

  // 1. The customer sends a request with a photo.
  await asCustomer();
  const requestId = await repo.createRequest({
    brand: 'Google',
    model: 'Pixel 8',
    deviceType: 'Phone',
    issueType: 'Touch not working / Ghost touch',
    description: 'Ghost taps near the bottom edge.',
    latitude: 28.5711,
    longitude: 77.3225,
    radius: 5,
    imagePaths: [front],
  });
  const created = await repo.getRequestDetails(requestId);
  expect(created).toMatchObject({ status: 'pending', radius: 5, acceptedShopId: null });
  const photo = await plainRequest(created.images[0]);
  expect([photo.status, photo.text]).toEqual([200, 'front-photo']);

  // 2. The shop finds the lead near it and quotes with two options.
  await asShop();
  const leads = await repo.getNearbyRequests(shop.latitude, shop.longitude);
  expect(leads[0]).toMatchObject({ id: requestId, userPhone: null });
  expect(leads[0].distance).toBeLessThan(0.2);
  const original = new PartVariant({
    partCategory: 'Screen',
    displayQuality: 'Original',
    customDisplayLabel: null,
    price: 6500,
    warranty: '6 Months',
  });
  const copy = new PartVariant({ ...original, displayQuality: 'First Copy', price: 3200 });
  await repo.sendQuote({
    requestId,
    laborCost: 600,
    partsCost: 0,
    price: 3800,
    eta: '2-3 Hours',
    warranty: '3 Months',
    message: 'Both panels in stock.',
    partVariants: [original, copy],
  });

  // 3. The customer accepts the cheaper option and plans the visit.
  await asCustomer();
  const [quote] = await repo.getQuotesForRequest(requestId);
  expect(quote).toMatchObject({ shopId: shop.id, price: 3800, shopName: 'FixPoint Mobiles' });
  expect(quote.partVariants).toEqual([original, copy]);
  await repo.acceptQuote(requestId, quote.partVariants[1].toJson(), quote.shopId);
  await repo.scheduleVisit(requestId, 'Wed, 23 Dec 2026 • Afternoon (01:00 PM – 05:00 PM)');
  expect(await repo.getRequestDetails(requestId)).toMatchObject({
    status: 'accepted',
    acceptedShopId: shop.id,
    shopName: 'FixPoint Mobiles',
    shopLatitude: shop.latitude,
    scheduledVisitTime: 'Wed, 23 Dec 2026 • Afternoon (01:00 PM – 05:00 PM)',
  });

  // 4. At the counter: the shop's intake check, then the customer types the shop's code.
  await asShop();
  await repo.saveInspection({
    checklist: intakeChecklist,
    notes: 'Intake 8-point check recorded at counter.',
    requestId,
    stage: 'intake',
  });
  await asCustomer();
  expect(await failureText(repo.verifyDepositOtp('000000', requestId))).toBe(
    'Invalid shop handover OTP',
  );
  await repo.verifyDepositOtp(shop.shopHandoverOtp!, requestId);
  expect((await repo.getRequestDetails(requestId)).status).toBe('in_progress');

  // 5. The shop reports the repair done; the customer checks it and gets the delivery code.
  await asShop();
  await repo.initiateRepairDone(requestId);
  const job = (await repo.getShopQuotes()).find((q) => q.requestId === requestId);
  // The shop's job carries what the customer agreed to: the labour and the chosen part.
  expect(job).toMatchObject({ requestStatus: 'in_progress', acceptedShopId: shop.id, price: 3800 });

  await asCustomer();
  await repo.saveInspection({
    checklist: postChecklist,
    notes: 'Customer confirmed this post-repair check at the counter.',
    requestId,
    stage: 'post',
  });
  const { deliveryOtp } = await repo.confirmCustomerSatisfaction(requestId);
  expect(deliveryOtp).toMatch(/^\d{6}$/);
  expect((await repo.getRequestDetails(requestId)).completeOtp).toBe(deliveryOtp);

  // 6. The shop completes the repair with the code the customer tells it.
  await asShop();
  expect((await repo.getRequestDetails(requestId)).completeOtp).toBeNull();
  const wrong = deliveryOtp === '111111' ? '222222' : '111111';
  expect(await failureText(repo.verifyCompleteOtp(wrong, requestId))).toBe('Invalid delivery OTP');
  await repo.verifyCompleteOtp(deliveryOtp as string, requestId);

  await asCustomer();
  const mine = await repo.getMyRequests();
  expect(mine.find((r) => r.id === requestId)?.status).toBe('completed');
  expect(mock.api.db.requests.requests.get(requestId)).toMatchObject({
    final_price: 3800,
    selected_variant: copy.toJson(),
  });
  const inspections = mock.api.db.requests.inspections.get(requestId);
  expect(inspections?.intake_inspection?.checklist).toHaveLength(8);
  expect(inspections?.post_inspection?.inspector_name).toBe('Asha Verma');
  expect(
    mock.api.db.events.history.filter((e) => e.requestId === requestId).map((e) => e.type),
  ).toEqual([
    'REQUEST_CREATED',
    'NEW_QUOTE',
    'QUOTE_ACCEPTED',
    'VISIT_SCHEDULED',
    'HANDOVER_VERIFIED',
    'REPAIR_READY',
    'REPAIR_COMPLETED',
  ]);
});
