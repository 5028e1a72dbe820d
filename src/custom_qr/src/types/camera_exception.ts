// A failure the camera's platform side reported, with its code and message as they came.

export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | undefined,
  ) {
    super(`CameraException(${code}, ${description})`);
    this.name = 'CameraException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
