/**
 * Calls a method of a page control. The controls' methods settle asynchronously, and a control that has not
 * finished setting up (or has gone with its page) may not have them yet: that is no failure of the page's own.
 */
export function callControl(context: string, call: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(call()).catch((err: unknown) => console.warn(context, err));
  } catch (err) {
    console.warn(context, err);
  }
}
