/**
 * The device screens as one chunk of the web build: the two device pages, the record lists
 * and their details share the calendar, the record rows, the dialogs and the device pieces,
 * which would otherwise be moved into the code every start loads (the bundler puts a module
 * two chunks share there).
 */
export { default as SmartDevice } from './SmartDevice';
export { default as RizaDoDevice } from './RizaDoDevice';
export { default as ElectricityRecord } from './ElectricityRecord';
export { default as RechargeRecord } from './RechargeRecord';
export { default as WaterUseDetail } from './WaterUseDetail';
export { default as WaterRechargeDetail } from './WaterRechargeDetail';
export { default as DeviceUseList } from './DeviceUseList';
export { default as DeviceUseDetail } from './DeviceUseDetail';
export { default as DeviceRechargeList } from './DeviceRechargeList';
export { default as DeviceRechargeDetail } from './DeviceRechargeDetail';
