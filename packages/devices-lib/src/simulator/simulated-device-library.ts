/*
 * Plays the device side of the host channels in memory. An incoming message is decoded, recorded,
 * matched against scripted faults, held for a latency and then answered from the state of the
 * addressed device. The scripting methods change that same state directly: they set what lies on a
 * device, its clock, range and stored readings. A measurement turns the current scene into a
 * stored reading when it finishes, and the load calls return what is stored. Scanner reports
 * travel the other way, from a repeating timer to the app's callback channel. All waiting goes
 * through injected timers, so a test can control time.
 */
import type { BinaryMessenger } from '../generated/messages/binary-messenger';
import {
  DEVICES_CHANNEL_PREFIX,
  HOST_METHODS,
  hostChannel,
  scannerCallbackChannel,
  type HostMethod,
} from '../generated/messages/channel-error';
import { DevicesCodec, DeviceInfoDto } from '../generated/messages/devices-codec';
import { URINE_STRIP_FIELDS } from '../domain/models/analyzer-analysis';

type JsonMap = Record<string, unknown>;

export type SimDeviceType = 'uroflowmeter' | 'urineAnalyzer';

/** What lies on the device when a measurement stops. */
export type SimScene =
  | { readonly kind: 'empty' }
  | { readonly kind: 'void'; readonly volumeMl: number; readonly seconds: number }
  | { readonly kind: 'weight'; readonly grams: number };

/**
 * What a test may set when adding a device; addDevice fills in whatever is left out.
 */
export interface SimDeviceOptions {
  readonly mac: string;
  readonly rawName?: string | null;
  readonly type: SimDeviceType;
  readonly inRange?: boolean;
  readonly advertising?: boolean;
  /** The first n device-information answers lack GATT data. */
  readonly gattMissingTimes?: number;
  readonly manufacturerName?: string;
  readonly modelNumber?: string;
  readonly firmwareRevision?: string;
  /** How far the device clock is off, in ms (negative: in the past). */
  readonly rtcOffsetMs?: number;
  /** A disconnect while measuring keeps what was measured so far. */
  readonly keepPartialOnDisconnect?: boolean;
}

/**
 * The live, changeable state of one device. Scripting methods and channel calls work on the same
 * object, so a change takes effect from the next answer or scanner tick.
 */
export interface SimDevice {
  readonly mac: string;
  readonly rawName: string | null;
  readonly type: SimDeviceType;
  inRange: boolean;
  advertising: boolean;
  gattMissingTimes: number;
  manufacturerName: string;
  modelNumber: string;
  firmwareRevision: string;
  connected: boolean;
  /**
   * Clock time at which the running measurement started; undefined means that none is running.
   */
  measuringSince: number | undefined;
  scene: SimScene;
  /** Stored readings as the library sends them; the last one is "last data". */
  memory: JsonMap[];
  /**
   * Added to the library's clock whenever a reading is stamped; a stop sets it back to 0.
   */
  rtcOffsetMs: number;
  keepPartialOnDisconnect: boolean;
}

/** How one call is answered instead of the device's own answer. */
export type SimReply =
  | { readonly kind: 'false' }
  | { readonly kind: 'null' }
  | { readonly kind: 'noReply' }
  | {
      readonly kind: 'error';
      readonly code: string;
      readonly message?: string | null;
      readonly details?: unknown;
    }
  | { readonly kind: 'hang' }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'late'; readonly ms: number };

/**
 * Rules are tried in the order they were added, and the first one that matches and has answers
 * left is used.
 */
export interface SimFaultRule {
  readonly method: HostMethod;
  /** Only calls for this device; every call when absent. */
  readonly mac?: string;
  /** How many calls it answers; every call when absent. */
  readonly times?: number;
  readonly reply: SimReply;
}

/**
 * A call starts as pending. A hung call stays at hang even after it was released and answered.
 */
export type SimOutcome = 'pending' | 'ok' | 'error' | 'noReply' | 'hang';

