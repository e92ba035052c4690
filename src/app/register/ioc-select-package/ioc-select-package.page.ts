import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-ioc-select-package',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class IocSelectPackagePage extends PlaceholderScreen {
  protected readonly title = 'IOC Select Package';
  protected readonly hasMenuButton = false;
}
