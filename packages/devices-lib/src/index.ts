export {
  createMessengerPair,
  UnconnectedBinaryMessenger,
  type BinaryMessageHandler,
  type BinaryMessenger,
} from './generated/messages/binary-messenger';
export {
  ChannelError,
  DEVICES_CHANNEL_PREFIX,
  HOST_METHODS,
  hostChannel,
  scannerCallbackChannel,
  type HostMethod,
} from './generated/messages/channel-error';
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
export {
  ANALYSIS_TYPES,
  type AnalysisMeta,
  analysisTypeFromName,
  AnalyzerAnalysis,
  MAX_UROFLOWMETRY_SAMPLES,
  StripData,
  URINE_STRIP_FIELDS,
  UrineStripMeta,
  UroflowmetryMeta,
  type AnalysisType,
  type AnalyzerAnalysisFields,
  type UrineStripField,
} from './domain/models/analyzer-analysis';
