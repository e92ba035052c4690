/** A plain record of field values that a screen of a flow keeps and shares with the flow. */
export type FormValueContainer = Record<string, unknown>;

/** One labelled step of a multi-screen flow. */
export interface PageLevel {
  /** English term, translated when drawn. */
  label: string;
  onLevelActivated?: () => void;
}

export type LevelListener = (level: number) => void;

/**
 * The model of a flow over several screens: its steps, the active one, the listeners told of every
 * change and the value records the flow's screens fill.
 */
export class PageStepsContainer {
  readonly pageLevels: PageLevel[];
  private level = 0;
  private readonly listeners: LevelListener[] = [];
  private readonly valueContainers: (FormValueContainer | null | undefined)[] = [];

  constructor(
    readonly onNegativeLevel: () => void = () => undefined,
    pageLevels: PageLevel[] = [],
    readonly onLevelFinished: () => void = () => undefined,
  ) {
    this.pageLevels = [...pageLevels];
  }

  get activeLevel(): number {
    return this.level;
  }

  addLevels(levels: PageLevel[]): void {
    this.pageLevels.push(...levels);
  }

  /** Makes `level` active; past the last step the level is only recorded and nobody is told. */
  setLevel(level: number): void {
    this.level = level;
    const step = this.pageLevels[level];
    if (!step) return;
    step.onLevelActivated?.();
    this.notify(level);
  }

  levelUp(): void {
    if (this.level < this.pageLevels.length - 1) this.setLevel(this.level + 1);
    else this.onLevelFinished();
  }

  levelDown(): void {
    if (this.level > 0) {
      this.setLevel(this.level - 1);
    } else {
      this.onNegativeLevel();
      this.notify(-1);
    }
  }

  addOnLevelChangedCallback(listener: LevelListener): void {
    this.listeners.push(listener);
  }

  removeOnLevelChangedCallback(listener: LevelListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** How many listeners are attached (bars and screens together). */
  get listenerCount(): number {
    return this.listeners.length;
  }

  addValueContainer(container: FormValueContainer | null | undefined): void {
    this.valueContainers.push(container);
  }

  /** A new record with the fields of every value container, a later container winning a name. */
  getValues(): FormValueContainer {
    const merged: FormValueContainer = {};
    for (const container of this.valueContainers) {
      if (container) Object.assign(merged, container);
    }
    return merged;
  }

  private notify(level: number): void {
    for (const listener of [...this.listeners]) listener(level);
  }
}
