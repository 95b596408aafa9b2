import { Log } from '@kestova/common';
import { tShared } from '../../../localization/shared/shared-translations';
import {
  PlatformError,
  type DeviceInfoPort,
  type LocationServicePort,
  type PermissionStatus,
  type RuntimePermission,
  type RuntimePermissionsPort,
} from '../platform/device-ports';
import {
  BtTurnOnInconclusiveFailure,
  BtTurnOnPermissionFailure,
  type BtAdapterPort,
  type BtAdapterState,
} from './bt-adapter/bt-adapter-port';
import {
  PermissionBlockedReason,
  type BluetoothBlockReason,
  type BtPrepareResult,
  type CamPrepareResult,
} from './permission-block-reasons';
import {
  blockedDialogSpec,
  type BlockedDialogAction,
  type BlockedDialogSpec,
} from './permission-blocked-dialog-spec';

/** What a flow needs of the view it runs for: whether that view is still on screen. */
export interface PageContext {
  readonly mounted: boolean;
}

export type PermissionIcon = 'bluetooth' | 'camera' | 'notification';

/** The explanation page shown before a system permission request. */
export interface PermissionAskRequest {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: PermissionIcon;
  /** The icon's size in points. */
  readonly iconSize: number;
  readonly confirmLabel: string;
  readonly declineLabel: string;
}

/** The views the flows show; the app's draws them as dialogs, tests record them. */
export interface PermissionFlowViews<C extends PageContext = PageContext> {
  /** True when the patient confirms, false when declining, none when dismissed otherwise. */
  showAskPage(context: C, request: PermissionAskRequest): Promise<boolean | undefined>;
  /** Completes when the dialog is closed, with the pressed button's action. */
  showBlockedDialog(context: C, spec: BlockedDialogSpec): Promise<BlockedDialogAction | undefined>;
}

export interface PermissionsDeps<C extends PageContext = PageContext> {
  /** The registered adapter port; looked up when a flow first needs it. */
  readonly btAdapter: () => BtAdapterPort;
  readonly permissions: RuntimePermissionsPort;
  readonly locationService: LocationServicePort;
  readonly deviceInfo: DeviceInfoPort;
  readonly views: PermissionFlowViews<C>;
  /** How long a turn-on attempt may take, in ms. */
  readonly turnOnTimeoutMs?: number;
}

const camPermissions: readonly RuntimePermission[] = ['camera'];

/** The Bluetooth permissions of an Android SDK level, in request order. */
function resolveBtPermissions(sdkInt: number): readonly RuntimePermission[] {
  return sdkInt < 31
    ? ['location', 'bluetoothConnect', 'bluetoothScan']
    : ['bluetoothConnect', 'bluetoothScan'];
}

const INCONCLUSIVE_REASON: Readonly<Record<BtAdapterState, BluetoothBlockReason | undefined>> = {
  on: undefined,
  off: 'bluetoothOff',
  turningOn: 'stateUnknown',
  turningOff: 'bluetoothOff',
  unauthorized: 'bluetoothUnauthorized',
  unsupported: 'notSupported',
  unreadable: 'stateUnknown',
};

class TurnOnTimeout extends Error {
  override readonly name = 'TimeoutError';
}

/** Carries a turn-on failure through the race with the time-out. */
class TurnOnFailed extends Error {
  constructor(readonly failure: unknown) {
    super('The adapter was not switched on.');
  }
}

