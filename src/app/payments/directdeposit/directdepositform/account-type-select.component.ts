import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The form's account-type list: a native list, as a phone shows it, with an empty entry and the two types. It has a
 * module of its own, without the forms package: that package's option directive would otherwise match its options
 * and load with the app's start.
 */
@Component({
  selector: 'app-account-type-select',
  template: `
    <select [id]="selectId" name="accountType" class="dd-select" [value]="value ?? ''" (change)="onChange($event)">
      <option value=""></option>
      <option value="CHECKING">{{ 'DD_CURRENT' | translate }}</option>
      <option value="SAVINGS">{{ 'DD_SAVINGS' | translate }}</option>
    </select>
  `,
  styles: `
    .dd-select {
      width: 100%;
      min-height: 48px;
      padding: 0 var(--app-space-s);
      border: 1px solid var(--app-field-border);
      border-radius: var(--app-radius);
      background: var(--ion-background-color);
      color: var(--ion-text-color);
      font: inherit;
    }
  `,
  standalone: false,
})
export class AccountTypeSelectComponent {
  @Input({ required: true }) selectId!: string;
  /** "CHECKING", "SAVINGS", or nothing chosen. */
  @Input() value: string | undefined;
  @Output() readonly valueChange = new EventEmitter<string>();

  onChange(event: Event): void {
    this.valueChange.emit((event.target as HTMLSelectElement).value);
  }
}

@NgModule({
  declarations: [AccountTypeSelectComponent],
  imports: [TranslatePipe],
  exports: [AccountTypeSelectComponent],
})
export class AccountTypeSelectModule {}
