export { SimulatedDeviceLibrary } from './simulated-device-library';
