import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PagePartsModule } from '../../shared/page/page-parts.module';
import { NewsFeedComponent } from './news-feed.component';

export { NewsFeedComponent } from './news-feed.component';

/** The dashboard's news feed; the dashboard module imports it and lists `NewsFeedStep` among its page's providers. */
@NgModule({
  declarations: [NewsFeedComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PagePartsModule],
  exports: [NewsFeedComponent],
})
export class NewsFeedModule {}
