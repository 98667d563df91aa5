// The wallet and business-card pages and the QR code set page: they load with their route.
export { BusinessCardPage, MoneyBagPage } from './QrListPage';
export { CollectionCodePage } from './CollectionCodePage';