export interface SimCall {
  /** Milliseconds since the library was created, on the library's clock. */
  readonly at: number;
  readonly method: HostMethod;
  readonly channel: string;
  /**
   * Undefined when the call's first argument is not a DeviceInfoDto, as with the scanner calls.
   */
  readonly mac: string | undefined;
  readonly args: unknown;
  outcome: SimOutcome;
}

export interface SimCallbackReply {
  /**
   * The time the report was sent, not the time the reply came back.
   */
  readonly at: number;
  readonly report: unknown;
  readonly reply: unknown;
}

/**
 * The clock and timers the library runs on. now() has to give milliseconds since the epoch,
 * because setRtc subtracts it from a Date and readings carry it as their time.
 */
export interface SimTimers {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * Each entry looks up the global at call time, so fake timers installed after this module was
 * loaded still take effect.
 */
const globalTimers: SimTimers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/** How long the device takes to answer each call when nothing is scripted. */
const SIM_LATENCY_MS: Readonly<Record<HostMethod, number>> = {
  startScanner: 50,
  stopScanner: 20,
  getDeviceInfo: 400,
  connectToAnalyzer: 300,
  disconnectFromAnalyzer: 100,
  startMeasureOnAnalyzer: 150,
  stopMeasureOnAnalyzer: 150,
  clearAllDataOnAnalyzer: 200,
  clearLastDataOnAnalyzer: 150,
  loadAllDataFromAnalyzer: 600,
  loadLastDataFromAnalyzer: 400,
  getDiagnosticLog: 20,
};

/** Scanner reports of every advertising device in range come this often. */
const SIM_REPORT_INTERVAL_MS = 700;

/** Level counts of the urine analyzer's producer profile, per strip parameter. */
const STRIP_LEVELS: Readonly<Record<(typeof URINE_STRIP_FIELDS)[number], number>> = {
  urobilinogen: 4,
  bloodInUrine: 5,
  bilirubin: 4,
  ketoneBodies: 4,
  glucose: 6,
  protein: 5,
  urinePh: 5,
  nitrites: 2,
  leukocyte: 5,
  relativeDensity: 6,
  ascorbicAcid: 5,
};

/**
 * The reply envelope: one element is a result, an empty list is success without a value, three
 * elements are an error as code, message and details, and null is no reply at all.
 */
type Reply = unknown[] | null;

/**
 * A refusal by the device. answer() turns it into an error envelope, while other exceptions pass
 * through.
 */
class DeviceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A device library in TypeScript that answers the device channels with the same messages a
 * native library would: discovery reports, device information, measuring on the uroflowmeter,
 * device memory, clearing and its own diagnostic log. Faults are scripted per call.
 */
export class SimulatedDeviceLibrary {
  /**
   * Keyed by the exact address string. Insertion order is also the order of the reports within one
   * scan tick.
   */
  readonly devices = new Map<string, SimDevice>();
  readonly calls: SimCall[] = [];
  readonly callbackReplies: SimCallbackReply[] = [];
  readonly log: string[] = [];
  /**
   * Counts remaining answers beside the rule, so the caller's rule object is not changed.
   */
  private faults: { rule: SimFaultRule; left: number }[] = [];
  private scanTimer: unknown;
  private scanning = false;
  private readonly startedAt: number;
  /**
   * Resolvers of calls that are hanging; running one lets its call go on to the device's own
   * answer.
   */
  private readonly hung: (() => void)[] = [];

  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly timers: SimTimers = globalTimers,
    private readonly prefix: string = DEVICES_CHANNEL_PREFIX,
  ) {
    // Zero point for the times of calls and callback replies; reset() does not move it.
    this.startedAt = timers.now();
    for (const method of HOST_METHODS) {
      messenger.setMessageHandler(hostChannel(method, prefix), (message) =>
        this.handle(method, message),
      );
    }
  }

  // ---- scripting ----

