import { Directive, HostListener, Input } from '@angular/core';

const ENTER = 13;

/**
 * `hv-tabnext`: Enter in the field neither submits its form nor fires the keyboard's go action. Pages write the next
 * field into the attribute; moving focus there is left to the user. `[hv-tabnext]="false"` lets Enter through, for a
 * field component whose fields mostly hold it.
 */
@Directive({
  selector: '[hv-tabnext]',
  standalone: false,
})
export class hvTabNextDirective {
  /** Any value but false holds Enter; pages may bind the next field here. */
  @Input('hv-tabnext') next: unknown;

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    this.holdEnter(event);
  }

  private holdEnter(event: KeyboardEvent): void {
    if (this.next === false) return;
    if ((event.keyCode || event.charCode) === ENTER) event.preventDefault();
  }
}
