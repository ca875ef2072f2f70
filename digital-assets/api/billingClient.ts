/*
 * The credits billing client: the viewer's Kestro Credits account and usage, HBD invoices that
 * buy credits, and the refresh that asks the bridge to match an invoice's transfer. It rides
 * the digital-assets road with its own sentences.
 */
import { isRecord, readFiniteNumber, readRecord, readText } from '@/chain/protocol/json';
import {
  getBillingInvoiceRefreshEndpoint,
  getBillingInvoicesEndpoint,
  getBillingMeEndpoint,
  getBillingUsageEndpoint,
} from '@/config/digitalAssetEndpoints';

import {
  declareDigitalAssetCall,
  keepData,
  runDigitalAssetCall,
  type DigitalAssetCallOptions as Options,
  type DigitalAssetSession as Session,
} from './digitalAssetCall';
import { readList } from './readRecords';

/**
 * billingRoad puts these two sentences on each billing call, in place of the general Digital
 * Assets wording.
 */
export const BILLING_NOT_CONFIGURED_MESSAGE = 'Billing endpoint unavailable.';
export const BILLING_SIGNED_OUT_MESSAGE = 'Sign in before using Kestro Credits.';

/**
 * As built by normalizeBillingInvoice, id is never empty. Other texts may be '' and numbers may be
 * 0 where the bridge sent nothing usable, so a 0 here does not prove that the bridge said 0.
 */
export type BillingInvoice = {
  id: string;
  status: string;
  kind: string;
  amountHbd: number;
  credits: number;
  payTo: string;
  memo: string;
  createdAt: string;
};

export type BillingAccount = { balance: number; reserved: number; invoices: BillingInvoice[] };

/**
 * The invoice is null when the answer held none with an id. settled is a list in either case, and
 * its entries are kept unread.
 */
export type BillingInvoiceRefresh = {
  invoice: BillingInvoice | null;
  reconciliation: { settled: unknown[] };
};

export function normalizeBillingInvoice(value: unknown): BillingInvoice | null {
  // Without an id an invoice can't be refreshed, since the id is part of that path, so the whole
  // record is refused. Lists drop such entries, and creating an invoice treats the null as a
  // failure.
  if (!isRecord(value) || readText(value.id) === '') return null;
  return {
    id: readText(value.id),
    status: readText(value.status),
    kind: readText(value.kind),
    amountHbd: readFiniteNumber(value.amountHbd),
    credits: readFiniteNumber(value.credits),
    payTo: readText(value.payTo),
    memo: readText(value.memo),
    createdAt: readText(value.createdAt),
  };
}

/**
 * Accepts anything: an answer that is not a record reads as balance 0, reserved 0 and no invoices,
 * without throwing.
 */
export function normalizeBillingAccount(value: unknown): BillingAccount {
  const record = readRecord(value);
  return {
    balance: readFiniteNumber(record.balance),
    reserved: readFiniteNumber(record.reserved),
    invoices: readList(record.invoices, normalizeBillingInvoice),
  };
}

/** Whether a refresh found the payment: something settled, or the invoice reads paid. */
export function isInvoicePaid(refresh: BillingInvoiceRefresh): boolean {
  // Either sign is enough. One settled entry counts even if the invoice is null or still pending,
  // and a paid invoice counts with nothing newly settled; { invoice: null, settled: [] } gives
  // false.
  return refresh.reconciliation.settled.length > 0 || refresh.invoice?.status === 'paid';
}

/**
 * The parameter type has no auth field, so the calls built here keep the default and need a
 * session. Input is inferred from the endpoint or body function and carries through to the
 * finished call.
 */
function billingRoad<Input>(road: {
  endpoint: (input: Input) => string;
  method?: 'GET' | 'POST';
  body?: (input: Input) => unknown;
  failed: string;
}) {
  // The shared sentences come after the spread, so they hold even if an object with the same keys
  // is passed in.
  return {
    ...road,
    notConfigured: BILLING_NOT_CONFIGURED_MESSAGE,
    signedOut: BILLING_SIGNED_OUT_MESSAGE,
  };
}

const meCall = declareDigitalAssetCall(
  billingRoad({ endpoint: () => getBillingMeEndpoint(), failed: 'Kestro Credits unavailable.' }),
  normalizeBillingAccount,
);
export function fetchBillingMe(input: Session, options?: Options) {
  return runDigitalAssetCall(meCall, input, options);
}

/**
 * The usage report is passed through unread, unlike the account, so its users have to check the
 * shape.
 */
const usageCall = declareDigitalAssetCall(
  billingRoad({
    endpoint: () => getBillingUsageEndpoint(),
    failed: 'Kestro Credits usage unavailable.',
  }),
  keepData,
);
export function fetchBillingUsage(input: Session, options?: Options) {
  return runDigitalAssetCall(usageCall, input, options);
}

type InvoiceInput = Session & { kind: string; amountHbd: number; minutes: number };
const createInvoiceCall = declareDigitalAssetCall(
  billingRoad({
    endpoint: () => getBillingInvoicesEndpoint(),
    method: 'POST',
    // The asset is fixed to HBD here and is not part of the caller's input; minutes is required by
    // the type, and the tests pass 0 for a credits invoice.
    body: (input: InvoiceInput) => ({
      kind: input.kind,
      asset: 'HBD',
      amountHbd: input.amountHbd,
      minutes: input.minutes,
    }),
    failed: 'Could not create Kestro Credits invoice.',
  }),
  (value) => {
    // Takes { invoice: {...} } or the bare invoice. The test is whether the key exists, so {
    // invoice: null } is unwrapped to null and fails below instead of being read as a bare
    // invoice.
    const invoice = normalizeBillingInvoice(
      isRecord(value) && 'invoice' in value ? value.invoice : value,
    );
    // An invoice without an id can't be followed up, so this must not pass as success. The call
    // turns the throw into its failed sentence, which is what the caller sees.
    if (!invoice) throw new Error('An invoice answer without its invoice.');
    return invoice;
  },
);
/** A new HBD invoice for credits; its payee and memo say how to pay it. */
export function createBillingInvoice(input: InvoiceInput, options?: Options) {
  return runDigitalAssetCall(createInvoiceCall, input, options);
}

const refreshInvoiceCall = declareDigitalAssetCall(
  billingRoad({
    endpoint: (input: Session & { invoiceId: string }) =>
      getBillingInvoiceRefreshEndpoint(input.invoiceId),
    method: 'POST',
    // The invoice is named in the path, and the POST still sends an empty JSON object.
    body: () => ({}),
    failed: 'Could not refresh invoice payment.',
  }),
  (value): BillingInvoiceRefresh => {
    const record = readRecord(value);
    // Reading each level as a record lets a missing or odd one pass: null data ends as { invoice:
    // null, reconciliation: { settled: [] } }, not as an error. A caller should therefore ask
    // isInvoicePaid instead of taking a resolved promise as payment.
    const reconciliation = readRecord(record.reconciliation);
    // settled is copied into a new array when it is a list; a single record in its place counts as
    // nothing settled.
    return {
      invoice: normalizeBillingInvoice(record.invoice),
      reconciliation: {
        settled: Array.isArray(reconciliation.settled) ? [...reconciliation.settled] : [],
      },
    };
  },
);
/** Asks the bridge to match the invoice's transfer on the chain. */
export function refreshBillingInvoice(input: Session & { invoiceId: string }, options?: Options) {
  return runDigitalAssetCall(refreshInvoiceCall, input, options);
}
