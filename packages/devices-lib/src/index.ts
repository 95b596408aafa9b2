// The package's public surface: only the names listed here are public.

// device-library-host
export {
  type DeviceLibraryHost,
  SimulatedDeviceLibraryHost,
  UnavailableDeviceLibraryHost,
} from './device-library-host';
