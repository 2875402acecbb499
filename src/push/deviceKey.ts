// A pair made in script and kept sealed in the secure store; the browser keeps its own where it can.
export { deleteDeviceKey, getOrCreateDeviceKey, loadDeviceKey } from './scriptDeviceKey';
