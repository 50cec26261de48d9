import type { BuildConfig } from '@/config/app_config';

export type LegalPage = 'termsOfService' | 'privacyPolicy';

export type LegalPageAddresses = Pick<BuildConfig, 'userProtocol_en' | 'userProtocol_hant' | 'privacyPolicy_en' | 'privacyPolicy_hant'>;

/** The Traditional Chinese page for readers in Traditional Chinese, the English one for everyone else. */
export function legalPageAddress(page: LegalPage, addresses: LegalPageAddresses, isZhHant: boolean): string {
  if (page === 'termsOfService') return isZhHant ? addresses.userProtocol_hant : addresses.userProtocol_en;
  return isZhHant ? addresses.privacyPolicy_hant : addresses.privacyPolicy_en;
}
