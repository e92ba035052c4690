import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-camera-preview',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CameraPreviewPage extends PlaceholderScreen {
  protected readonly title = 'Camera Preview';
  protected readonly hasMenuButton = false;
}
