/**
 * Build-time settings. Each address has a default for local development and
 * can be replaced when the app is built through the matching EXPO_PUBLIC_
 * variable (read literally so Expo inlines it).
 */
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const Settings = {
  /** Base address of the first shop server, ending in "/api/". */
  firstUrl: pick(process.env.EXPO_PUBLIC_FIRST_URL, 'http://127.0.0.1:8080/api/'),
  /** Base address of the second shop server, ending in "/api/". */
  secondUrl: pick(process.env.EXPO_PUBLIC_SECOND_URL, 'http://127.0.0.1:8081/api/'),
  /** Image folder, ending in "/upload/". */
  imgServerUrl: pick(process.env.EXPO_PUBLIC_IMG_URL, 'http://127.0.0.1:8080/upload/'),
  /** WhatsApp's click-to-chat host. */
  whatsappUrl: pick(process.env.EXPO_PUBLIC_WHATSAPP_URL, 'https://api.whatsapp.com'),
  /** The call-centre number used before the shop's about data has loaded. */
  callCenterPhone: pick(process.env.EXPO_PUBLIC_CALL_CENTER_PHONE, '+963110000000'),
  /** The app maker's WhatsApp number: international digits, no plus sign or leading zeros. */
  makerWhatsApp: pick(process.env.EXPO_PUBLIC_MAKER_WHATSAPP, '963944000000'),
  /** The app maker's Facebook page id. */
  makerPageId: pick(process.env.EXPO_PUBLIC_MAKER_PAGE_ID, '100000000000001'),
  /** The web address of the maker's Facebook page. */
  makerPageUrl: pick(process.env.EXPO_PUBLIC_MAKER_PAGE_URL, 'https://www.facebook.com/quorix'),
  /** Time a request is given to answer. */
  requestTimeoutMs: 20000,
  /** A burst of one change to one cart target within this time keeps its last event. */
  cartCollapseWindowMs: 500,
  /** Wait before a failed cart load is tried again. */
  cartLoadRetryDelayMs: 2000,
  /** Load retries in one run of failures before the cart gives up with its error state. */
  cartLoadMaxRetries: 3,
  /** Wait before a failed cart add is tried again. */
  cartAddRetryDelayMs: 5000,
  /** Retries of one failed cart add before the cart is taken from the server instead. */
  cartAddMaxRetries: 3,
  /**
   * Wait after a cart write whose outcome is unknown (no answer in time, a
   * lost connection) before the cart is loaded again: the server may still
   * finish that write after the app has given up on it.
   */
  cartUnsureWriteReloadMs: 3000,
  /**
   * The same wait for the account's writes (an order's cancellation, a new
   * address, the active address): the list is loaded again after it and
   * shows what the server holds.
   */
  unsureWriteReloadMs: 3000,
  /** Address the connectivity probe asks on native platforms. */
  connectivityProbeUrl: 'https://www.google.com/generate_204',
  /** Time the connectivity probe is given. */
  connectivityTimeoutMs: 5000,
};
