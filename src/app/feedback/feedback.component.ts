import { Component, OnInit, inject } from '@angular/core';

import { BaseComponent } from '../shared/components/base/base.component';
import type { PageName } from '../shared/navigation/page-registry';
import { GAService } from '../shared/services/ui/ga.service';

/** The way into feedback: an invitation and the button to the app feedback page. It asks the back end nothing. */
@Component({
  selector: 'page-feedback',
  templateUrl: 'feedback.component.html',
  styleUrls: ['feedback.component.scss'],
  standalone: false,
})
export class FeedbackComponent extends BaseComponent implements OnInit {
  private readonly ga = inject(GAService);

  protected override readonly overlaysStatusBar = true;
  protected override readonly handlesBack = true;
  // The view of the app feedback page itself is "Feedback".
  protected override readonly screenName = 'App Feedback';

  /** iOS puts the home button at the start of the header, Android (and the browser) at its end. */
  homeSlot: 'start' | 'end' = 'end';

  ngOnInit(): void {
    this.homeSlot = this.platform.is('ios') ? 'start' : 'end';
  }

  goToPage(pageName: PageName, category: string, action: string, label: string, value?: number): void {
    this.ga.trackEvent(category, action, label, value);
    if (pageName === 'DashboardComponent') this.popTo('DashboardComponent');
    else this.navCtrl.push(pageName).catch((err) => console.warn('Open', pageName, err));
  }
}
