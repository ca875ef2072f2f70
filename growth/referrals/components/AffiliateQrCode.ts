// The kit's QR code under the name the referral components use.
export { KestroQrCode as AffiliateQrCode } from '@/ui/KestroQrCode';
