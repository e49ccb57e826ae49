import { ErrorHandler, Injectable } from '@angular/core';

/**
 * Every error that no code handles ends here: exceptions in handlers, timers and stream callbacks, failed promises
 * nobody handles, and the errors pages raise for statuses they do not expect. The app goes on from the state it
 * had; only the debug log shows the error.
 */
@Injectable()
export class CustomeErrorHandler implements ErrorHandler {
  handleError(err: unknown): void {
    console.error(describe(err));
  }
}

// Errors raised by pages carry whole response bodies; the log gets the error's own text and a short context only.
function describe(err: unknown): string {
  const unwrapped = (err as { rejection?: unknown })?.rejection ?? err;
  if (unwrapped instanceof Error) return `${unwrapped.name}: ${unwrapped.message}`;
  if (unwrapped && typeof unwrapped === 'object') {
    const { status, message } = unwrapped as { status?: unknown; message?: unknown };
    if (status !== undefined || message !== undefined) return `Request failed: status ${String(status)} ${String(message ?? '')}`.trim();
  }
  return `Unhandled error: ${String(unwrapped).slice(0, 200)}`;
}