  addDevice(options: SimDeviceOptions): SimDevice {
    const device: SimDevice = {
      mac: options.mac,
      rawName: options.rawName ?? null,
      type: options.type,
      inRange: options.inRange ?? true,
      advertising: options.advertising ?? true,
      gattMissingTimes: options.gattMissingTimes ?? 0,
      manufacturerName: options.manufacturerName ?? 'ONYR',
      modelNumber: options.modelNumber ?? (options.type === 'uroflowmeter' ? 'Miktra' : 'LZ-300'),
      firmwareRevision: options.firmwareRevision ?? '1.4.2',
      connected: false,
      measuringSince: undefined,
      scene: { kind: 'empty' },
      memory: [],
      rtcOffsetMs: options.rtcOffsetMs ?? 0,
      keepPartialOnDisconnect: options.keepPartialOnDisconnect ?? false,
    };
    // Adding an address a second time replaces the earlier device, including its memory and
    // connection.
    this.devices.set(device.mac, device);
    return device;
  }

  /**
   * Lookup for scripting methods. An unknown address throws a plain Error at the test, unlike
   * target(), whose error travels back over the channel.
   */
  device(mac: string): SimDevice {
    const d = this.devices.get(mac);
    if (!d) throw new Error(`No simulated device ${mac}`);
    return d;
  }

  /**
   * Range counts for device information, connecting and scan reports. An open connection stays
   * open when the device goes out of range.
   */
  setInRange(mac: string, inRange: boolean): void {
    this.device(mac).inRange = inRange;
  }

  /** The next measurement records a void of this volume over this many seconds. */
  pour(mac: string, scene: { readonly volumeMl: number; readonly seconds: number }): void {
    this.device(mac).scene = { kind: 'void', ...scene };
  }

  /** The next measurement weighs this many grams (a pad on the uroflowmeter). */
  placeWeight(mac: string, grams: number): void {
    this.device(mac).scene = { kind: 'weight', grams };
  }

  /**
   * A number generates that many readings, while a list of maps is stored exactly as given. Both
   * are added after what is already in memory.
   */
  seedStripReadings(mac: string, countOrMaps: number | readonly JsonMap[]): void {
    const device = this.device(mac);
    if (typeof countOrMaps !== 'number') {
      device.memory.push(...countOrMaps);
      return;
    }
    // Readings are spaced an hour apart, oldest first, so the newest ends up as the last data.
    // With a count of 3 they lie 3, 2 and 1 hours before the device's current time.
    const base = this.deviceNow(device);
    for (let i = 0; i < countOrMaps; i++) {
      // Numbering goes on from what is stored: with two readings in memory the next one gets 3.
      const analyseId = device.memory.length + 1;
      const reading: JsonMap = {
        type: 'urineStrip',
        time: base - (countOrMaps - i) * 3_600_000,
        analyseId,
        user: '1',
        item: i + 1,
      };
      URINE_STRIP_FIELDS.forEach((field, k) => {
        // Shifts the level by reading and by field so that values vary but repeat exactly between
        // runs. A field with 4 levels runs through 0 to 4, so i = 1 and k = 5 give 6 % 5 = 1.
        const raw = (i + k) % (STRIP_LEVELS[field] + 1);
        reading[field] = { raw, str: String(raw) };
      });
      device.memory.push(reading);
    }
  }

  /** Readings already on the device, made as a measurement would make them. */
  seedUroflowmetry(
    mac: string,
    scene: { readonly volumeMl: number; readonly seconds: number },
  ): void {
    const device = this.device(mac);
    // Two extra seconds cover the still second before the flow and a tail after it. A 20 s void
    // gives 220 samples and reaches its full volume.
    device.memory.push(this.voidReading(device, scene, (scene.seconds + 2) * 1000));
  }

  /**
   * Stores the difference and not the time, so the device clock keeps running. Set ten minutes
   * back, it is still ten minutes back an hour later, unless a stop has reset it.
   */
  setRtc(mac: string, deviceTime: Date): void {
    this.device(mac).rtcOffsetMs = deviceTime.getTime() - this.timers.now();
  }

