/*
 * Shows the contacts of one type, handed over by the screen before as the navigation's paramData.
 * The record is read once while the page is built, and the request parameters are fixed from it at
 * the same moment. Each entry empties the list and, when there is a record, asks the server again;
 * groupByState turns the reply into the groups the template draws. Small helpers reduce the
 * loosely typed server values to strings before they are shown.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { STACK_PAGE_IMPORTS } from '../shared/stack-imports';
import { ContactGroup, groupByState } from './contact-groups';

/** Every contact of one kind, grouped by state; plain text only. */
@Component({
  selector: 'app-help-contact-list',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/help-faq"></ion-back-button></ion-buttons>
        <ion-title>{{ pageParam['name'] ?? '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!hasRecord) {
        <p class="nothing-to-show ion-padding" data-testid="nothing-to-show">
          {{ 'Sorry, No record found' | translation }}
        </p>
      }
      @for (group of stateList; track $index) {
        <ion-card class="contact-group">
          <ion-card-header>
            <ion-card-title class="contact-state">{{ text(group.state).toUpperCase() }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            @for (contact of group.contact; track $index) {
              <div class="contact">
                <h3 class="contact-heading">{{ line(contact, 0) }}</h3>
                <div class="contact-address">{{ line(contact, 1) }}</div>
                @for (extra of extraLines(contact); track $index) {
                  <div class="contact-line">{{ extra }}</div>
                }
              </div>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  imports: [...STACK_PAGE_IMPORTS, IonBackButton],
  styles: [
    `
      .contact + .contact {
        margin-top: 12px;
      }
      .contact-heading {
        font-weight: 600;
        color: var(--ion-text-color);
      }
    `,
  ],
})
export class HelpContactListPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  /**
   * Field initialisers run from top to bottom, so this has to stay above hasRecord and param,
   * which both read it.
   */
  readonly pageParam: ServerRecord = readParamData(inject(Router));
  /** The contact type the list is of; opened by its address alone, there is none and nothing is asked. */
  protected readonly hasRecord = Object.keys(this.pageParam).length > 0;
  private readonly param: ServerRecord = {
    cn_id: inject(ConfigProvider).Setup.regCnId,
    c_id: this.pageParam['id'] ?? '',
    type: AppService.typeApp,
    mb_fromsys: '',
    uid: '',
  };

  stateList: ContactGroup[] = [];

  ionViewWillEnter(): void {
    // Emptied before the request, so a second visit does not show the old groups while the new
    // reply is awaited.
    this.stateList = [];
    if (this.hasRecord) this.loadData();
  }

  loadData(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'help/contact_info.php',
        param: this.param,
        isParamJson: true,
        isSilentLoader: true,
        isSilentAllResponse: true,
      },
      (reply) => (this.stateList = groupByState(reply.data)),
    );
  }

  /**
   * The template calls toUpperCase on the result, so a missing state must still give a string.
   * Numbers are dropped too: 42 becomes an empty string.
   */
  protected text(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }

  /**
   * Index 0 is drawn as the heading and index 1 as the address; a contact without a list, or with
   * too short a one, gives an empty string.
   */
  protected line(contact: ServerRecord, index: number): string {
    const lines = contact['contacts'];
    return Array.isArray(lines) ? this.text(lines[index]) : '';
  }

  /**
   * Starts at index 2 because the template draws the first two itself: a list of four lines gives
   * its third and fourth here.
   */
  protected extraLines(contact: ServerRecord): string[] {
    const lines = contact['contacts'];
    return Array.isArray(lines) ? lines.slice(2).map((l) => this.text(l)) : [];
  }
}
