// The code itself is KestroQrCodeView; the web build loads it on first use (KestroQrCode.web.tsx).
export { KestroQrCode, type KestroQrCodeProps } from './KestroQrCodeView';
