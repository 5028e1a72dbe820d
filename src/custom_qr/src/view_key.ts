// What the scanner knows of its view from outside: whether it is still mounted and the size
// it was last laid out at.

export type ViewSize = { width: number; height: number };

export class ViewKey {
  mounted = false;
  size: ViewSize | undefined;
  private waiting: (() => void)[] = [];
  private gone = false;

  constructor(readonly label: string) {}

  attach(): void {
    this.mounted = true;
    this.gone = false;
  }

  detach(): void {
    this.mounted = false;
    this.gone = true;
    this.release();
  }

  /** Records a layout; whether it changed an earlier size (the first layout is no change). */
  laidOut(size: ViewSize): boolean {
    const previous = this.size;
    this.size = { width: size.width, height: size.height };
    this.release();
    return previous !== undefined && (previous.width !== size.width || previous.height !== size.height);
  }

  /** Resolves once the view has a size (at once when it has one), or once the view has gone. */
  whenSized(): Promise<void> {
    if (this.size || this.gone) return Promise.resolve();
    return new Promise((done) => this.waiting.push(done));
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const done of waiting) done();
  }
}
