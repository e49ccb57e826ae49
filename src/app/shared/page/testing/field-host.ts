/**
 * A form that holds one field component under test, for the field specs: the bindings every field shares, the page's
 * side of them, and the fixture drawn and settled as a page would be.
 */
import { Directive, type Type, ViewChild } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { NgForm } from '@angular/forms';
import { Platform } from '@ionic/angular';

import { FakePlatform } from './fakes';

/** Bindings for the field's element in the host's template, with `fieldId="probe"`. */
export const FIELD_BINDINGS = `fieldId="probe"
        name="probe"
        [label]="label"
        [maxlength]="maxlength"
        [counter]="counter"
        [holdEnter]="holdEnter"
        [(ngModel)]="value"
        (ngModelChange)="changes.push($event)"
        (fieldFocus)="events.push('focus')"
        (fieldBlur)="events.push('blur')"`;

/** The page's side of `FIELD_BINDINGS`: what it writes, and what it heard from the field. */
@Directive()
export abstract class FieldHost {
  @ViewChild('form') form!: NgForm;
  label = 'Last name';
  maxlength: number | null = null;
  counter = false;
  holdEnter = true;
  value: string | undefined = undefined;
  changes: string[] = [];
  events: string[] = [];
}

export interface FieldHostTest<H> {
  fixture: ComponentFixture<H>;
  host: H;
  platform: FakePlatform;
  /** Makes the host with these settings and draws it. */
  render(settings?: Partial<H>): Promise<void>;
  /** Redraws and lets pending work settle. */
  redraw(): Promise<void>;
}

/** Sets up the test module for every test of the enclosing `describe`, with a fresh fake platform. */
export function fieldHostTest<H>(hostType: Type<H>): FieldHostTest<H> {
  const test = {} as FieldHostTest<H>;
  test.redraw = async () => {
    test.fixture.detectChanges();
    await test.fixture.whenStable();
    test.fixture.detectChanges();
  };
  test.render = async (settings = {}) => {
    test.fixture = TestBed.createComponent(hostType);
    test.host = test.fixture.componentInstance;
    Object.assign(test.host as object, settings);
    await test.redraw();
  };
  beforeEach(() => {
    test.platform = new FakePlatform();
    TestBed.configureTestingModule({ imports: [hostType], providers: [{ provide: Platform, useValue: test.platform }] });
  });
  return test;
}
