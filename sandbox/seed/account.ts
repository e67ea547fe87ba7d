// Profiles and authenticator setup keys of the seeded members. The setup keys
// are sandbox data only: a journey computes a current code from them.

export interface SeedProfile {
  mobile: string;
  country_name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
}

export function seedProfiles(): Map<number, SeedProfile> {
  return new Map<number, SeedProfile>([
    [
      1,
      {
        mobile: '+1 415 555 0142',
        country_name: 'United States',
        address: '88 Harbor View Road',
        city: 'San Francisco',
        state: 'California',
        zip: '94107',
      },
    ],
    [
      2,
      {
        mobile: '+46 70 555 0193',
        country_name: 'Sweden',
        address: 'Storgatan 12',
        city: 'Uppsala',
        state: 'Uppsala County',
        zip: '753 20',
      },
    ],
  ]);
}

/** Base32 setup keys, one per member; two-factor protection starts off for everyone. */
export const seedTwoFactorSecrets: Record<number, string> = {
  1: 'KVKFKRCPNZQUYMLXOVYDSQKJKZDTSRLD',
  2: 'JBSWY3DPEHPK3PXPMFRGGZDFMZTWQ2LK',
  3: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
  4: 'MZXW6YTBOI2TIMZVGQ3DQNZYHE3TCMZW',
};
