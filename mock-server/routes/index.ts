import type { MockServer } from '../server';
import * as tokens from './tokens';

export interface RouteModule {
  register(server: MockServer): void;
}

/** Every feature's endpoints: one module per area, one line each. */
export const ROUTE_MODULES: readonly RouteModule[] = [tokens];
