// The secure store's shape and its do-nothing stand-in live with the device facade; dialogs hand out the same one.
export { InertSecureStore, type SecureStore } from '../../device/secure-store';
