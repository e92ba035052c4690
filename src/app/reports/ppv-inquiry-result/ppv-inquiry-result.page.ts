/*
 * Loads a member's summary and then, if it has a country list, the downline rows page by page.
 * Entering runs getMemberData, which starts getPPVDataManual; the pager buttons and the wheel
 * change page and run that same load again. page is the page asked for and pageindicator the one
 * on screen, so a failed load can return to it. Each load spreads pagerAfterLoad's result over the
 * pager fields, and pagerMove lets one pager move run at a time.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from '../../core/icons/arrow-back';
import { arrowForward } from '../../core/icons/arrow-forward';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord, typeApp } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { OneAttempt } from '../../core/one-attempt';
import { readParamData } from '../../core/navigation';
import { WheelSelector } from '../../core/platform/wheel-selector';
import { currentPlatformKind } from '../../core/platform/platform-kind';
import { TranslationPipe } from '../../core/translation.pipe';
import { PpvInquiryDetailPage, PpvDownlineRow } from '../ppv-inquiry-detail/ppv-inquiry-detail.page';
import type { PpvInquiryResultParamInterface } from '../ppv-inquiry/ppv-inquiry.page';
import { reportRequest } from '../report-request';
import { cutName, jumpDefault, leadingCount, pagerAfterLoad, registeredCountryName } from '../report-rules';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';

/** The PPV search's answer: the member's own summary and the matching downline, 10 rows a page. */
@Component({
  selector: 'app-ppv-inquiry-result',
  templateUrl: './ppv-inquiry-result.page.html',
  styleUrl: './ppv-inquiry-result.page.scss',
  imports: [
    SideNavComponent,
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
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    TranslationPipe,
  ],
})
export class PpvInquiryResultPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  protected readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly modals = inject(AppModalController);
  private readonly wheel = inject(WheelSelector);

  /**
   * Read in an initialiser because inject works only while the page is being constructed.
   */
  readonly pageParam: { data: PpvInquiryResultParamInterface } = { data: readParamData(inject(Router)) };
  /**
   * One record serves both requests: each lays the search values over it, and page and newmemb
   * stay in it after the first rows request. uid is drawn once per page instance, not per request.
   * The config field must be declared above, as it is read here.
   */
  readonly params: ServerRecord = {
    type: typeApp,
    mb_fromsys: currentPlatformKind() === 'ios' ? 'ipa' : 'apk',
    mb_cn_id: this.config.Setup.regCnId,
    mb_code: this.config.Setup.userId,
    uid: Math.random(),
  };
  page = 1;
  /**
   * Trails page while a load is running and serves as the way back when that load fails.
   */
  pageindicator: number | undefined = 1;
  max_page = 0;
  selector_pageNumber?: { description: string }[];
  pageindicator_btnPrev_status = false;
  pageindicator_btnNext_status = false;
  pageindicator_btnSelector_status = false;
  ppv_info: { data: PpvDownlineRow[]; total: unknown } = { data: [], total: 0 };
  member_info?: ServerRecord;
  registered_country_name = '';
  onLoadingMsg = false;
  protected qsa = 0;
  protected qsd = 0;
  /** One pager move at a time: from the tap until its page has loaded or failed (the wheel included). */
  private readonly pagerMove = new OneAttempt();

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  /**
   * Each entry starts at page 1 with a new member request.
   */
  ionViewWillEnter(): void {
    this.page = 1;
    void this.getMemberData();
  }

  async getMemberData(): Promise<{ success: boolean }> {
    Object.assign(this.params, this.pageParam.data);
    const reply = await reportRequest(this.app, this.config, {
      path: 'PPV_mobile/PersonalDataModel.php',
      param: this.params,
    });
    // Cleared before the reply is tested, so a failed request ends the loading message too.
    this.onLoadingMsg = false;
    if (!reply) return { success: false };
    const record = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!record || typeof record !== 'object') {
      // without a member record there is nothing to show and no rows to ask for
      this.member_info = undefined;
      return { success: true };
    }
    this.member_info = record as ServerRecord;
    // leadingCount turns each part into a number before adding; plain addition would join '3' and
    // '4' into '34'.
    this.qsa = leadingCount(record['dirsa']) + leadingCount(record['indsa']);
    this.qsd = leadingCount(record['dirsd']) + leadingCount(record['indsd']);
    // Without a country list the summary is kept, the country is blank and no rows are requested.
    if (!Array.isArray(record['country_list'])) {
      this.registered_country_name = '';
      return { success: true };
    }
    this.registered_country_name = registeredCountryName(
      record['country_list'],
      record['registered_country'],
      this.registered_country_name,
    );
    // Not awaited, so the success reported here is that of the member request alone.
    void this.getPPVDataManual();
    return { success: true };
  }

  async getPPVDataManual(): Promise<{ success: boolean }> {
    // The page number comes last so that it wins over a value of the same name in the search
    // record.
    Object.assign(this.params, this.pageParam.data, { page: this.page, newmemb: false });
    // All three buttons stay off until the reply, when pagerAfterLoad sets them again.
    this.pageindicator_btnPrev_status = false;
    this.pageindicator_btnNext_status = false;
    this.pageindicator_btnSelector_status = false;
    const reply = await reportRequest(this.app, this.config, {
      path: 'PPV_mobile/PPVDataModel.php',
      param: this.params,
      isSilentLoader: true,
    });
    this.onLoadingMsg = false;
    if (!reply) {
      // the page on screen stays, and so does the pager that goes with it: the next tap asks again
      this.page = this.pageindicator ?? 1;
      Object.assign(this, pagerAfterLoad(this.page, this.ppv_info.total));
      void this.helper.presentToast('Error: Could not load more data.');
      return { success: false };
    }
    // Data that is not an array shows as no rows. The total is kept as sent, number or text, and
    // converted when read.
    this.ppv_info = {
      data: Array.isArray(reply.data) ? reply.data : [],
      total: reply.total ?? 0,
    };
    Object.assign(this, pagerAfterLoad(this.page, this.ppv_info.total));
    return { success: true };
  }

  /**
   * '25' becomes 25; text that is no number gives NaN and so 0.
   */
  private get total(): number {
    return Number(this.ppv_info.total) || 0;
  }

  doNextPage(): void {
    if (this.pagerMove.isRunning) return;
    if (this.total === 0) return this.disableSteps();
    // With 25 rows, page 2 may step on because 25 is above 20, but page 3 may not because 25 is
    // not above 30.
    if (this.total > this.page * 10) this.stepTo(this.page + 1);
  }

  doPrevPage(): void {
    if (this.pagerMove.isRunning) return;
    if (this.total === 0) return this.disableSteps();
    if (this.page > 1) this.stepTo(this.page - 1);
  }

  /**
   * page is changed before the move starts, so callers must first check that none is running;
   * otherwise an ignored tap would still shift the page number.
   */
  private stepTo(page: number): void {
    this.onLoadingMsg = true;
    this.page = page;
    void this.pagerMove.run(() => this.getPPVDataManual());
  }

  doPageJumpSelector(): Promise<void> {
    return this.pagerMove.run(() => this.jumpWithWheel());
  }

  /**
   * Runs inside pagerMove already, so it loads directly and not through stepTo, whose nested run
   * would be ignored.
   */
  private async jumpWithWheel(): Promise<void> {
    const value = jumpDefault(this.selector_pageNumber, this.pageindicator ?? 0);
    let chosen;
    try {
      chosen = await this.wheel.show({
        title: 'Jump to page?',
        items: [this.selector_pageNumber ?? []],
        defaultItems: [{ index: 0, value }],
      });
    } catch {
      // The wheel rejects when it is dismissed; page is untouched and nothing is loaded.
      return;
    }
    // The wheel's entries are texts, hence the parsing. An empty choice leaves page as it is, and
    // the load below fetches the current page again.
    if (chosen[0]) this.page = Number.parseInt(chosen[0].description, 10);
    await this.getPPVDataManual();
  }

  async openResultDetailModal(row: PpvDownlineRow): Promise<void> {
    const modal = await this.modals.create({
      component: PpvInquiryDetailPage,
      componentProps: { dataParam: row },
      cssClass: 'popup-modal change-password',
    });
    await modal.present();
  }

  /**
   * Leaves the page selector button alone; only the two step buttons go off.
   */
  private disableSteps(): void {
    this.pageindicator_btnPrev_status = false;
    this.pageindicator_btnNext_status = false;
  }

  /**
   * Templates can reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly cutName = cutName;
}
