/*
 * Fills the member's landing screen each time it is entered. For a logged-in member, refresh
 * copies session values into fields and then starts the e-point, PPV and bonus-country requests
 * without waiting between them. The chart request waits for the bonus-country reply, because it
 * sends the country code that reply sets. The PPV, country and chart requests share send, which
 * drops a reply when the session epoch has moved on since sending. The remaining methods turn this
 * state into links, icons and navigation.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { HelperProvider } from '../../core/helper.provider';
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cartOutline } from '../../core/icons/cart-outline';
import { giftOutline } from '../../core/icons/gift-outline';
import { megaphoneOutline } from '../../core/icons/megaphone-outline';
import { personAddOutline } from '../../core/icons/person-add-outline';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord, typeApp } from '../../core/config.provider';
import { ApiResponseInterface } from '../../core/request/api.types';
import { TranslationPipe } from '../../core/translation.pipe';
import { deepMerge } from '../../cart/order-records';
import {
  ChartTable,
  DashboardLink,
  convertChartTable,
  dashboardLinks,
  flagAddress,
  ppvShown,
  rankAddress,
} from '../report-rules';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { LineChartComponent } from '../line-chart/line-chart.component';

/** The chart input the view draws; a new record is made for every table so the view draws again. */
export interface LineChartInput {
  table: ChartTable;
}

function lineChart(table: ChartTable): LineChartInput {
  return { table };
}

/**
 * Keyed by DashboardLink, so a link added to that union without an icon here fails type checking.
 * The values are the dashed names under which the constructor's addIcons call registers the
 * imported icons; an icon missing there would draw nothing.
 */
const LINK_ICONS: Record<DashboardLink, string> = {
  'News & Events': 'megaphone-outline',
  'Sponsor A Distributor': 'person-add-outline',
  'Online Purchase': 'cart-outline',
  'Bonus Inquiry': 'gift-outline',
};

