// What the scanner knows of its view from outside: whether it is still mounted and the size
// it was last laid out at.

export type ViewSize = { width: number; height: number };

export class ViewKey {
  mounted = false;
  size: ViewSize | undefined;

  constructor(readonly label: string) {}

  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  /** Records a layout; whether it changed an earlier size (the first layout is no change). */
  laidOut(size: ViewSize): boolean {
    const previous = this.size;
    this.size = { width: size.width, height: size.height };
    return previous !== undefined && (previous.width !== size.width || previous.height !== size.height);
  }
}
