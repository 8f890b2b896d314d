/** The sensitive edits that the identity check by SMS code guards; compared by identity only. */
export enum CertificateType {
  EDIT_PHONE = 'EDIT_PHONE',
  EDIT_ALIPAY_ACCOUNT = 'EDIT_ALIPAY_ACCOUNT',
  EDIT_PASSWORD = 'EDIT_PASSWORD',
  EDIT_SHOP_PHONE = 'EDIT_SHOP_PHONE',
}

/** Reads a route parameter as a `CertificateType`; anything else is none. */
export function certificateTypeOf(value: unknown): CertificateType | undefined {
  return Object.values(CertificateType).includes(value as CertificateType)
    ? (value as CertificateType)
    : undefined;
}