/** The member's landing screen: who is logged in, the e-point balance, the PPV and its history. */
@Component({
  selector: 'app-home-dashboard',
  templateUrl: './home-dashboard.page.html',
  styleUrl: './home-dashboard.page.scss',
  imports: [
    SideNavComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonIcon,
    LineChartComponent,
    TranslationPipe,
  ],
})
export class HomeDashboardPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly helper = inject(HelperProvider);
  protected readonly config = inject(ConfigProvider);
  protected readonly payment = inject(PaymentProvider);
  private readonly router = inject(Router);

  userFlag?: string;
  userRank?: string;
  mStatus?: boolean;
  /**
   * Holds the registered country from refresh until the bonus-country reply replaces it.
   * initializeChart sends whatever is here at that moment.
   */
  ppvcountrycode = '';
  ppvcountryname = '';
  /**
   * Starts with one empty record and must exist before the first reply, because loadPPVData passes
   * this object to deepMerge and does not use a return value.
   */
  ppvData: ApiResponseInterface = { data: [{}] };
  lineChart: LineChartInput = lineChart([]);

  constructor() {
    addIcons({ megaphoneOutline, personAddOutline, cartOutline, giftOutline });
  }

  /**
   * Ionic calls this on every entry, also when it returns to a page kept in the stack, whereas the
   * constructor runs once per instance. Loading from here keeps the figures current.
   */
  ionViewWillEnter(): void {
    this.refresh();
  }

  /** The entry refresh: pictures and session copies first, then the balance, PPV and bonus-country requests. */
  refresh(): void {
    const setup = this.config.Setup;
    // With nobody logged in, no request is sent and the fields keep their present values.
    if (!setup.isLoggedIn) return;
    this.userFlag = flagAddress(AppService.APP_URL, setup.regCnId);
    this.userRank = rankAddress(AppService.APP_URL, setup.rank);
    this.mStatus = setup.mStatus;
    // A first value to show while getBonusCountry is waiting; its reply overwrites both the code
    // and the name.
    this.ppvcountrycode = setup.regCnId;
    this.ppvcountryname = setup.regCnNm;
    void this.payment.apiExecuteGetEPointInfo(() => undefined, true, 5);
    this.loadPPVData();
    this.getBonusCountry();
  }

  /**
   * Asks for the logged-in member's own figures, so member_code and mb_code carry the same user
   * id, and countrypv and mb_cn_id the same country.
   */
  loadPPVData(): void {
    const setup = this.config.Setup;
    this.send(
      'PPV_mobile/PersonalDataModel.php',
      {
        member_code: setup.userId,
        month_pos: '0',
        generation: '1-5',
        countrypv: setup.regCnId,
        mb_cn_id: setup.regCnId,
        mb_code: setup.userId,
      },
      (reply) => deepMerge(this.ppvData, reply),
    );
  }

  getBonusCountry(): void {
    // The query values travel in the address itself, so the request body sent with it is an empty
    // record.
    const path = `PPV_mobile/BonusCountry.php?type=${typeApp}&act=byCountry&country=${this.config.Setup.regCnId}`;
    this.send(path, {}, (reply) => {
      // The blanks come first and the reply's fields are spread over them, so a reply without a
      // record yields two empty strings. A field sent as null survives the spread and is blanked
      // by the `??` below. For example, { bns_ctry: 'MY' } gives the code 'MY' and the name ''.
      const data = { bns_ctry: '', bns_cname: '', ...(isRecord(reply.data) ? reply.data : {}) };
      this.ppvcountrycode = String(data.bns_ctry ?? '');
      this.ppvcountryname = String(data.bns_cname ?? '');
      // Asked for here and not in refresh, since ppvcountrycode has its final value only now.
      // Moving it earlier would chart the registered country instead of the bonus country.
      this.initializeChart();
    });
  }

  initializeChart(): void {
    // Login is tested again because this runs after a reply, by which time the session may differ
    // from the one refresh saw.
    if (!this.config.Setup.isLoggedIn) return;
    this.send(
      'PPV_mobile/PPVChart.php',
      { code: this.config.Setup.userId, ppvcountry: this.ppvcountrycode },
      (reply) => this.updateDataTypeChart(isRecord(reply.data) ? reply.data['chart_data'] : undefined),
    );
  }

  /** Converts the chart table's figures to numbers and hands the view a new chart input. */
  updateDataTypeChart(table: unknown): void {
    // A reply without chart_data arrives as undefined and is converted as an empty table. A fresh
    // input object is assigned either way.
    this.lineChart = lineChart(convertChartTable(table ?? []));
  }

  /** Sends a silent JSON request; a reply made for an earlier member's session is dropped. */
  private send(path: string, param: ServerRecord, onReply: (reply: ApiResponseInterface) => void): void {
    // The epoch is read before sending and compared when the reply comes. If it was 4 at sending
    // and is 5 at the reply, onReply is not called, so one member's figures cannot land on another
    // member's screen.
    const epoch = this.config.sessionEpoch;
    this.app.submit(
      {
        url: AppService.APP_URL + path,
        param,
        isSilentLoader: true,
        isSilentAllResponse: true,
        isParamJson: true,
      },
      (reply) => {
        if (epoch === this.config.sessionEpoch) onReply(reply);
      },
    );
  }

  protected get ppv(): unknown {
    return ppvShown(this.ppvData);
  }

  /**
   * Login is read live, but mStatus is the copy made by refresh, so a change of status shows in
   * the links only after the next refresh.
   */
  protected get links(): DashboardLink[] {
    return dashboardLinks(this.config.Setup.isLoggedIn, this.mStatus);
  }

  protected linkIcon(link: DashboardLink): string {
    return LINK_ICONS[link];
  }

  /**
   * Undefined while the country configuration is not loaded or has no wallet record;
   * hasWalletSetup makes the same test for the view.
   */
  protected get eWalletCurrency(): unknown {
    const setup = this.config.countryConfig?.['eWalletSetup'];
    return isRecord(setup) ? setup['fcode'] : undefined;
  }

  protected get hasWalletSetup(): boolean {
    return isRecord(this.config.countryConfig?.['eWalletSetup']);
  }

  /**
   * The link texts double as case keys, so renaming one means changing this switch and LINK_ICONS
   * together.
   */
  protected openLink(link: DashboardLink): void {
    switch (link) {
      case 'News & Events':
        return this.openNavPage('news');
      case 'Sponsor A Distributor':
        return this.openNavPage('register-distributor');
      case 'Online Purchase':
        return this.openProductCategory();
      case 'Bonus Inquiry':
        return this.openBonus();
    }
  }

  /** The "My Profile" menu, as the root page of a modal with its own page stack. */
  async openprofileModal(): Promise<void> {
    // Both components are imported on demand and in parallel, which keeps their code out of this
    // page's own load.
    const [{ ModalRootComponent }, { ProfileModalComponent }] = await Promise.all([
      import('../../widgets/modal-root/modal-root.component'),
      import('../../widgets/profile-modal/profile-modal.component'),
    ]);
    await this.helper.modalPage(ModalRootComponent, { rootPage: ProfileModalComponent });
  }

  openEpointPage(): void {
    void this.router.navigate(['/epoint']);
  }

  openPPV(): void {
    void this.router.navigate(['/ppv-inquiry']);
  }

  openBonus(): void {
    void this.router.navigate(['/bonus-inquiry']);
  }

  /**
   * Takes the route without its leading slash: 'news' navigates to '/news'.
   */
  openNavPage(page: string): void {
    void this.router.navigate(['/' + page]);
  }

  openProductCategory(): void {
    // The category goes in the navigation state, not in the address, so the products page has to
    // read it from there.
    const paramData = { category: { code: 'NA', cn_id: this.config.Setup.regCnId } };
    void this.router.navigate(['/products'], { state: { paramData } });
  }
}

/**
 * Arrays are ruled out explicitly because typeof reports them as 'object' too; a reply whose data
 * is [] therefore falls back to the defaults of its caller.
 */
function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
