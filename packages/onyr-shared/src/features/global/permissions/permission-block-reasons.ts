/** Why a Bluetooth action cannot go ahead. */
export const BLUETOOTH_BLOCK_REASONS = [
  'bluetoothOff',
  'permissionsDenied',
  'permissionsPermanentlyDenied',
  'notSupported',
  'stateUnknown',
  'bluetoothUnauthorized',
] as const;
export type BluetoothBlockReason = (typeof BLUETOOTH_BLOCK_REASONS)[number];

/** Why a camera action cannot go ahead. */
export const CAMERA_BLOCK_REASONS = ['permissionsDenied', 'permissionsPermanentlyDenied'] as const;
export type CameraBlockReason = (typeof CAMERA_BLOCK_REASONS)[number];

/** The result of a preparation flow: `reason` is present exactly when `ok` is false. */
export type PrepareResult<R> =
  { readonly ok: true; readonly reason?: undefined } | { readonly ok: false; readonly reason: R };

export type BtPrepareResult = PrepareResult<BluetoothBlockReason>;
export type CamPrepareResult = PrepareResult<CameraBlockReason>;

/** The reason a blocked-permission dialog explains: a Bluetooth or a camera one. */
export type PermissionBlockedReason =
  | { readonly kind: 'bluetooth'; readonly reason: BluetoothBlockReason }
  | { readonly kind: 'camera'; readonly reason: CameraBlockReason };

export const PermissionBlockedReason = {
  bluetooth: (reason: BluetoothBlockReason): PermissionBlockedReason => ({
    kind: 'bluetooth',
    reason,
  }),
  camera: (reason: CameraBlockReason): PermissionBlockedReason => ({ kind: 'camera', reason }),
};
