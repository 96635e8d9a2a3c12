// The type checker's view of the payment page: the phones' control. The bundlers take
// PaymentPage.native.tsx or PaymentPage.web.tsx.
export { PaymentPage } from './PaymentPage.native';
export type { PaymentPageProps } from './PaymentPage.types';
