import { EventEmitter, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Signals between pages and services that do not hold each other. Every channel is hot: a value reaches the
 * subscribers present when it is published, synchronously, and is not kept for later ones.
 */
@Injectable()
export class EmitterService {
  /** The request to show the side menu; listeners subscribe to the emitter itself. */
  readonly invokeMenu = new EventEmitter<void>();

  private readonly paymentExchangeBadge = new Subject<string>();
  private readonly useMyLocationChange = new Subject<boolean>();
  private readonly useMyLocationCoordCall = new Subject<unknown>();
  private readonly scrollRefreshComplete = new Subject<unknown>();
  private readonly infiniteScrollComplete = new Subject<void>();
  private readonly switchClaim = new Subject<unknown>();
  private readonly userContactAndSpecialtiesLoadComplete = new Subject<void>();

  readonly useMyLocationChange$: Observable<boolean> = this.useMyLocationChange.asObservable();
  readonly useMyLocationCoordCall$: Observable<unknown> = this.useMyLocationCoordCall.asObservable();
  readonly scrollRefreshComplete$: Observable<unknown> = this.scrollRefreshComplete.asObservable();
  readonly infiniteScrollComplete$: Observable<void> = this.infiniteScrollComplete.asObservable();
  readonly switchClaim$: Observable<unknown> = this.switchClaim.asObservable();
  readonly userContactAndSpecialtiesLoadComplete$: Observable<void> = this.userContactAndSpecialtiesLoadComplete.asObservable();

  emitScrollRefreshComplete(change: unknown): void {
    this.scrollRefreshComplete.next(change);
  }

  emitSwitchClaim(change: unknown): void {
    this.switchClaim.next(change);
  }

  emitUseMyLocationChange(change: boolean): void {
    this.useMyLocationChange.next(change);
  }

  /** The position obtained, latitude and longitude among its fields. */
  emitUseMyLocationCoordCall(change: unknown): void {
    this.useMyLocationCoordCall.next(change);
  }

  emitUserContactAndSpecialtiesLoadComplete(): void {
    this.userContactAndSpecialtiesLoadComplete.next();
  }

  emitInfiniteScrollComplete(): void {
    this.infiniteScrollComplete.next();
  }

  displayMenu(): void {
    this.invokeMenu.emit();
  }

  setPaymentExchangeBadge(flag: string): void {
    this.paymentExchangeBadge.next(flag);
  }

  getPaymentExchangeBadge(): Observable<string> {
    return this.paymentExchangeBadge.asObservable();
  }
}