  /**
   * Without a count the rule starts at infinity, and taking one away leaves infinity, so it never
   * runs out.
   */
  fault(rule: SimFaultRule): void {
    this.faults.push({ rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  /**
   * Calls that already hang are not affected; they still wait for releaseHangs().
   */
  clearFaults(): void {
    this.faults = [];
  }

  /** Answers every hung call now, with the device's own answer. */
  releaseHangs(): void {
    // splice empties the list before the first resolver runs, so no call is released twice.
    for (const release of this.hung.splice(0)) release();
  }

  /** A scanner report for a device, whether or not a scan runs. */
  reportStray(mac: string): Promise<unknown> {
    return this.report(this.reportMap(this.device(mac)));
  }

  /** Any map as a scanner report. */
  reportRaw(map: unknown): Promise<unknown> {
    return this.report(map);
  }

  /** Forgets devices, calls, faults and the log. */
  reset(): void {
    this.stopScan();
    this.devices.clear();
    this.calls.length = 0;
    this.callbackReplies.length = 0;
    this.log.length = 0;
    this.faults = [];
    // Hung calls are dropped without an answer, so their promises stay open. Call releaseHangs()
    // first if a caller has to finish.
    this.hung.length = 0;
  }

  /** The methods called so far, in order; `mac` narrows them to one device. */
  methods(mac?: string): HostMethod[] {
    return this.calls.filter((c) => mac === undefined || c.mac === mac).map((c) => c.method);
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  // ---- the channel side ----

  private elapsed(): number {
    return this.timers.now() - this.startedAt;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.setTimeout(resolve, ms));
  }

  /**
   * Uses up one answer of the first rule that fits. With a rule for one call followed by an
   * unlimited rule for the same method, the first call gets the former and later calls the latter.
   */
  private takeFault(method: HostMethod, mac: string | undefined): SimReply | undefined {
    for (const entry of this.faults) {
      const { rule } = entry;
      if (rule.method !== method || entry.left <= 0) continue;
      if (rule.mac !== undefined && rule.mac !== mac) continue;
      entry.left -= 1;
      return rule.reply;
    }
    return undefined;
  }

  /**
   * The path of every host call. The call is recorded before the first await, so calls appear in
   * order of arrival even when their answers overtake each other.
   */
  private async handle(method: HostMethod, message: Uint8Array | null): Promise<Uint8Array | null> {
    const args = DevicesCodec.decodeMessage(message);
    const dto = Array.isArray(args) && args[0] instanceof DeviceInfoDto ? args[0] : undefined;
    const call: SimCall = {
      at: this.elapsed(),
      method,
      channel: hostChannel(method, this.prefix),
      mac: dto?.macAddress,
      args,
      outcome: 'pending',
    };
    this.calls.push(call);
    // Reading the log adds no line to it, so asking twice in a row gives the same text. The
    // request is still recorded in calls.
    if (method !== 'getDiagnosticLog')
      this.log.push(`> ${method}${dto ? ` ${dto.macAddress}` : ''}`);
    const fault = this.takeFault(method, dto?.macAddress);
    let latency = SIM_LATENCY_MS[method];
    if (fault?.kind === 'hang') {
      call.outcome = 'hang';
      await new Promise<void>((resolve) => this.hung.push(resolve));
    } else if (fault?.kind === 'delay' || fault?.kind === 'late') {
      // Both kinds only replace the usual latency; the device then gives its own answer.
      latency = fault.ms;
    }
    // A released call has waited already and is answered without further latency.
    if (fault?.kind !== 'hang') await this.sleep(latency);
    let reply: Reply;
    if (fault?.kind === 'false') reply = [false];
    else if (fault?.kind === 'null') reply = [null];
    else if (fault?.kind === 'noReply') reply = null;
    else if (fault?.kind === 'error') {
      // A scripted reply never reaches the device: its state does not change and no ERROR line is
      // logged.
      reply = [fault.code, fault.message ?? null, fault.details ?? null];
    } else reply = this.answer(method, dto);
    if (call.outcome !== 'hang') {
      // Only the envelope's length is looked at, so a scripted false or null still counts as ok.
      call.outcome = reply === null ? 'noReply' : reply.length > 1 ? 'error' : 'ok';
    }
    return DevicesCodec.encodeMessage(reply);
  }

  private answer(method: HostMethod, dto: DeviceInfoDto | undefined): Reply {
    try {
      return this.run(method, dto);
    } catch (error) {
      if (error instanceof DeviceError) {
        this.log.push(`ERROR ${method}: ${error.code}`);
        return [error.code, error.message, null];
      }
      // Rejects the handler instead of sending an error envelope, so a bug in the simulator does
      // not look like a device fault.
      throw error;
    }
  }

  private target(dto: DeviceInfoDto | undefined): SimDevice {
    const device = dto ? this.devices.get(dto.macAddress) : undefined;
    if (!device) throw new DeviceError('DEVICE_NOT_FOUND', 'Unknown device');
    return device;
  }

  /**
   * The gate for measuring, clearing and loading. An unknown device is reported before a missing
   * connection.
   */
  private connected(dto: DeviceInfoDto | undefined): SimDevice {
    const device = this.target(dto);
    if (!device.connected) throw new DeviceError('NOT_CONNECTED', 'Device is not connected');
    return device;
  }

  /**
   * Runs after the latency, so it sees the device as it is at answer time: one moved out of range
   * during the wait fails to connect.
   */
  private run(method: HostMethod, dto: DeviceInfoDto | undefined): Reply {
    switch (method) {
      case 'startScanner':
        this.startScan();
        this.log.push('SCAN START');
        return [true];
      case 'stopScanner':
        this.stopScan();
        this.log.push('SCAN STOP');
        return [];
      case 'getDeviceInfo': {
        const device = this.target(dto);
        if (!device.inRange) throw new DeviceError('GATT_ERROR', 'Device did not answer');
        const withGatt = device.gattMissingTimes <= 0;
        // Counts down only for answers that were given, since an out-of-range request throws
        // earlier. Starting at 2, the first two answers lack GATT data and the third has it.
        if (!withGatt) device.gattMissingTimes -= 1;
        this.log.push(`INFO ${device.mac}`);
        return [this.deviceInfo(device, withGatt)];
      }
      case 'connectToAnalyzer': {
        const device = this.target(dto);
        if (!device.inRange) throw new DeviceError('CONNECT_FAILED', 'Device out of range');
        device.connected = true;
        this.log.push(`CONNECT ${device.mac}`);
        return [true];
      }
      case 'disconnectFromAnalyzer': {
        const device = this.target(dto);
        if (device.measuringSince !== undefined) {
          // Has to come before measuringSince is cleared, because the length of the reading is
          // computed from it. Without keepPartialOnDisconnect nothing is stored and the scene
          // stays for the next measurement.
          if (device.keepPartialOnDisconnect) this.finishMeasurement(device);
          device.measuringSince = undefined;
        }
        device.connected = false;
        this.log.push(`DISCONNECT ${device.mac}`);
        return [true];
      }
      case 'startMeasureOnAnalyzer': {
        const device = this.connected(dto);
        // Starting again while measuring restarts the count, and the time before it is not
        // recorded.
        device.measuringSince = this.timers.now();
        this.log.push('STR');
        return [true];
      }
      case 'stopMeasureOnAnalyzer': {
        const device = this.connected(dto);
        this.log.push('ENDZ');
        // Runs before the clock is set, so this reading still carries the old offset and only
        // later ones get the right time. A stop without a start stores nothing but still answers
        // true.
        if (device.measuringSince !== undefined) this.finishMeasurement(device);
        device.measuringSince = undefined;
        // The device sets its clock from the phone on every stop.
        device.rtcOffsetMs = 0;
        return [true];
      }
      case 'clearAllDataOnAnalyzer': {
        const device = this.connected(dto);
        device.memory = [];
        this.log.push('LAD');
        return [true];
      }
      case 'clearLastDataOnAnalyzer': {
        const device = this.connected(dto);
        // Clearing an empty memory leaves it empty and also answers true.
        device.memory = device.memory.slice(0, -1);
        this.log.push('LLD');
        return [true];
      }
      case 'loadAllDataFromAnalyzer': {
        const device = this.connected(dto);
        this.log.push(`LOAD ALL ${String(device.memory.length)}`);
        return [device.memory.map((m) => ({ ...m }))];
      }
      case 'loadLastDataFromAnalyzer': {
        const device = this.connected(dto);
        const last = device.memory[device.memory.length - 1];
        this.log.push(`LOAD LAST ${last ? '1' : '0'}`);
        // An empty memory is answered with an empty list, not with null.
        return [last ? [{ ...last }] : []];
      }
      case 'getDiagnosticLog':
        return [this.log.length === 0 ? null : this.log.join('\n')];
    }
  }

  private deviceNow(device: SimDevice): number {
    return this.timers.now() + device.rtcOffsetMs;
  }

  /**
   * Turns the scene into a stored reading. An empty scene stores nothing, and the scene is used
   * up, so the next measurement needs a new pour or weight. Clearing measuringSince is left to the
   * caller.
   */
  private finishMeasurement(device: SimDevice): void {
    const since = device.measuringSince ?? this.timers.now();
    const elapsedMs = this.timers.now() - since;
    const scene = device.scene;
    if (scene.kind === 'void') device.memory.push(this.voidReading(device, scene, elapsedMs));
    else if (scene.kind === 'weight') {
      device.memory.push(this.weightReading(device, scene.grams, elapsedMs));
    }
    device.scene = { kind: 'empty' };
  }

  /** A smooth void starting 1 s into the measurement: a sin² flow bell of the given volume. */
  private voidReading(
    device: SimDevice,
    scene: { readonly volumeMl: number; readonly seconds: number },
    elapsedMs: number,
  ): JsonMap {
    // One sample per 100 ms: 26 000 ms give 260 samples, at 0.0 s to 25.9 s. Even a stop right
    // after the start yields one.
    const samples = Math.max(1, Math.round(elapsedMs / 100));
    // Keeps the divisions below away from zero when a void of no length is scripted.
    const flowSeconds = Math.max(0.1, scene.seconds);
    const data: number[] = [];
    for (let i = 0; i < samples; i++) {
      // Share of the void that has passed, held between 0 and 1. In a 20 s void, sample 110 lies
      // at 11 s, 10 s into the flow, so t is 0.5.
      const t = Math.min(Math.max(i / 10 - 1, 0), flowSeconds) / flowSeconds;
      // The flow bell summed up to t, which never falls. For 250 ml, t = 0.25 gives 23, t = 0.5
      // gives 125 and t = 1 gives 250.
      data.push(Math.round(scene.volumeMl * (t - Math.sin(2 * Math.PI * t) / (2 * Math.PI))));
    }
    const measured = data[data.length - 1] ?? 0;
    // A measurement stopped before the void ends reports the speeds of the part it saw, as a
    // real meter does: the bell's flow is V/T·(1 − cos 2πt), highest at half time.
    const seen = Math.min(Math.max((samples - 1) / 10 - 1, 0), flowSeconds);
    // With 60 samples of a 20 s void, 4.9 s of flow were seen, a share of 0.245. For 250 ml that
    // gives a peak of 12 and, from 21 ml measured, an average of 4.
    const seenShare = seen / flowSeconds;
    // From half time on the top of the bell has been passed, so the peak stays at twice the mean
    // flow even though the momentary flow is falling again.
    const peak =
      seenShare >= 0.5
        ? (2 * scene.volumeMl) / flowSeconds
        : (scene.volumeMl / flowSeconds) * (1 - Math.cos(2 * Math.PI * seenShare));
    return {
      type: 'uroflowmetry',
      time: this.deviceNow(device),
      averageSpeed: seen > 0 ? Math.round(measured / seen) : 0,
      maxSpeed: Math.round(peak),
      data,
    };
  }

  /** A pad on the scale: a short ramp to its weight, then steady. */
  private weightReading(device: SimDevice, grams: number, elapsedMs: number): JsonMap {
    const samples = Math.max(1, Math.round(elapsedMs / 100));
    const data: number[] = [];
    // Reaches the full weight at the tenth sample: 57 g starts 6, 11, 17 and is 57 from there on.
    // A measurement shorter than a second ends below the weight; 500 ms stop at 29.
    for (let i = 0; i < samples; i++) data.push(Math.round(grams * Math.min(1, (i + 1) / 10)));
    return {
      type: 'uroflowmetry',
      time: this.deviceNow(device),
      averageSpeed: 0,
      maxSpeed: 0,
      data,
    };
  }

  /**
   * Identifiers are derived from the address, so they are stable for a device: AA:BB:CC:DD:EE:01
   * gives the unique id aabbccddee01 and the serial number DDEE01. A missing name becomes an empty
   * text here, while scanner reports pass null on.
   */
  private deviceInfo(device: SimDevice, withGatt: boolean): JsonMap {
    return {
      name: device.rawName ?? '',
      address: device.mac,
      uniqueId: device.mac.replaceAll(':', '').toLowerCase(),
      gattInfo: withGatt
        ? {
            systemId: null,
            firmwareRevision: device.firmwareRevision,
            hardwareRevision: '2',
            softwareRevision: device.firmwareRevision,
            manufacturerName: device.manufacturerName,
            modelNumber: device.modelNumber,
            serialNumber: device.mac.replaceAll(':', '').slice(-6),
          }
        : null,
      advertisementInfo: {
        rssi: -58,
        txPower: 4,
        isConnectable: true,
        serviceUuids: ['0000180a-0000-1000-8000-00805f9b34fb'],
        manufacturerData: [1, 2],
      },
    };
  }

  private reportMap(device: SimDevice): JsonMap {
    return { macAddress: device.mac, rawName: device.rawName, type: device.type };
  }

  /**
   * Sends one report and waits for the app's reply, so replies are stored in the order they come
   * back, which may differ from the order of sending.
   */
  private async report(map: unknown): Promise<unknown> {
    const at = this.elapsed();
    const bytes = await this.messenger.send(
      scannerCallbackChannel(this.prefix),
      DevicesCodec.encodeMessage([map]),
    );
    const reply = DevicesCodec.decodeMessage(bytes);
    this.callbackReplies.push({ at, report: map, reply });
    return reply;
  }

  private startScan(): void {
    // Ends a scan that is already running, so a second start does not leave two timer chains
    // reporting side by side.
    this.stopScan();
    this.scanning = true;
    const tick = () => {
      // A tick that still runs after the scan was stopped neither reports nor sets the next timer.
      if (!this.scanning) return;
      for (const device of this.devices.values()) {
        // The flags are read on each tick, so a device that comes into range during a scan is
        // reported from the next tick on.
        if (device.inRange && device.advertising) void this.report(this.reportMap(device));
      }
      this.scanTimer = this.timers.setTimeout(tick, SIM_REPORT_INTERVAL_MS);
    };
    // The first reports come after one full interval, not at the start: a scan of 2 100 ms has
    // ticks at 700, 1 400 and 2 100.
    this.scanTimer = this.timers.setTimeout(tick, SIM_REPORT_INTERVAL_MS);
  }

  /**
   * Can be called when no scan runs, which startScan() and reset() rely on.
   */
  private stopScan(): void {
    this.scanning = false;
    if (this.scanTimer !== undefined) this.timers.clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
  }
}
