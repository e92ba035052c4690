/*
 * Fills the choice lists of a search form from the server and passes the chosen values to the
 * result route. Entering the page sends three requests at once; the period reply then starts a
 * chain in which the status request carries the chosen month and the filter request waits for the
 * status reply. The replies write their defaults into `formData`, which the form and the
 * submission share. A null reply ends its loader early, so the lists and defaults it would have
 * set stay as they were.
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
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown } from '../../core/icons/chevron-down';
import { chevronUp } from '../../core/icons/chevron-up';
import { search } from '../../core/icons/search';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { SelectTextPipe } from '../../core/pipes/select-text.pipe';
import { TranslationPipe } from '../../core/translation.pipe';
import { ApiResponseInterface } from '../../core/request/api.types';
import { reportRequest, rowsOf } from '../report-request';
import { searchRecord, submissionStop } from '../report-rules';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';

/** The search record handed from the form to the result screen. */
export interface PpvInquiryResultParamInterface {
  member_code?: string;
  month_pos?: string;
  generation?: string;
  countrypv?: string;
  statuslevel?: string;
  filterby?: string;
  specificsearch?: string;
  specificsearchtxt?: string;
  searchtxt?: string;
  statusmemb?: string;
}

/**
 * Every key is required here, so a form field always exists even while it holds undefined. Values
 * are unknown because the defaults are stored just as the server sent them. Within this module the
 * name hides the browser's global `FormData`.
 */
type FormData = { [K in keyof PpvInquiryResultParamInterface]-?: unknown };

export const SEARCH_BY = [
  { value: '', text: 'Specific Search on all Generation' },
  { value: '1', text: 'Distributor Code' },
  { value: '2', text: 'Member Name' },
  { value: '3', text: 'Sponsor Code' },
];

/**
 * The keys match the `value` entries of `SEARCH_BY`; the empty value has no label on purpose of
 * `searchLabel`, which then gives null.
 */
const SEARCH_LABELS: Record<string, string> = {
  '1': 'Distributor Code:',
  '2': 'Member Name:',
  '3': 'Sponsor Code:',
};

