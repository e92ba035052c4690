import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export interface WheelEntry {
  description: string;
}

export interface WheelOptions {
  title: string;
  items: WheelEntry[][];
  defaultItems?: { index: number; value: string }[];
}

/**
 * The native wheel selector: columns of entries, opened at default entries. It resolves with the chosen
 * entry of each column, in column order, and rejects when the person backs out. In a browser the first
 * column is offered as a list of choices in a dialog.
 */
@Injectable({ providedIn: 'root' })
export class WheelSelector {
  private readonly alerts = inject(AlertController);

  async show(options: WheelOptions): Promise<WheelEntry[]> {
    const column = options.items[0] ?? [];
    const preset = options.defaultItems?.find((d) => d.index === 0)?.value;
    let chosen: string | undefined;
    const alert = await this.alerts.create({
      header: options.title,
      cssClass: 'wheel-selector',
      inputs: column.map((entry, i) => ({
        type: 'radio' as const,
        label: entry.description,
        value: i,
        checked: entry.description === preset,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Done',
          role: 'confirm',
          handler: (index: number) => void (chosen = index === undefined ? undefined : String(index)),
        },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') throw new Error('wheel dismissed');
    const entry = chosen === undefined ? undefined : column[Number(chosen)];
    return entry ? [entry] : [];
  }
}
