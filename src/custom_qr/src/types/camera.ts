// Which camera the scanner opens; the creation parameters carry its position.

export const CameraFacing = { back: 0, front: 1 } as const;
export type CameraFacing = (typeof CameraFacing)[keyof typeof CameraFacing];
