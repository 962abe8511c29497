export { qrDataUrl, qrPicture, qrPng, type QrImageOptions } from './qrImage';
export { encodeGreyPng, pngDataUrl } from './png';
