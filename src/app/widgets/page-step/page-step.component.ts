import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslationPipe } from '../../core/translation.pipe';
import { LevelListener, PageStepsContainer } from '../page-steps-container';

/** The numbered bar of a multi-screen flow, following the active level of its container. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the bar's element name is fixed
  selector: 'page-step',
  templateUrl: './page-step.component.html',
  styleUrl: './page-step.component.scss',
  imports: [IonSpinner, TranslationPipe],
})
export class PageStepComponent implements OnDestroy {
  @Input() isCanShortCut = false;
  /** False when a refresh starts, true when it ends. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- hosts bind this name
  @Output() readonly onNextStepReset = new EventEmitter<boolean>();

  protected isShowing = true;
  private container: PageStepsContainer | null = null;
  private readonly listener: LevelListener = () => this.refresh();

  @Input()
  set stepContainer(container: PageStepsContainer | null | undefined) {
    if (container === this.container) return;
    this.detach();
    this.container = container ?? null;
    if (this.container) {
      this.container.addOnLevelChangedCallback(this.listener);
      this.refresh();
    }
  }
  get stepContainer(): PageStepsContainer | null {
    return this.container;
  }

  ngOnDestroy(): void {
    this.detach();
  }

  protected isReached(index: number): boolean {
    return index <= (this.container?.activeLevel ?? -1);
  }

  protected onStepTap(index: number): void {
    if (this.isCanShortCut) this.container?.setLevel(index);
  }

  /** Hides the content for one turn of the event loop so the host can rebuild it. */
  private refresh(): void {
    this.isShowing = false;
    this.onNextStepReset.emit(false);
    setTimeout(() => {
      this.onNextStepReset.emit(true);
      this.isShowing = true;
    });
  }

  private detach(): void {
    this.container?.removeOnLevelChangedCallback(this.listener);
    this.container = null;
  }
}
