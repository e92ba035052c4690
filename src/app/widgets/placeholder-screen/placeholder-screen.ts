import { JsonPipe } from '@angular/common';
import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { TranslationPipe } from '../../core/translation.pipe';
import { SideNavComponent } from '../side-nav/side-nav.component';

export const PLACEHOLDER_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonBackButton,
  IonTitle,
  IonContent,
  JsonPipe,
  TranslationPipe,
  SideNavComponent,
];

/**
 * A screen whose content is not in the app yet: it shows its title and the navigation record it was
 * opened with.
 */
@Directive()
export abstract class PlaceholderScreen {
  protected abstract readonly title: string;
  protected abstract readonly hasMenuButton: boolean;
  /** The header menu's origin: "home" on the dashboard, empty elsewhere. */
  protected readonly sideNavOrigin: string = '';
  readonly pageParam: ServerRecord = readParamData(inject(Router));
}
