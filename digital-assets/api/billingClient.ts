/*
 * The credits billing client: the viewer's Kestro Credits account and usage, HBD invoices that
 * buy credits, and the refresh that asks the bridge to match an invoice's transfer. It rides
 * the digital-assets road with its own sentences.
 */
import { isRecord } from '@/chain/protocol/json';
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

export const BILLING_NOT_CONFIGURED_MESSAGE = 'Billing endpoint unavailable.';
export const BILLING_SIGNED_OUT_MESSAGE = 'Sign in before using Kestro Credits.';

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

export type BillingInvoiceRefresh = {
  invoice: BillingInvoice | null;
  reconciliation: { settled: unknown[] };
};

const finite = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function normalizeBillingInvoice(value: unknown): BillingInvoice | null {
  if (!isRecord(value) || text(value.id) === '') return null;
  return {
    id: text(value.id),
    status: text(value.status),
    kind: text(value.kind),
    amountHbd: finite(value.amountHbd),
    credits: finite(value.credits),
    payTo: text(value.payTo),
    memo: text(value.memo),
    createdAt: text(value.createdAt),
  };
}

export function normalizeBillingAccount(value: unknown): BillingAccount {
  const record = isRecord(value) ? value : {};
  return {
    balance: finite(record.balance),
    reserved: finite(record.reserved),
    invoices: readList(record.invoices, normalizeBillingInvoice),
  };
}

/** Whether a refresh found the payment: something settled, or the invoice reads paid. */
export function isInvoicePaid(refresh: BillingInvoiceRefresh): boolean {
  return refresh.reconciliation.settled.length > 0 || refresh.invoice?.status === 'paid';
}

function billingRoad<Input>(road: {
  endpoint: (input: Input) => string;
  method?: 'GET' | 'POST';
  body?: (input: Input) => unknown;
  failed: string;
}) {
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
    body: (input: InvoiceInput) => ({
      kind: input.kind,
      asset: 'HBD',
      amountHbd: input.amountHbd,
      minutes: input.minutes,
    }),
    failed: 'Could not create Kestro Credits invoice.',
  }),
  (value) => {
    const invoice = normalizeBillingInvoice(
      isRecord(value) && 'invoice' in value ? value.invoice : value,
    );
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
    body: () => ({}),
    failed: 'Could not refresh invoice payment.',
  }),
  (value): BillingInvoiceRefresh => {
    const record = isRecord(value) ? value : {};
    const reconciliation = isRecord(record.reconciliation) ? record.reconciliation : {};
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
