import type { IncomingHttpHeaders } from 'node:http';
import type { AuthKind } from '../auth/check';
import type { PreLoginClaims } from '../auth/prelogin-token';
import type { Reply } from './reply';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** One API request as a handler sees it. Header names are lower case, as Node gives them. */
export interface MockRequest {
  method: string;
  path: string;
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  /** "en" or "es", from "Accept-Language" ("en" when absent or anything else). */
  language: 'en' | 'es';
  /** The signed-in user, on 'access' and 'refresh' routes. */
  userId?: string;
  /** The verified claims, on 'prelogin' routes. */
  preLogin?: PreLoginClaims;
}

export type Handler = (request: MockRequest) => Reply | Promise<Reply>;

export interface RouteOptions {
  auth: AuthKind;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  auth: AuthKind;
}

export interface RouteMatch {
  handler: Handler;
  auth: AuthKind;
  params: Record<string, string>;
}

/** Exact paths, with ":name" standing for one whole segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, path: string, handler: Handler, options: RouteOptions): void {
    if (!path.startsWith('/')) throw new Error(`Route path must start with "/": ${path}`);
    const segments = split(path);
    const clash = this.routes.find((route) => route.method === method && route.segments.join('/') === segments.join('/'));
    if (clash) throw new Error(`Route registered twice: ${method} ${path}`);
    this.routes.push({ method, segments, handler, auth: options.auth });
  }

  match(method: string, path: string): RouteMatch | undefined {
    const segments = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((segment, index) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = decodeSegment(segments[index]);
          return true;
        }
        return segment === segments[index];
      });
      if (fits) return { handler: route.handler, auth: route.auth, params };
    }
    return undefined;
  }

  /** First path segments in use, so that unknown paths below them answer 404 instead of the app's page. */
  firstSegments(): string[] {
    return [...new Set(this.routes.map((route) => route.segments[0]).filter((segment) => segment !== undefined))];
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}
