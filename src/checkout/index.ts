// What other subsystems use of checkout: addresses, the cart's specification preset, payment.
export type * from './records';
export { CHOOSE_ADDRESS_TEXT, CHOOSE_ADDRESS_URL, isDefaultAddress, storedAddressId } from './address';
export { presetToArticle } from './cartSpec';
export { changeAddress, getAddressText, loadAddressById, loadChosenAddress, selectAddress } from './entryAddress';
export { PAYMENT_KINDS, clickPay, orderDetailUrl, paySuccessUrl, postPayment, postSignedPayment } from './payment';
export type { PaymentKind } from './payment';
