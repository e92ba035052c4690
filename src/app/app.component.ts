import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { AppService } from './core/app.service';
import { ConfigProvider } from './core/config.provider';
import { Events } from './core/events';
import { HelperProvider } from './core/helper.provider';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  readonly app = inject(AppService);
  readonly config = inject(ConfigProvider);
  readonly helper = inject(HelperProvider);
  readonly events = inject(Events);
}
