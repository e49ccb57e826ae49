import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';

/** The analytics tracker (GA4): screen views and events, each carrying the custom dimensions set so far. */
export interface AnalyticsFacility {
  debugMode(): Promise<void>;
  startTrackerWithId(id: string): Promise<void>;
  /** Kept for every later view and event, as "dimension" + key. */
  setCustomDimension(key: number, value: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  trackView(screen: string): Promise<void>;
  trackEvent(category: string, action: string, label?: string, value?: number): Promise<void>;
}

export type EventParams = Record<string, string | number>;

/** GA4 keeps at most 100 characters of a parameter's text. */
const MAX_PARAM_TEXT = 100;
const MAX_EVENT_NAME = 40;

const paramText = (text: string) => text.slice(0, MAX_PARAM_TEXT);

/**
 * An event name GA4 accepts, made from the action: letters, digits and underscores, starting with a letter, at most
 * 40 characters ("Attach An Image" gives "Attach_An_Image").
 */
export function ga4EventName(action: string): string {
  const name = action.trim().replace(/[^A-Za-z0-9_]+/g, '_');
  return (/^[A-Za-z]/.test(name) ? name : `event_${name}`).slice(0, MAX_EVENT_NAME);
}

export function dimensionParams(dimensions: ReadonlyMap<number, string>): EventParams {
  const params: EventParams = {};
  for (const [key, value] of dimensions) params[`dimension${key}`] = paramText(value);
  return params;
}

export function screenViewParams(screen: string, dimensions: ReadonlyMap<number, string>): EventParams {
  return { screen_name: paramText(screen), screen_class: paramText(screen), ...dimensionParams(dimensions) };
}

/** A category / action / label / value event in GA4's form: the action names it, the rest travel as parameters. */
export function eventParams(
  category: string,
  label: string | undefined,
  value: number | undefined,
  dimensions: ReadonlyMap<number, string>,
): EventParams {
  const params: EventParams = { event_category: paramText(category), ...dimensionParams(dimensions) };
  if (label !== undefined && label !== null) params['event_label'] = paramText(String(label));
  if (typeof value === 'number' && Number.isFinite(value)) params['value'] = value;
  return params;
}

/**
 * The plug-in's own module also carries its web version, which needs the firebase web SDK: registering the native
 * side by name takes only the bridge to the phone. Not async: a Capacitor plug-in answers every property, `then`
 * included, so a promise must never resolve with it.
 */
let firebaseAnalytics: FirebaseAnalyticsPlugin | undefined;
const firebase = () => (firebaseAnalytics ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'));

/**
 * Over Firebase Analytics, whose GA4 property is the one in the native project's Firebase configuration: it cannot
 * be chosen at run time, so starting the tracker switches collection on, and debug mode is a launch flag of the
 * native build (-FIRDebugEnabled on iOS, `adb shell setprop debug.firebase.analytics.app` on Android).
 */
export function nativeAnalytics(): AnalyticsFacility {
  const dimensions = new Map<number, string>();
  return {
    debugMode: async () => undefined,
    startTrackerWithId: async () => firebase().setEnabled({ enabled: true }),
    setCustomDimension: async (key, value) => void dimensions.set(key, value),
    setUserId: async (userId) => firebase().setUserId({ userId }),
    trackView: async (screen) => firebase().logEvent({ name: 'screen_view', params: screenViewParams(screen, dimensions) }),
    trackEvent: async (category, action, label, value) =>
      firebase().logEvent({ name: ga4EventName(action), params: eventParams(category, label, value, dimensions) }),
  };
}

interface TagWindow {
  dataLayer?: unknown[];
}

/**
 * The browser's own GA4 form: commands queued on `window.dataLayer` as the Google tag reads them. The page loads no
 * tag script, so the queue only holds them; nothing leaves the browser.
 */
export function browserAnalytics(win: Window = window): AnalyticsFacility {
  const dimensions = new Map<number, string>();
  let debug = false;
  function gtag(..._command: unknown[]): void {
    // The tag reads each command as the call's own arguments object, not as an array.
    // eslint-disable-next-line prefer-rest-params
    ((win as TagWindow).dataLayer ??= []).push(arguments);
  }
  return {
    debugMode: async () => void (debug = true),
    startTrackerWithId: async (id) => {
      gtag('js', new Date());
      gtag('config', id, { send_page_view: false, ...(debug ? { debug_mode: true } : {}) });
    },
    setCustomDimension: async (key, value) => void dimensions.set(key, value),
    setUserId: async (userId) => gtag('set', { user_id: userId }),
    trackView: async (screen) => gtag('event', 'screen_view', screenViewParams(screen, dimensions)),
    trackEvent: async (category, action, label, value) =>
      gtag('event', ga4EventName(action), eventParams(category, label, value, dimensions)),
  };
}
