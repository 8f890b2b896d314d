export type { OrderDetailPageProps } from './OrderDetailPage';
export { default, OrderDetailPage } from './OrderDetailPage';
