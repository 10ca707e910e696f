import { endpointUrl } from '../config/origins';
import { id, origins, status } from '../config/shop';
import { showAlert } from '../platform/alert';
import { errorText, request, parseJson, type RequestLimits } from '../platform/http';
import { deploymentWarning } from '../platform/log';
import { isConnected } from '../platform/reachability';
import { NATIVE_MENU_FLAG_KEYS, SHOP_CONFIG_FIELDS } from './shopConfigKeys';
import type { CheckServer, ServerValue, StoreFields } from './store';

export const SHOP_INFO_PATH = 'Apps/getShopInfo.php';

/** A record of some sixty short texts and links: a few kilobytes, well under this. */
export const SHOP_INFO_LIMITS: RequestLimits = { timeoutMs: 15_000, maxBytes: 64 * 1024 };

/** The exact request the shop-info endpoint expects: a JSON body sent under text/html headers. */
export function shopInfoRequest(shopId: string | number, assetOrigin: string) {
  return {
    url: endpointUrl(assetOrigin, SHOP_INFO_PATH),
    body: JSON.stringify({ id: shopId }),
    headers: { Accept: 'text/html', 'Content-Type': 'text/html' },
  };
}

/** true, non-zero numbers, non-empty texts ("0" too), lists and records count as set. */
export function flagIsSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return true;
}

/** How an answer that is not a record is named in the alert: "null", "a list", "true" and so on. */
function kindOfAnswer(answer: unknown): string {
  if (answer === null) return 'null';
  if (Array.isArray(answer)) return 'a list';
  switch (typeof answer) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return String(answer);
    default:
      return 'not a record';
  }
}

/** Whether `record` holds at least one of the configuration's own keys (the menu flags are not). */
function holdsConfiguration(record: Record<string, unknown>): boolean {
  return SHOP_CONFIG_FIELDS.some(([key]) => Object.prototype.hasOwnProperty.call(record, key));
}

/**
 * The error of an answer that is a record but holds none of the configuration's keys: what the
 * platform sends for a shop identifier it does not know (`{"error":"unknown shop"}`), or an error
 * page's record in its place.
 */
export type NoConfigurationError = TypeError & { readonly hasNoConfiguration: true };

export function isNoConfigurationError(error: unknown): error is NoConfigurationError {
  return error instanceof TypeError && (error as Partial<NoConfigurationError>).hasNoConfiguration === true;
}

/**
 * The answer as a configuration record, or a TypeError naming what it is instead. Only a record
 * holding at least one configuration key is one: anything else (null, a list, a number, a text,
 * true or false, or a record such as `{"error":"unknown shop"}` that an error page sends) would
 * blank every field while reporting a good connection, so it takes the failure path instead.
 */
export function readShopConfig(answer: unknown): Record<string, unknown> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The shop configuration answer is ${kindOfAnswer(answer)}`);
  }
  const record = answer as Record<string, unknown>;
  if (!holdsConfiguration(record)) {
    const error: NoConfigurationError = Object.assign(
      new TypeError('The shop configuration answer holds none of its keys'),
      { hasNoConfiguration: true as const },
    );
    throw error;
  }
  return record;
}

/** What the customer is told when the platform answers without this shop's configuration. */
export const NO_CONFIGURATION_ALERT = {
  title: 'This shop is not available',
  message: "We could not find this shop's details. Please try again later.",
} as const;

/**
 * The alert of a failed fetch: the error's own text, except for an answer without the shop's
 * configuration. That one is no fault of the customer's connection and its text would mean nothing
 * to them, so they are told in plain words; the technical text is left for whoever deploys the
 * shop, whose identifier the platform does not know.
 */
export function failureAlert(
  error: unknown,
  shopId: string | number,
): [title: string, message?: string] {
  if (!isNoConfigurationError(error)) return [errorText(error)];
  deploymentWarning(
    `The platform sent no configuration for shop ${JSON.stringify(shopId)}: ${errorText(error)}`,
  );
  return [NO_CONFIGURATION_ALERT.title, NO_CONFIGURATION_ALERT.message];
}

/** What a parsed answer does to the store; throws, as `readShopConfig` does, on one that is refused. */
export function applyShopConfig(answer: unknown, buildStatus: number): Partial<StoreFields> {
  const record = readShopConfig(answer);
  const read = (key: string): ServerValue =>
    Object.prototype.hasOwnProperty.call(record, key) ? (record[key] as ServerValue) : undefined;

  const fields: Partial<StoreFields> = {};
  for (const [key, field] of SHOP_CONFIG_FIELDS) {
    fields[field] = read(key);
  }
  const flagKey = buildStatus === 1 ? NATIVE_MENU_FLAG_KEYS.whenStatusIsOne : NATIVE_MENU_FLAG_KEYS.otherwise;
  const native = flagIsSet(read(flagKey));
  return { ...fields, isConnectedToServer: true, nativeMenu: native, webMenu: !native };
}

type Outcome = { ok: true; fields: Partial<StoreFields> } | { ok: false; error: unknown };

export const checkServer: CheckServer = async (_get, set, requests) => {
  try {
    let connected: boolean;
    try {
      connected = await isConnected();
    } catch {
      connected = false;
    }
    // A fetch that fails or cannot be made marks the native form as chosen (`nativeMenu`) but
    // leaves `webMenu`, which the menu screen draws from, as the last answer set it: an open web
    // form holds the customer's order inside the page, and switching it away would lose that
    // order. Only an answer switches the form.
    if (!connected) {
      set({ nativeMenu: true });
      return;
    }
    const number = requests.send();
    let outcome: Outcome;
    try {
      const { url, body, headers } = shopInfoRequest(id, origins.asset);
      const answer = await request('POST', url, { body, headers, ...SHOP_INFO_LIMITS });
      outcome = { ok: true, fields: applyShopConfig(parseJson(answer.text), status) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    // A request overtaken by a newer one that has its outcome already says nothing about the
    // server now: its answer would overwrite newer values, its failure would raise an alert over
    // a working screen and send the next menu press into the retry.
    if (!requests.isNewest(number)) return;
    if (outcome.ok) {
      set(outcome.fields);
    } else {
      set({ isConnectedToServer: false, nativeMenu: true });
      showAlert(...failureAlert(outcome.error, id));
    }
  } catch {
    // Nothing of a failed fetch may escape into the caller, which never waits for it.
  }
};