function text(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

const DENIED: CamPrepareResult = { ok: false, reason: 'permissionsDenied' };
const PERMANENTLY_DENIED: CamPrepareResult = { ok: false, reason: 'permissionsPermanentlyDenied' };

/**
 * Prepares the phone for a Bluetooth or camera action and explains in a dialog why one cannot
 * go ahead. Screens run `prepareBluetoothDetailed`, then `handleBlockedBtResultOrShow` with its
 * result, and act only when that gives true.
 */
export class PermissionsUtils<C extends PageContext = PageContext> {
  constructor(private readonly deps: PermissionsDeps<C>) {}

  async prepareBluetoothDetailed(context: C): Promise<BtPrepareResult> {
    const port = this.deps.btAdapter();
    if (!(await port.isSupported())) {
      Log.w('[PermissionsUtils][prepareBluetoothDetailed][BLOCK_NOT_SUPPORTED]');
      return { ok: false, reason: 'notSupported' };
    }
    if (!context.mounted) return { ok: false, reason: 'permissionsDenied' };
    const permitted = await this.requestBtPermissionsWithRationale(context);
    if (!permitted.ok) {
      Log.w(
        `[PermissionsUtils][prepareBluetoothDetailed][BLOCK_PERM_FAIL] reason=${permitted.reason}`,
      );
      return permitted;
    }
    const notReady = await this.checkBluetoothState();
    if (notReady !== undefined) {
      Log.w(`[PermissionsUtils][prepareBluetoothDetailed][BLOCK_BT_NOT_READY] reason=${notReady}`);
      return { ok: false, reason: notReady };
    }
    if (!(await this.checkLocationState())) {
      Log.w('[PermissionsUtils][prepareBluetoothDetailed][BLOCK_LOCATION_WARN]');
    }
    Log.d('[PermissionsUtils][prepareBluetoothDetailed][BLOCK_OK]');
    return { ok: true };
  }

  async handleBlockedBtResultOrShow(context: C, result: BtPrepareResult): Promise<boolean> {
    if (result.ok) return true;
    if (context.mounted) {
      await this.showBlockedDialog(context, PermissionBlockedReason.bluetooth(result.reason));
    }
    return false;
  }

  async prepareCameraDetailed(context: C): Promise<CamPrepareResult> {
    const statuses = await this.statuses(camPermissions);
    if (!statuses.every((s) => s === 'granted')) {
      if (statuses.includes('permanentlyDenied')) {
        Log.w('[PermissionsUtils][prepareCameraDetailed][BLOCK_PERMANENTLY_DENIED]');
        return PERMANENTLY_DENIED;
      }
      if (context.mounted) {
        const p = tShared.permissions;
        const confirmed = await this.deps.views.showAskPage(context, {
          title: p.cameraRationaleTitle,
          subtitle: p.cameraRationaleSubtitle,
          icon: 'camera',
          iconSize: 64,
          confirmLabel: p.allow,
          declineLabel: p.notNow,
        });
        if (confirmed !== true) {
          Log.d('[PermissionsUtils][prepareCameraDetailed][BLOCK_RATIONALE_DENIED]');
          return DENIED;
        }
      }
    }
    // Asked even when already granted: the platform answers at once without a prompt.
    const results = await this.requestAll(camPermissions);
    if (results.includes('permanentlyDenied')) {
      Log.w('[PermissionsUtils][prepareCameraDetailed][BLOCK_PERMANENTLY_DENIED_AFTER_REQUEST]');
      return PERMANENTLY_DENIED;
    }
    if (!results.every((s) => s === 'granted')) {
      Log.d('[PermissionsUtils][prepareCameraDetailed][BLOCK_DENIED]');
      return DENIED;
    }
    Log.d('[PermissionsUtils][prepareCameraDetailed][BLOCK_OK]');
    return { ok: true };
  }

  async handleBlockedCamResultOrShow(context: C, result: CamPrepareResult): Promise<boolean> {
    if (result.ok) return true;
    if (context.mounted) {
      await this.showBlockedDialog(context, PermissionBlockedReason.camera(result.reason));
    }
    return false;
  }

  /** Asks for the microphone; true only when the resulting status is granted. */
  async requestPermission(): Promise<boolean> {
    return (await this.deps.permissions.request('microphone')) === 'granted';
  }

  /** None when the adapter is on or has been switched on, else why it is not. */
  async checkBluetoothState(): Promise<BluetoothBlockReason | undefined> {
    const state = await this.deps.btAdapter().settledState();
    Log.d(`BLE STATE: ${state}`);
    // Every other state, unsupported and unauthorized included, is worth one turn-on attempt.
    return state === 'on' ? undefined : this.interpretTurnOnAttempt(state);
  }

  /** True when the location service is on or not needed (SDK level above 30). */
  async checkLocationState(): Promise<boolean> {
    try {
      if ((await this.androidSdkInt()) > 30) return true;
      if (await this.deps.locationService.isEnabled()) return true;
      return await this.deps.locationService.requestEnable();
    } catch (error) {
      Log.w(error);
      return false;
    }
  }

  async interpretTurnOnAttempt(before: BtAdapterState): Promise<BluetoothBlockReason | undefined> {
    const timeoutMs = this.deps.turnOnTimeoutMs ?? 15_000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const attempt = this.deps
        .btAdapter()
        .turnOn()
        .then((result) => {
          if (result.isErr()) throw new TurnOnFailed(result.error);
        });
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new TurnOnTimeout(`The turn-on attempt took longer than ${timeoutMs} ms.`));
        }, timeoutMs);
      });
      await Promise.race([attempt, timeout]);
      Log.d('[PermissionsUtils][interpretTurnOnAttempt][BLOCK_TURNED_ON]');
      return undefined;
    } catch (thrown) {
      const error = thrown instanceof TurnOnFailed ? thrown.failure : thrown;
      if (error instanceof BtTurnOnPermissionFailure || error instanceof PlatformError) {
        Log.w(`[PermissionsUtils][interpretTurnOnAttempt][BLOCK_PERMISSION_ERROR] ${text(error)}`);
        return 'permissionsDenied';
      }
      if (error instanceof BtTurnOnInconclusiveFailure || error instanceof TurnOnTimeout) {
        Log.w(`[PermissionsUtils][interpretTurnOnAttempt][BLOCK_INCONCLUSIVE] ${text(error)}`);
        return INCONCLUSIVE_REASON[before];
      }
      Log.w(`[PermissionsUtils][interpretTurnOnAttempt][BLOCK_USER_REJECTED] ${text(error)}`);
      return 'bluetoothOff';
    } finally {
      clearTimeout(timer);
    }
  }

  async resolveBtPermissionsForDevice(): Promise<readonly RuntimePermission[]> {
    return resolveBtPermissions(await this.androidSdkInt());
  }

  /** Shows the dialog for `reason` and completes once it is closed. */
  async showBlockedDialog(context: C, reason: PermissionBlockedReason): Promise<void> {
    const action = await this.deps.views.showBlockedDialog(context, blockedDialogSpec(reason));
    if (action === 'settings') await this.deps.permissions.openAppSettings();
  }

  private async requestBtPermissionsWithRationale(context: C): Promise<BtPrepareResult> {
    const permissions = await this.resolveBtPermissionsForDevice();
    const statuses = await this.statuses(permissions);
    if (statuses.every((s) => s === 'granted')) return { ok: true };
    if (statuses.includes('permanentlyDenied')) {
      return { ok: false, reason: 'permissionsPermanentlyDenied' };
    }
    if (context.mounted) {
      const p = tShared.permissions;
      const confirmed = await this.deps.views.showAskPage(context, {
        title: p.btRationaleTitle,
        subtitle: p.btRationaleSubtitle,
        icon: 'bluetooth',
        iconSize: 64,
        confirmLabel: p.allow,
        declineLabel: p.notNow,
      });
      if (confirmed !== true) return { ok: false, reason: 'permissionsDenied' };
    }
    const results = await this.requestAll(permissions);
    if (results.includes('permanentlyDenied')) {
      return { ok: false, reason: 'permissionsPermanentlyDenied' };
    }
    if (!results.every((s) => s === 'granted')) return { ok: false, reason: 'permissionsDenied' };
    return { ok: true };
  }

  private async androidSdkInt(): Promise<number> {
    try {
      return await this.deps.deviceInfo.androidSdkInt();
    } catch (error) {
      Log.w(`[PermissionsUtils][_androidSdkInt][BLOCK_LEVEL_UNREADABLE] ${text(error)}`);
      return 31;
    }
  }

  /** Current statuses, read one by one in list order. */
  private async statuses(permissions: readonly RuntimePermission[]): Promise<PermissionStatus[]> {
    const out: PermissionStatus[] = [];
    for (const p of permissions) out.push(await this.deps.permissions.status(p));
    return out;
  }

  /** Requests one at a time, in list order: the platform shows one prompt after another. */
  private async requestAll(permissions: readonly RuntimePermission[]): Promise<PermissionStatus[]> {
    const out: PermissionStatus[] = [];
    for (const p of permissions) out.push(await this.deps.permissions.request(p));
    return out;
  }
}
