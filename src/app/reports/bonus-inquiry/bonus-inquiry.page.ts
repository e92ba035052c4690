/*
 * Lists the member's bonus periods and leads on to the statement of a chosen one. Each entry to
 * the page requests the list again, with a parameter record that lives as long as the page.
 * Choosing a period merges its row into the form data and passes the result as navigation state,
 * from which the statement page builds its own requests.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from '../../core/icons/search';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord, typeApp } from '../../core/config.provider';
import { currentPlatformKind } from '../../core/platform/platform-kind';
import { TranslationPipe } from '../../core/translation.pipe';
import { reportRequest } from '../report-request';
import { isStatusSet } from '../report-rules';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';

/** The member's bonus periods, each opening its statement when it carries a bonus. */
@Component({
  selector: 'app-bonus-inquiry',
  templateUrl: './bonus-inquiry.page.html',
  imports: [
    SideNavComponent,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    TranslationPipe,
  ],
})
export class BonusInquiryPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly router = inject(Router);

  /**
   * Filled once when the page is built, so uid is one random number per page instance and is
   * repeated by later loads. Any platform other than iOS counts as "apk".
   */
  readonly params: ServerRecord = {
    type: typeApp,
    mb_fromsys: currentPlatformKind() === 'ios' ? 'ipa' : 'apk',
    uid: Math.random(),
    mb_cn_id: this.config.Setup.regCnId,
    mb_code: this.config.Setup.userId,
  };
  readonly formData = { member_code: this.config.Setup.userId, bonus_month: '' };
  itemsBonusMonth: ServerRecord[] = [];
  /**
   * Templates reach only members of their class, so the imported function is offered through a
   * field.
   */
  protected readonly isStatusSet = isStatusSet;

  constructor() {
    addIcons({ search });
  }

  ionViewWillEnter(): void {
    void this.loadData();
  }

  async loadData(): Promise<{ success: boolean }> {
    // Set at each load, unlike the rest of the record, so it follows the current session even when
    // the page instance is kept.
    this.params['member'] = this.config.Setup.userId;
    const reply = await reportRequest(this.app, this.config, {
      path: 'BNE_mobile/bns_sele_h.php',
      param: this.params,
    });
    // Without a reply the earlier list stays on screen.
    if (!reply) return { success: false };
    // isSuccess is not looked at: a refused reply also replaces the list, and data that is not an
    // array empties it. success in the result therefore means only that a reply came.
    this.itemsBonusMonth = Array.isArray(reply.data) ? reply.data : [];
    return { success: true };
  }

  openBonusInquiryResult(row?: ServerRecord): void {
    // The row is spread last, so its values win over the form's fields of the same name. A row
    // with codeperiod "202611" makes the statement ask for period "202611"; without a row only the
    // member code and month are passed, and the statement's requests have no period.
    const paramData = { ...this.formData, ...(row ?? {}) };
    void this.router.navigate(['/bonus-inquiry-result'], { state: { paramData } });
  }
}
