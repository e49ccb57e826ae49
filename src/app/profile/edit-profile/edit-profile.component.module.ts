/*
 * Bundles the personal info edit page with the Angular, Ionic, translation and shared page modules
 * its template draws on, and re-exports the component so that one import path gives both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { EditProfileComponent } from './edit-profile.component';

export { EditProfileComponent } from './edit-profile.component';

@NgModule({
  declarations: [EditProfileComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule],
})
export class EditProfileModule {}
