import { InjectionToken, Type } from '@angular/core';

/** The side menu that the root screen lays over the pages; its module provides it. */
export const SIDE_MENU = new InjectionToken<Type<unknown>>('SIDE_MENU');
