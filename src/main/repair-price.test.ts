import { rupees } from '@/core/utils/money';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { AdminService } from '@/features/admin/data/admin-service';
import { readOrder } from '@/features/admin/presentation/widgets/admin-filters';
import { ExtraRepositoryImpl } from '@/features/requests/data/extra-repository-impl';
import { PartVariant } from '@/features/requests/data/part-variant';
import { PaymentRepositoryImpl } from '@/features/requests/data/payment-repository-impl';
import { RequestRepositoryImpl } from '@/features/requests/data/request-repository-impl';
import { feeSummaryOf } from '@/features/requests/data/fee-ledger-readers';
import { chosenOption } from '@/features/requests/presentation/widgets/quotes/quote-options';
import { quoteCostsFor } from '@/features/requests/presentation/widgets/quotes/quote-price';
import { quoteInputOf } from '@/features/requests/presentation/widgets/quotes/quote-form-rules';
import { AcceptQuoteTexts } from '@/features/requests/presentation/widgets/quotes/use-accept-quote';
import { homeFigures } from '@/features/requests/presentation/widgets/shop-dashboard/shop-jobs';
import { certificateValues } from '@/features/requests/presentation/widgets/warranty/certificate-text';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

/**
 * One repair's money, from the shop's quote form through the customer's acceptance to what the
 * shop, the certificate, the administrator and the fee ledger say once it is completed: every
 * side reads the one price the customer agreed to.
 */
const requests = new RequestRepositoryImpl();
const extras = new ExtraRepositoryImpl();
const payments = new PaymentRepositoryImpl();
const admin = new AdminService();
const mock = withMockApi();

const part = (displayQuality: string, price: number, warranty: string) =>
  new PartVariant({
    partCategory: 'Screen',
    displayQuality,
    customDisplayLabel: null,
    price,
    warranty,
  });
const ORIGINAL = part('Original', 4200, '6 Months');
const FIRST_COPY = part('First Copy', 2400, '3 Months');

const asCustomer = () => signInAs(mock.api, DEMO_ACCOUNTS.customer);
const asShop = () => signInAs(mock.api, DEMO_ACCOUNTS.shop);

/** The shop's figures before the new repair: its seeded completed one and its settled fee. */
async function shopFigures(shopId: number) {
  const earnings = homeFigures(await requests.getShopQuotes(), shopId).earnings;
  return { earnings, fees: feeSummaryOf(await payments.getFeeBalance()) };
}

// Labour 800 and a fallback parts cost of 3200, as the shop types them.
it.each<[string, PartVariant[], number | null, string, number]>([
  ['the first option', [ORIGINAL, FIRST_COPY], null, 'Original', 5000],
  ['the cheaper option tapped', [ORIGINAL, FIRST_COPY], 1, 'First Copy', 3200],
  ['a quote without options', [], null, 'Original Equipment Manufacturer (Original)', 4000],
])(
  'agrees %s at one price, from the quote to the fee',
  async (_, variants, tapped, quality, agreed) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const shopAccount = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    await asCustomer();
    const requestId = await requests.createRequest({
      brand: 'Google',
      model: 'Pixel 8',
      deviceType: 'Phone',
      issueType: 'Screen cracked / Broken display',
      description: '',
      latitude: shopAccount.latitude!,
      longitude: shopAccount.longitude!,
      radius: 5,
      imagePaths: [],
    });

    // The quote form: the wire keeps the fallback as the parts cost.
    await asShop();
    const before = await shopFigures(shopAccount.id);
    const form = quoteInputOf(requestId, {
      labor: '800',
      fallback: '3200',
      eta: '1 Hour',
      warranty: '3 Months',
      message: '',
      variants,
    });
    if (!('input' in form)) throw new Error('the form refused the quote');
    await requests.sendQuote(form.input);
    const sent = mock.api.requests.entries.find((e) => e.path === '/responses')!.json;
    expect(sent).toMatchObject({ labor_cost: 800, parts_cost: 3200 });

    // The customer's card and dialog name the agreed price, then the acceptance sends it.
    await asCustomer();
    const [quote] = await requests.getQuotesForRequest(requestId);
    const option = chosenOption(
      quote,
      tapped === null ? {} : { [quote.shopId]: quote.partVariants[tapped] },
    );
    expect(quoteCostsFor(quote, option).total).toBe(agreed);
    expect(AcceptQuoteTexts.question(quote, option, 'request')).toMatch(
      `for ${quality} (${rupees(agreed)})?`,
    );
    await requests.acceptQuote(requestId, option.toJson(), quote.shopId);

    // The shop sees the job at that price before the device comes in.
    await asShop();
    const job = (await requests.getShopQuotes()).find((q) => q.requestId === requestId);
    expect(job?.price).toBe(agreed);

    // Hand-over, repair and delivery code.
    await asCustomer();
    await requests.verifyDepositOtp(shopAccount.shop_handover_otp!, requestId);
    await asShop();
    await requests.initiateRepairDone(requestId);
    await asCustomer();
    const { deliveryOtp } = await requests.confirmCustomerSatisfaction(requestId);
    await asShop();
    await requests.verifyCompleteOtp(String(deliveryOtp), requestId);

    // The shop's earnings, its fee ledger and balance.
    const after = await shopFigures(shopAccount.id);
    expect(after.earnings - before.earnings).toBe(agreed);
    expect(after.fees.gross - before.fees.gross).toBe(agreed);
    expect(after.fees.due - before.fees.due).toBe(agreed * 0.05);
    const [accrual] = await payments.getFeeLedger();
    expect(accrual).toMatchObject({ request_id: requestId, amount: agreed * 0.05 });

    // The customer's certificate.
    await asCustomer();
    const warranty = await extras.getWarrantyByRequestId(requestId);
    expect(certificateValues(warranty!).amount).toBe(rupees(agreed));

    // The administrator's order.
    await signInAs(mock.api, DEMO_ACCOUNTS.admin);
    const order = (await admin.getRequests()).find((r) => r.id === requestId);
    expect(readOrder(order!).amount).toBe(String(agreed));
  },
);