/** The PPV search form: bonus month, generations, PV country, a member search and three filters. */
@Component({
  selector: 'app-ppv-inquiry',
  templateUrl: './ppv-inquiry.page.html',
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
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    TranslationPipe,
    SelectTextPipe,
  ],
})
export class PpvInquiryPage implements ViewDidEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly router = inject(Router);

  /**
   * These two are read once, when the page is built, and go into each list request as `mb_cn_id`
   * and `mb_code`. `listParams` reads `member` afresh from the session instead.
   */
  private readonly builtCnId = this.config.Setup.regCnId;
  private readonly builtCode = this.config.Setup.userId;

  /**
   * The starting values matter at submission: `searchRecord` drops undefined fields but keeps
   * empty texts. An untouched form therefore hands over `countrypv` as the empty text and leaves
   * `filterby` out, and the empty month and generation are what `submissionStop` looks for.
   */
  formData: FormData = {
    member_code: this.config.Setup.userId,
    month_pos: '',
    generation: '',
    countrypv: '',
    statuslevel: undefined,
    filterby: undefined,
    specificsearch: undefined,
    specificsearchtxt: undefined,
    searchtxt: undefined,
    statusmemb: 'A',
  };

  itemsBonusMonth: ServerRecord[] = [];
  itemsBonusGen: ServerRecord[] = [];
  itemsCountrypv: unknown[][] = [];
  itemsBonusStatus: ServerRecord[] = [];
  itemsDistributorStatus: ServerRecord[] = [];
  itemsBonusFilter: ServerRecord[] = [];
  protected isAdvancedOpen = false;
  protected readonly searchBy = SEARCH_BY;

  constructor() {
    addIcons({ search, chevronDown, chevronUp });
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page it kept. The lists are then
   * loaded again, and the replies set the month and the generation back to their first rows.
   */
  ionViewDidEnter(): void {
    void this.loadDataMonth();
    void this.loadDataGen();
    void this.loadDistributorStatus();
  }

  /** The parameters every list request carries; the status request sends the form's month. */
  private listParams(monthPos = ''): ServerRecord {
    return {
      mb_cn_id: this.builtCnId,
      mb_code: this.builtCode,
      member: this.config.Setup.userId,
      month_pos: monthPos,
      countrypv: '',
      generation: '',
      statuslevel: '',
      filterby: '',
      specificsearch: '',
    };
  }

  /**
   * `monthPos` stays empty except for the status request. The promise gives null when
   * `reportRequest` reports a failure or a changed session, so callers test for it before using
   * the reply.
   */
  private list(path: string, isSilentLoader = true, monthPos = ''): Promise<ApiResponseInterface | null> {
    return reportRequest(this.app, this.config, {
      path: 'PPV_mobile/' + path,
      param: this.listParams(monthPos),
      isSilentLoader,
    });
  }

  async loadDataMonth(): Promise<void> {
    // The one list request that passes false for `isSilentLoader`; the others send true.
    const reply = await this.list('PPVBonusMonth.php', false);
    if (!reply) return;
    this.itemsBonusMonth = rowsOf(reply);
    // The first period becomes the choice. With a first `codeperiod` of `'0'` the month is `'0'`,
    // and an empty list gives the empty text, which blocks submission.
    this.formData.month_pos = this.itemsBonusMonth[0]?.['codeperiod'] ?? '';
    // Must come after the month is set, since the status request reads `formData.month_pos` at
    // once. It is not awaited, so the country values below are filled in without waiting for the
    // status reply.
    void this.bonusMonthChange();
    // `country` is expected as two lists, choices first and defaults second. Each level is
    // checked, so a missing or differently shaped value gives empty lists instead of an exception.
    const country = Array.isArray(reply['country']) ? (reply['country'] as unknown[]) : [];
    this.itemsCountrypv = Array.isArray(country[0]) ? (country[0] as unknown[][]) : [];
    const defaults = Array.isArray(country[1]) ? (country[1] as unknown[]) : [];
    const first = defaults[0];
    // A default may come wrapped or plain: `[['MY']]` and `['MY']` both give `'MY'`. With no
    // defaults the country already in the form is kept.
    if (defaults.length > 0) this.formData.countrypv = Array.isArray(first) ? first[0] : first;
  }

  async loadDataGen(): Promise<void> {
    const reply = await this.list('PPVGen.php');
    if (!reply) return;
    this.itemsBonusGen = rowsOf(reply);
    // Unlike the month, an empty list does not clear the generation; the earlier value stays.
    if (this.itemsBonusGen.length > 0) this.formData.generation = this.itemsBonusGen[0]['value'];
  }

  async loadDistributorStatus(): Promise<void> {
    const reply = await this.list('PPVFlag.php');
    if (reply) this.itemsDistributorStatus = rowsOf(reply);
  }

  /** The status list follows the chosen month, and the filter list follows the status reply. */
  async bonusMonthChange(): Promise<void> {
    await this.loadDataStatus();
  }

  async loadDataStatus(): Promise<void> {
    // The month may be a number or a text, so it is sent as text: 0 becomes `'0'`, while null and
    // undefined become the empty text.
    const reply = await this.list('PPVStatusLevel.php', true, String(this.formData.month_pos ?? ''));
    if (!reply) return;
    this.itemsBonusStatus = rowsOf(reply);
    // Runs after any status reply that is not null, even one without rows. After a null reply the
    // filter list is not requested.
    void this.loadDataFilter();
  }

  async loadDataFilter(): Promise<void> {
    const reply = await this.list('PPVFilterBy.php');
    if (reply) this.itemsBonusFilter = rowsOf(reply);
  }

  openPPVResult(): void {
    // The month is checked before the generation, so a form lacking both shows only the toast for
    // the month. A month of `'0'` counts as chosen.
    const stop = submissionStop(this.formData);
    if (stop) {
      void this.helper.presentToast(stop);
      return;
    }
    // The copy keeps the result route's record apart from the form, which stays editable. It
    // travels in the navigation state, not in the address.
    const paramData = searchRecord(this.formData);
    void this.router.navigate(['/ppv-inquiry-result'], { state: { paramData } });
  }

  protected get searchLabel(): string | null {
    // An undefined search kind is looked up as the text `'undefined'`, which has no entry, and so
    // gives null just as the empty kind does.
    return SEARCH_LABELS[String(this.formData.specificsearch)] ?? null;
  }

  protected toggleAdvanced(): void {
    this.isAdvancedOpen = !this.isAdvancedOpen;
  }
}
