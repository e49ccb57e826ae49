import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { NotesService } from '../shared/services/claim/notes.service';
import { PagePartsModule } from '../shared/page/page-parts.module';
import { DashboardComponent } from './dashboard.component';
import { DashboardService } from './dashboard.service';
import { NewsFeedModule } from './news-feed/news-feed.module';
import { SmartBarModule } from './smart-bar/smart-bar.module';

export { DashboardComponent } from './dashboard.component';

/** The claimant's dashboard. */
@NgModule({
  declarations: [DashboardComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PagePartsModule, SmartBarModule, NewsFeedModule],
  providers: [DashboardService, NotesService],
})
export class DashboardModule {}
