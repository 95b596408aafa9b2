// The package's public surface: only the names listed here are public.
export {
  createMessengerPair,
  UnconnectedBinaryMessenger,
  type BinaryMessenger,
} from './generated/messages/binary-messenger';
export {
  DevicesCodec,
  DeviceInfoDto,
  MAC_ADDRESS_PATTERN,
} from './generated/messages/devices-codec';
export { DevicesHostApi } from './generated/messages/devices-host-api';
export {
  setUpDevicesCallbackApi,
  type DevicesCallbackApi,
} from './generated/messages/devices-callback-api';
export { AnalyzerAnalysis, MAX_UROFLOWMETRY_SAMPLES } from './domain/models/analyzer-analysis';
