// The test shops that the journeys build besides the sample shop `brasko`, each served by a
// platform server of its own whose origin the global set-up leaves in a setting.
export const OTHER_SHOPS = ['brasko2', 'brasko3', 'braskoweb'] as const;
export type OtherShop = (typeof OTHER_SHOPS)[number];
export type TestShop = 'brasko' | OtherShop;

export const ORIGIN_SETTINGS: Record<TestShop, string> = {
  brasko: 'E2E_ORIGIN',
  brasko2: 'E2E_ORIGIN_BRASKO2',
  brasko3: 'E2E_ORIGIN_BRASKO3',
  braskoweb: 'E2E_ORIGIN_BRASKOWEB',
};

const settings = (): Record<TestShop, string | undefined> => ({
  brasko: process.env.E2E_ORIGIN,
  brasko2: process.env.E2E_ORIGIN_BRASKO2,
  brasko3: process.env.E2E_ORIGIN_BRASKO3,
  braskoweb: process.env.E2E_ORIGIN_BRASKOWEB,
});

/** The origin that serves a test shop's build and platform endpoints. */
export function shopOrigin(shop: TestShop): string {
  const origin = settings()[shop];
  if (!origin) {
    throw new Error(`${ORIGIN_SETTINGS[shop]} is not set: run the journeys through \`npx playwright test\`.`);
  }
  return origin;
}

/** The origins of every test shop the global set-up started. */
export function shopOrigins(): string[] {
  return Object.values(settings()).filter((origin): origin is string => Boolean(origin));
}
